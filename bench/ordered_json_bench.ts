// Reading and writing JSON with the key order kept, against the built-in JSON, on a pull page of
// measurements whose fields carry integer-like keys (the slow path) and one without (the fast path).
//   npx tsx bench/ordered_json_bench.ts
import { parseJson, stringifyJson } from "../src/core/records/ordered_json";

function pullPage(integerKeys: boolean): string {
  // The eight fields become "20" down to "13". A plain object lists such keys in rising order, so
  // the text starts with "13", the last field, whose value is 17.5.
  const key = (i: number, name: string) => (integerKeys ? String(20 - i) : name);
  const measurements = Array.from({ length: 500 }, (_, n) => ({
    id: n + 1,
    client_id: `srv-${n + 1}`,
    customer_id: n + 1,
    profile_name: "Self",
    garment_type: "men_shalwar_kameez",
    unit: "inch",
    fields: Object.fromEntries(
      ["lambai", "teera", "chest", "shoulder", "sleeve", "collar", "shalwar", "pancha"].map(
        (name, i) => [key(i, name), 10 + i + 0.5],
      ),
    ),
    design_notes: { collar_type: "ban", pocket: "none", daman_shape: "chauras", fit: "regular" },
    taken_at: "2026-03-05T14:07:09.120",
  }));
  return JSON.stringify({ entities: { customers: [], measurements, orders: [] }, has_more: false });
}

/**
 * Five untimed runs come first; then 30 runs are timed as one span and averaged, so this is a
 * mean, not a median. `run` must be synchronous, since a returned promise would not be awaited.
 */
function time(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  const rounds = 30;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

console.log("operation                                   built-in    ordered  ratio");
for (const integerKeys of [false, true]) {
  const text = pullPage(integerKeys);
  // Both stringify timings take this value from parseJson, so they write the same input.
  const value = parseJson(text);
  const label = integerKeys ? "integer-like keys" : "plain keys";
  const rows: [string, number, number][] = [
    [
      `parse ${(text.length / 1024).toFixed(0)} KB, ${label}`,
      time(() => JSON.parse(text)),
      time(() => parseJson(text)),
    ],
    [`stringify, ${label}`, time(() => JSON.stringify(value)), time(() => stringifyJson(value))],
  ];
  // The ratio is ordered over built-in: 3 ms against 2 ms prints 1.5x, and above 1 means the
  // ordered version is slower.
  for (const [name, builtIn, ordered] of rows) {
    console.log(
      `${name.padEnd(40)} ${builtIn.toFixed(2).padStart(8)} ms ${ordered.toFixed(2).padStart(7)} ms  ${(ordered / builtIn).toFixed(1)}x`,
    );
  }
}
