/*
 * Checks the two decisions around reloading the page: whether a text field holds something a
 * reload would lose, and whether a missing chunk justifies a reload now. Both run on detached
 * elements, a fake store and given times, so nothing really reloads.
 */
import { somethingTyped } from "./app_updates";
import { reloadForMissingChunk } from "./missing_chunk";

function page(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

describe("app updates", () => {
  // Spaces alone do not count as typed, and checkbox and hidden inputs are passed over by type
  // although they carry a value.
  it.each([
    ['<input type="email" value="owner@noor.pk">', true],
    ["<textarea>  Kurta with a collar</textarea>", true],
    ['<input type="search" value="03">', true],
    ['<input type="password" value="x">', true],
    ['<input type="text" value="   ">', false],
    ['<input type="checkbox" checked value="on"><input type="hidden" value="7">', false],
    ["<p>no fields</p>", false],
  ])("%s counts as typed: %s", (html, typed) => {
    expect(somethingTyped(page(html))).toBe(typed);
  });

  it("reloads once for a missing chunk, and not again while the reloaded page fails too", () => {
    const storage = new Map<string, string>();
    const store = {
      // Storage returns null for a missing key, where a Map gives undefined.
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    } as Storage;
    const reload = vi.fn();
    expect(reloadForMissingChunk(store, reload, 1_000_000)).toBe(true);
    // Ten seconds after the first reload is too soon for another.
    expect(reloadForMissingChunk(store, reload, 1_010_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // a later deploy reloads again, but not while there is no connection
    expect(reloadForMissingChunk(store, reload, 1_100_000, false)).toBe(false);
    // Succeeds 100 seconds after the first reload, at the same time as the refused offline call,
    // so that refusal must not use up the reload.
    expect(reloadForMissingChunk(store, reload, 1_100_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
