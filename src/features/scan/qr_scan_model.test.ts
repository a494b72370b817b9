/*
 * Runs QrScanModel against fake dependencies that write each action into one shared list, so the
 * cases check the order of actions as well as the actions themselves. A test passes `reply` to
 * choose how the resolution ends: an answer, a refusal, a lost connection, or a promise it settles
 * by hand. Codes go in through onDetect, and the list is compared once its promise settles. The
 * two tables cover following the server's answer and reading the code on the phone; the later
 * tests cover errors, blank codes, overlapping detections and a page that closes while an answer
 * is pending.
 */
import { ApiException } from "../../core/net/api_exception";
import type { Json } from "../../core/records/json";
import { QrScanModel, type QrScanDeps } from "./qr_scan_model";

/** A scanner with every outside call recorded; `reply` answers the resolution. */
function scanner(
  reply: () => Promise<Json>,
  { modules = ["orders", "measurements"], lang = "en" }: { modules?: string[]; lang?: string } = {},
) {
  const calls: string[] = [];
  const deps: QrScanDeps = {
    resolveScan: (text) => {
      // Recorded before `reply` runs, in the same synchronous step, so a test that sees this entry
      // knows a hand-settled promise already exists.
      calls.push(`resolve ${text}`);
      return reply();
    },
    hasModule: (key) => modules.includes(key),
    t: (en, ur) => (lang === "ur" ? ur : en),
    logScan: () => calls.push("log qr_scan"),
    openLink: (url) => {
      // Stands in for the browser's yes or no: "http:" and "https:" pass, while
      // "javascript:alert(1)" is recorded as refused and returns false, which sends the model to
      // its unrecognized message.
      const web = /^https?:/.test(url);
      calls.push(web ? `open ${url}` : `refuse ${url}`);
      return web;
    },
    openOrder: (id) => calls.push(`order ${id}`),
    openNaap: (id) => calls.push(`naap ${id}`),
    close: () => calls.push("close"),
    snack: (message) => calls.push(`snack ${message}`),
    isShown: () => shown,
    camera: {
      stop: async () => {
        calls.push("camera stop");
      },
      start: () => calls.push("camera start"),
    },
  };
  // `isShown` above reads this variable although it is declared later. That works because the
  // model asks only while handling a code, after this line has run; `hide` changes the same
  // variable, so the next check sees false.
  let shown = true;
  const model = new QrScanModel(deps);
  return {
    model,
    calls,
    hide: () => {
      shown = false;
    },
  };
}

/**
 * Gives back a function, so the promise is made only when the model asks for the resolution.
 */
const answer = (json: Json) => () => Promise.resolve(json);
/**
 * The third argument marks the error as offline, which is what makes the model read the code
 * itself instead of showing the message. Rejecting inside a function keeps the rejection from
 * existing before someone awaits it.
 */
const offline = () => Promise.reject(new ApiException("No internet connection.", undefined, true));

describe("QrScanModel", () => {
  it.each<[string, Json, string[], string[]?]>([
    ["an order with an id as text", { type: "order", id: "42" }, ["order 42"]],
    [
      "an order without a usable id",
      { type: "order", id: "4x" },
      ["snack Unrecognized QR", "camera start"],
    ],
    [
      "a measurement, with the module",
      { type: "public_naap", id: 7, url: "https://t.pk/n/a" },
      ["naap 7"],
    ],
    [
      "a measurement, without the module",
      { type: "public_naap", id: 7, url: "https://t.pk/n/a" },
      ["open https://t.pk/n/a", "close"],
      ["orders"],
    ],
    [
      "a measurement without the module or a link",
      { type: "public_naap", id: 7 },
      ["snack Unrecognized QR", "camera start"],
      ["orders"],
    ],
    [
      "another shop's order page",
      { type: "public_order", url: "https://t.pk/o/b" },
      ["open https://t.pk/o/b", "close"],
    ],
    [
      "a web link",
      { type: "url", url: "http://example.com/x" },
      ["open http://example.com/x", "close"],
    ],
    [
      "a javascript: link",
      { type: "url", url: "javascript:alert(1)" },
      ["refuse javascript:alert(1)", "snack Unrecognized QR", "camera start"],
    ],
    ["a link type without a link", { type: "url" }, ["snack Unrecognized QR", "camera start"]],
    ["a worker's order", { type: "karygar_orders" }, ["snack Open assignments from Desk", "close"]],
    ["an unknown type", { type: "invoice", id: 3 }, ["snack Unrecognized QR", "camera start"]],
    ["no type at all", {}, ["snack Unrecognized QR", "camera start"]],
  ])("follows the server's answer for %s", async (_case, reply, after, modules) => {
    // Rows without a fourth entry pass undefined here, so the default of both modules applies; the
    // rows with only "orders" switch measurements off.
    const { model, calls } = scanner(answer(reply), { modules });
    await model.onDetect(["CODE"]);
    // Every row shares the first three entries, because the camera stops before the request and
    // the scan is logged before the answer is read. Only the tail depends on the answer.
    expect(calls).toEqual(["camera stop", "resolve CODE", "log qr_scan", ...after]);
  });

  it.each<[string, string, string[]]>([
    ["an order link opens the order", "https://t.pk/admin/orders/15?x=1", ["order 15"]],
    [
      "a public order link opens in the browser",
      "https://t.pk/o/tok123",
      ["open https://t.pk/o/tok123", "close"],
    ],
    [
      "plain text is not understood",
      "QV-00012",
      ["snack Could not resolve QR offline", "camera start"],
    ],
    [
      "a javascript: link opens nothing",
      "javascript:alert(document.cookie)",
      ["snack Could not resolve QR offline", "camera start"],
    ],
    [
      "a look-alike scheme opens nothing",
      "httpx://t.pk/a",
      ["snack Could not resolve QR offline", "camera start"],
    ],
  ])("reads the code on the phone without a connection: %s", async (_case, code, after) => {
    const { model, calls } = scanner(offline);
    await model.onDetect([code]);
    // No "log qr_scan" here, since logging follows a successful reply. The two rejected schemes
    // leave no "refuse" entry either: they are turned down while the text is read, before openLink
    // is asked.
    expect(calls).toEqual(["camera stop", `resolve ${code}`, ...after]);
  });

  it("shows the server's own error and scans again; an unexpected failure reads the code locally", async () => {
    // A refusal that is not offline is final, even though the same link could be read on the phone
    // as order 9, as the second half shows.
    const refused = scanner(() => Promise.reject(new ApiException("Order not found.", 404)));
    await refused.model.onDetect(["https://t.pk/orders/9"]);
    // The slice drops "camera stop" and the resolve entry, leaving what followed the failure.
    expect(refused.calls.slice(2)).toEqual(["snack Order not found.", "camera start"]);
    expect(refused.model.isBusy()).toBe(false);

    // An error that is not an ApiException counts as no answer from the server, so the link is
    // read locally and order 9 opens.
    const broken = scanner(() => Promise.reject(new TypeError("bad reply")));
    await broken.model.onDetect(["https://t.pk/orders/9"]);
    expect(broken.calls.slice(2)).toEqual(["order 9"]);
  });

  it("takes the first code of a detection, trimmed, ignores blank codes and works in Urdu", async () => {
    const { model, calls } = scanner(answer({ type: "nothing" }), { lang: "ur" });
    await model.onDetect(["   "]);
    await model.onDetect([]);
    // Blank and empty detections return before the code is taken, so the camera was not stopped
    // and the next detection is still accepted.
    expect(calls).toEqual([]);
    await model.onDetect(["  first \n", "second"]);
    expect(calls).toEqual([
      "camera stop",
      "resolve first",
      "log qr_scan",
      "snack نامعلوم QR",
      "camera start",
    ]);
  });

  it("resolves one code at a time, busy until the answer, then reads the next code after a failure", async () => {
    // Replaced with the real resolver each time the model asks for a resolution; the empty
    // function only satisfies the type until then.
    let release: (json: Json) => void = () => undefined;
    const { model, calls } = scanner(() => new Promise<Json>((resolve) => (release = resolve)));
    const first = model.onDetect(["A"]);
    // Holds without waiting, because onDetect marks the code as taken before its first await.
    expect(model.isBusy()).toBe(true);
    await model.onDetect(["B"]);
    // The request starts only after the awaited camera stop, so the test has to wait for it before
    // releasing the answer.
    await vi.waitFor(() => expect(calls).toContain("resolve A"));
    // An unknown type counts as a failure, which frees the model for code C below. A successful
    // order would have kept it taken.
    release({ type: "what" });
    await first;
    expect(calls.filter((c) => c.startsWith("resolve"))).toEqual(["resolve A"]);
    expect(model.isBusy()).toBe(false);

    const next = model.onDetect(["C"]);
    await vi.waitFor(() => expect(calls).toContain("resolve C"));
    release({ type: "order", id: 3 });
    await next;
    expect(calls.slice(-2)).toEqual(["log qr_scan", "order 3"]);
  });

  it("does nothing with an answer that arrives after the page was closed, but still logs it", async () => {
    let release: (json: Json) => void = () => undefined;
    const { model, calls, hide } = scanner(
      () => new Promise<Json>((resolve) => (release = resolve)),
    );
    const pending = model.onDetect(["https://t.pk/orders/4"]);
    await vi.waitFor(() => expect(calls).toContain("resolve https://t.pk/orders/4"));
    hide();
    release({ type: "order", id: 4 });
    await pending;
    // The log entry comes before the model checks whether the page is shown, so the scan is
    // counted but order 4 does not open.
    expect(calls).toEqual(["camera stop", "resolve https://t.pk/orders/4", "log qr_scan"]);

    const late = scanner(offline);
    late.hide();
    await late.model.onDetect(["https://t.pk/o/x"]);
    // A link read on the phone goes to the browser without a check of the page; only closing
    // depends on it, so no "close" follows.
    expect(late.calls.slice(2)).toEqual(["open https://t.pk/o/x"]);
  });
});
