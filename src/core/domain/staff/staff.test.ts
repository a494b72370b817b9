/*
 * Runs `karygarsOf` on literal replies and compares the ids it keeps, in order.
 */
import { karygarsOf } from "./staff";

describe("karygarsOf", () => {
  // In the first reply the manager falls out by role and the bare 3 for not being an object.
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
    expect(karygarsOf(reply).map((row) => row.id)).toEqual(ids);
  });
});
