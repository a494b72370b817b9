/*
 * Checks the readers that turn the worker's replies into desk figures, assignments, calendar days
 * and the measurement section. They share one rule: a missing part reads as empty, while a desk,
 * list or calendar part of the wrong kind throws. The snapshot view is more lenient and treats a
 * wrong kind as missing.
 */
import { parseJson } from "../../records/ordered_json";
import { ReplyShapeError } from "../workshop/reply_shape";
import { serverIdOf } from "../../records/json";
import { readAssignments, snapshotView } from "./assignment";
import { dayCount, readWorkerMonth } from "./karygar_calendar";
import { readDeskStats } from "./karygar_desk";

describe("the worker replies' readers", () => {
  it("read missing parts as empty and refuse parts of the wrong kind", () => {
    expect(readDeskStats({ open: 2 })).toEqual({ open: 2, by_status: {} });
    expect(readAssignments({})).toEqual([]);
    expect(readWorkerMonth({ days: [{ day: 1 }] }).days).toEqual([{ day: 1, orders: [] }]);
    // Each read is wrapped in a function so that `toThrow` runs it and catches the error itself.
    for (const read of [
      () => readDeskStats({ by_status: [1] }),
      () => readAssignments({ data: "none" }),
      () => readAssignments({ data: [3] }),
      () => readWorkerMonth({ days: {} }),
      () => readWorkerMonth({ days: [{ orders: 5 }] }),
    ]) {
      expect(read).toThrow(ReplyShapeError);
    }
  });

  it.each([
    [2, 2],
    [2.9, 2],
    ["3", 3],
    ["2x", 0],
    [null, 0],
    [true, 0],
  ])("counts a day's order_count %j as %i", (count, expected) => {
    expect(dayCount({ order_count: count as never })).toBe(expected);
  });

  // Unlike a day's count, an id is not cut to a whole number: 12.5 gives no id, where a count of
  // 2.9 gives 2.
  it.each([
    [12, 12],
    ["12", 12],
    ["12a", undefined],
    [12.5, undefined],
    [null, undefined],
    [{}, undefined],
  ])("reads the id %j as %j", (id, expected) => {
    expect(serverIdOf(id)).toBe(expected);
  });
});

describe("snapshotView", () => {
  it("keeps the server's field order, blanks underscores and drops empty values", () => {
    // Parsed from text because a JavaScript object literal would move the integer-like key "12"
    // ahead of "chest_round". The zero stays as a tile since its text is "0", and the note line
    // puts collar before fit whatever order the server used.
    const record = parseJson(
      `{"measurement_snapshot": {"unit": "cm", "fields": {"chest_round": 40.5, "12": 36,
        "blank": "", "gone": null, "zero": 0},
        "design_notes": {"fit": "slim", "collar_type": "ban", "extra": "Double stitch"}}}`,
    ) as Record<string, unknown>;
    expect(snapshotView(record)).toEqual({
      empty: false,
      unit: "cm",
      tiles: [
        ["chest round", "40.5"],
        ["12", "36"],
        ["zero", "0"],
      ],
      noteLine: "Collar: ban · Fit: slim",
      extra: "Double stitch",
    });
  });

  // An extra note alone gives an empty note line, not null: notes exist, but none of the four
  // named parts does.
  it.each([
    ["no snapshot", {}, { empty: true }],
    ["empty fields and notes", { fields: {}, design_notes: {} }, { empty: true }],
    ["notes of empty text only", { design_notes: { fit: "" } }, { empty: true }],
    [
      "notes without fields",
      { unit: "inch", design_notes: { fit: "loose" } },
      { empty: false, unit: "inch", tiles: [], noteLine: "Fit: loose" },
    ],
    [
      "only an extra note",
      { design_notes: { extra: "Lining" } },
      { empty: false, unit: null, noteLine: "", extra: "Lining" },
    ],
    ["a snapshot of the wrong kind", "cm", { empty: true, unit: null }],
  ])("reads %s", (_case, snapshot, expected) => {
    expect(snapshotView({ measurement_snapshot: snapshot })).toMatchObject(expected);
  });
});
