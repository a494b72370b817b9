/*
 * Dates are built from local parts and passed as ISO text, so activityWhen's local-time output
 * does not depend on the machine's time zone.
 */
import { activityWhen } from "./activity";

describe("an activity entry's date text", () => {
  it.each([
    ["a day after the month", new Date(2025, 10, 4, 9, 7).toISOString(), "04/11/2025  09:07"],
    ["a day past 12", new Date(2026, 0, 31, 0, 0).toISOString(), "31/01/2026  00:00"],
    ["text that is no date", "soon", ""],
  ])("writes %s with the day before the month", (_name, createdAt, expected) => {
    expect(activityWhen(createdAt)).toBe(expected);
  });
});
