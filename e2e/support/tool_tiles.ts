// The tiles under the More tab's tool sections, each marked with `data-tile` and its place so a
// scenario can find it again after it has opened and closed what the tile leads to.
import type { Locator } from "playwright-core";

/** Marks every tile under the headings named in `sections`; the number of tiles marked. */
export function markToolTiles(panel: Locator, sections: readonly string[]): Promise<number> {
  return panel.evaluate(
    (el, names) => {
      let count = 0;
      for (const heading of el.querySelectorAll("h2")) {
        if (!names.includes(heading.textContent ?? "")) continue;
        for (let tile = heading.nextElementSibling; tile?.tagName === "BUTTON";) {
          tile.setAttribute("data-tile", String(count++));
          tile = tile.nextElementSibling;
        }
      }
      return count;
    },
    [...sections],
  );
}
