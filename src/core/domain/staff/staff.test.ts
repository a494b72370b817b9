/*
 * Checks which rows of a staff reply count as karygars and what body flips a member's active
 * state.
 */
import { karygarsOf, toggleActivePayload } from "./staff";

describe("karygarsOf", () => {
  it.each([
    [
      "the data list, inactive ones kept, in order",
      {
        data: [
          { id: 2, role: "karygar", is_active: false },
          { id: 1, role: "manager" },
          3,
          { id: 4, role: "karygar" },
        ],
      },
      [2, 4],
    ],
    ["the users list when there is no data", { users: [{ id: 7, role: "karygar" }] }, [7]],
    ["no list", { data: "none" }, []],
  ])("%s", (_, reply, ids) => {
    // The role alone decides: the paused karygar 2 stays, while the manager and the bare 3 are
    // dropped.
    expect(karygarsOf(reply).map((row) => row.id)).toEqual(ids);
  });
});

describe("toggleActivePayload", () => {
  it.each([
    ["an active row is paused", { is_active: true }, false],
    ["a row without is_active is resumed", {}, true],
    ["a paused row is resumed", { is_active: false }, true],
  ])("%s", (_, flag, active) => {
    // The body leaves out `id` and sends missing details as null. A missing `is_active` counts as
    // paused, so toggling gives true.
    expect(toggleActivePayload({ id: 5, name: "Rashid", role: "karygar", ...flag })).toEqual({
      name: "Rashid",
      email: null,
      phone: null,
      role: "karygar",
      is_active: active,
      daily_capacity: null,
    });
  });
});
