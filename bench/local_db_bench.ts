// Medians of the offline store's heavy operations on better-sqlite3 (native) and on the browser
// build (wasm SQLite in a worker on OPFS, headless Chromium), and their ratio; then the browser
// time to print a 10-suit order's receipt and tags, and to read a camera frame's QR code.
//   npm run bench            both builds
//   npm run bench -- --native-only
import type { Page } from "playwright-core";
import { tempLocalDb } from "../test/temp_local_db";
import { startHarness } from "../test/browser_harness/serve";
import type { LocalDb } from "../src/core/db/local_db";
import { SEARCHES, customers, orders, pulledPages } from "./local_db_cases";
import { measurePrint, printReport, type PrintTimes } from "./print_bench";
import { measureQrDecode } from "./qr_decode_bench";

/** Runs operations on one build and times them where they run. */
interface Target {
  /**
   * Runs one operation outside any sample; measure uses it to seed rows and ignores the result.
   */
  call(method: keyof LocalDb, ...args: unknown[]): Promise<unknown>;
  /**
   * Resolves to `repeat` samples in milliseconds. One sample covers a whole pass over `argLists`,
   * so 30 argument lists make one sample of 30 calls, not 30 samples.
   */
  time(method: keyof LocalDb, repeat: number, argLists: unknown[][]): Promise<number[]>;
}

function nativeTarget(db: LocalDb): Target {
  // Taking the method off `db` by name loses its receiver, so `apply` passes `db` back as `this`.
  const call = (method: keyof LocalDb, ...args: unknown[]) =>
    (db[method] as (...a: unknown[]) => Promise<unknown>).apply(db, args);
  return {
    call,
    async time(method, repeat, argLists) {
      const times: number[] = [];
      for (let i = 0; i < repeat; i++) {
        const start = performance.now();
        // Each call is awaited before the next starts, so a sample is the sum of calls run in
        // turn, never of overlapping ones.
        for (const args of argLists) await call(method, ...args);
        times.push(performance.now() - start);
      }
      return times;
    },
  };
}

function browserTarget(page: Page): Target {
  // The arguments travel as JSON text inside the script, so they must survive JSON. `replace`
  // fills only the first ARG and gives `$` sequences such as `$&` a special meaning, so the data
  // must not contain them.
  const run = (script: string, arg: unknown) =>
    page.evaluate(script.replace("ARG", JSON.stringify(arg)));
  return {
    call: (method, ...args) => run(`window.tavloHarness.call(...ARG)`, [method, ...args]),
    // The whole job goes over in one evaluate and the page's own samples come back, which keeps a
    // Playwright round trip per call out of the figures.
    time: (method, repeat, argLists) =>
      run(`window.tavloHarness.time(...ARG)`, [method, repeat, argLists]) as Promise<number[]>,
  };
}

/**
 * An odd count gives the middle value, the 13th of 25; an even count gives the mean of the two
 * middle ones, the 5th and 6th of 10. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Seeds the data and returns the median of each case, in milliseconds. */
async function measure(target: Target): Promise<Map<string, number>> {
  const results = new Map<string, number>();
  // Twenty pages starting at 1, 1001 and so on to 19,001 store the ids 1 to 20,000 without a gap
  // or an overlap.
  for (let first = 1; first <= 20_000; first += 1000) {
    await target.call("upsertPage", "customers", customers(1000, first));
  }
  for (const [label, text] of SEARCHES) {
    // Three samples are thrown away first, so the cost of the first runs stays out of the median.
    await target.time("searchCustomers", 3, [[text]]);
    results.set(label, median(await target.time("searchCustomers", 25, [[text]])));
  }
  // The ids 50,001 to 51,000 lie outside the seeded range: the first sample brings new rows, and
  // the other nine send the same ids again.
  const page = customers(1000, 50_001);
  results.set(
    "upsertPage of customers, 1,000 rows",
    median(await target.time("upsertPage", 10, [["customers", page]])),
  );
  await target.call("upsertPage", "orders", orders(5000));
  await target.time("listOrders", 2, [[]]);
  results.set("listOrders over 5,000 orders", median(await target.time("listOrders", 15, [[]])));
  // One sample is 30 calls carrying 3,000 records, and the five repeats send the same pages.
  // Running this last keeps its 750 orders out of the listOrders case above.
  results.set(
    "applyPulled, 30 pages x 100 records",
    median(await target.time("applyPulled", 5, pulledPages())),
  );
  return results;
}

const format = (ms: number) => `${ms.toFixed(2)} ms`.padStart(12);

async function main() {
  const nativeOnly = process.argv.includes("--native-only");
  const local = tempLocalDb();
  const native = await measure(nativeTarget(local.db));
  await local.dispose();

  // These stay unset with --native-only, and the report then leaves out the browser column's
  // figures and the print and QR lines.
  let browser: Map<string, number> | undefined;
  let print: PrintTimes | undefined;
  let qr: string[] = [];
  if (!nativeOnly) {
    const harness = await startHarness();
    try {
      const page = await harness.openPage();
      const opened = (await page.evaluate("window.tavloHarness.open()")) as {
        journalMode?: string;
      };
      console.log(`browser journal mode: ${opened.journalMode ?? "(failed to open)"}`);
      // The cases count on an empty store, which the native run gets from its temporary database;
      // rows left here would change what the searches and lists read.
      await page.evaluate("window.tavloHarness.call('wipeAll')");
      browser = await measure(browserTarget(page));
      // Printing gets a page of its own because its first figure includes loading the PDF library,
      // which must not have happened earlier in that page.
      print = await measurePrint(await harness.openPage());
      qr = await measureQrDecode(await harness.openPage("qr.html"));
    } finally {
      await harness.close();
    }
  }

  console.log(`${"operation".padEnd(40)}${"native".padStart(12)}${"browser".padStart(12)}  ratio`);
  // Rows follow the order in which measure filled the map, and the label is the key that joins the
  // two builds. 5 ms in the browser against 2 ms native prints 2.5x.
  for (const [label, ms] of native) {
    const other = browser?.get(label);
    const ratio = other == null ? "" : `${(other / ms).toFixed(1)}x`;
    console.log(`${label.padEnd(40)}${format(ms)}${other == null ? "" : format(other)}  ${ratio}`);
  }
  if (print != null) for (const line of printReport(print)) console.log(line);
  for (const line of qr) console.log(line);
}

await main();
