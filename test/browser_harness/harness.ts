// A page that runs the offline store on the browser build (worker, wasm, OPFS), and the print
// preview and PDF builds (print_harness.ts), for the end-to-end checks and the benchmarks, driven
// from Node through `window.tavloHarness`.
import { DatabaseError } from "../../src/core/db/database_error";
import { LocalDb } from "../../src/core/db/local_db";
import { openBrowserDatabase } from "../../src/platform/sqlite_browser";

type Method = keyof LocalDb;

let local: LocalDb | undefined;

const harness = {
  /** Opens the store; the failure, when there is one, as { kind, message }. */
  async open(): Promise<{ journalMode?: string; error?: { kind: string; message: string } }> {
    local = new LocalDb(() => openBrowserDatabase());
    try {
      await local.database();
      return { journalMode: local.journalMode };
    } catch (error) {
      local = undefined;
      if (error instanceof DatabaseError)
        return { error: { kind: error.kind, message: error.message } };
      return { error: { kind: "other", message: String(error) } };
    }
  },

  /** Calls one store operation and returns its result. */
  async call(method: Method, ...args: unknown[]): Promise<unknown> {
    if (!local) throw new Error("not open");
    const fn = local[method] as (...a: unknown[]) => Promise<unknown>;
    return fn.apply(local, args);
  },

  /** Times `repeat` samples; each sample calls the operation once per argument list (ms). */
  async time(method: Method, repeat: number, argLists: unknown[][]): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < repeat; i++) {
      const start = performance.now();
      for (const args of argLists) await harness.call(method, ...args);
      times.push(performance.now() - start);
    }
    return times;
  },

  /** The print pages and timings, loaded on first use. */
  print: () => import("./print_harness"),

  /** Runs SQL on the open database (checks and benchmark set-up). */
  async query(sql: string, params: (string | number | null)[] = []): Promise<unknown[]> {
    if (!local) throw new Error("not open");
    return (await local.database()).query(sql, params);
  },
};

(window as unknown as { tavloHarness: typeof harness }).tavloHarness = harness;
document.title = "ready";
