/*
 * Checks the reader of the team reply and the reader of a typed capacity. The two treat bad input
 * differently: a shop capacity or alerts of the wrong shape fall back quietly, while a wrong
 * worker list throws. A typed capacity gives a tagged result instead of an error.
 */
import { ReplyShapeError } from "../workshop/reply_shape";
import { readCapacityEntry, readKarygarTeam } from "./karygar_team";

describe("readKarygarTeam", () => {
  // 12.5 is not cut to 12 but replaced by the default of 8.
  it.each<[unknown, number]>([
    [undefined, 8],
    ["8.0", 8],
    ["10", 10],
    [10, 10],
    [12.5, 8],
  ])("reads the shop capacity %j as %j", (shopCapacity, expected) => {
    expect(readKarygarTeam({ shop_capacity: shopCapacity }).shopCapacity).toBe(expected);
  });

  it.each<[unknown, object]>([
    [undefined, {}],
    [[1, 2], {}],
    ["none", {}],
    [{}, {}],
    [
      { overloaded_count: 0, overdue_total: 0 },
      { overloaded_count: 0, overdue_total: 0 },
    ],
  ])("reads the alerts %j as %j", (alerts, expected) => {
    expect(readKarygarTeam({ alerts }).alerts).toEqual(expected);
  });

  it("copies the workers in the server's order, none when missing", () => {
    const first = { id: 2, name: "Rashid" };
    const team = readKarygarTeam({ data: [first, { id: 1, name: "Bashir" }] });
    expect(team.workers.map((w) => w.name)).toEqual(["Rashid", "Bashir"]);
    // The row must be a copy, so that changing a worker leaves the reply as it was.
    expect(team.workers[0]).not.toBe(first);
    expect(readKarygarTeam({}).workers).toEqual([]);
  });

  // A list is not enough: `[1]` fails on its element.
  it.each([[{ data: "x" }], [{ data: [1] }], [{ data: { id: 1 } }]])(
    "cannot read the workers of %j",
    (reply) => {
      expect(() => readKarygarTeam(reply)).toThrow(ReplyShapeError);
    },
  );
});

describe("readCapacityEntry", () => {
  // 9007199254740991 is the largest integer a number holds safely; one more is refused rather than
  // sent as a possibly different value.
  it.each([
    ["", { kind: "shop_default" }],
    ["   ", { kind: "shop_default" }],
    ["12", { kind: "suits", suits: 12 }],
    [" 007 ", { kind: "suits", suits: 7 }],
    ["9007199254740991", { kind: "suits", suits: 9007199254740991 }],
    ["9007199254740992", { kind: "too_big" }],
    ["99999999999999999999", { kind: "too_big" }],
  ])("reads %j as %j", (typed, expected) => {
    expect(readCapacityEntry(typed)).toEqual(expected);
  });
});
