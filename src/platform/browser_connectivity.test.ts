/*
 * Runs the browser monitor on a stubbed navigator and bare event targets, so that state and events
 * are driven by hand. A table covers the reading of the transport, one test the notifications and
 * their end, and the last one the hand-set monitor with hasTransport.
 */
import { BrowserConnectivity } from "./browser_connectivity";
import { MemoryConnectivity } from "./memory_connectivity";
import { hasTransport, type Transport } from "../core/ports/connectivity";

// The stub replaces a global, which would otherwise carry over into later tests.
afterEach(() => vi.unstubAllGlobals());

describe("BrowserConnectivity", () => {
  // The returned navigator and connection are the objects the monitor reads, so a test can change
  // a field and then dispatch the matching event.
  function browser(onLine: boolean, type?: string) {
    const connection = Object.assign(new EventTarget(), { type });
    const navigator = { onLine, connection };
    vi.stubGlobal("navigator", navigator);
    const target = new EventTarget();
    return { navigator, connection, target, monitor: new BrowserConnectivity(target as Window) };
  }

  it.each([
    [false, "wifi", ["none"]],
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "ethernet", ["ethernet"]],
    [true, "none", ["none"]],
    [true, "wimax", ["other"]],
    [true, undefined, ["other"]],
  ])("onLine %j with connection type %j reads %j", async (onLine, type, expected) => {
    expect(await browser(onLine, type).monitor.checkConnectivity()).toEqual(expected);
  });

  it("reports online, offline and connection changes until cancelled", () => {
    const { navigator, connection, target, monitor } = browser(true, "wifi");
    const seen: Transport[][] = [];
    const cancel = monitor.onChange((t) => seen.push(t));
    // Changing the field reports nothing by itself; the event makes the monitor read again, and
    // being offline outranks the wifi type.
    navigator.onLine = false;
    target.dispatchEvent(new Event("offline"));
    navigator.onLine = true;
    connection.type = "cellular";
    connection.dispatchEvent(new Event("change"));
    cancel();
    // Sent after the cancel, so it must not add a third entry.
    target.dispatchEvent(new Event("online"));
    expect(seen).toEqual([["none"], ["mobile"]]);
  });
});

it("MemoryConnectivity reports what it is set to", async () => {
  const monitor = new MemoryConnectivity(["none"]);
  const seen: Transport[][] = [];
  monitor.onChange((t) => seen.push(t));
  monitor.set(["wifi"]);
  expect(seen).toEqual([["wifi"]]);
  expect(await monitor.checkConnectivity()).toEqual(["wifi"]);
  // One entry other than "none" is enough to count as a network; an empty list has no such entry.
  expect([hasTransport(["none"]), hasTransport(["none", "vpn"]), hasTransport([])]).toEqual([
    false,
    true,
    false,
  ]);
});
