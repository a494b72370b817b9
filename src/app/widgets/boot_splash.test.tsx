/*
 * Compares the rendered splash with the one in index.html as HTML strings, after `shape` has
 * stripped from both what may differ.
 */
import { render } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { SplashPage } from "./boot_splash";

/** The element tree alone: no blank text between tags, no test hooks. */
function shape(element: Element): Element {
  const copy = element.cloneNode(true) as Element;
  const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  const blanks: Node[] = [];
  // Blank nodes are collected first and removed after the walk, since detaching the walker's
  // current node would end it early.
  while (walker.nextNode()) {
    if (walker.currentNode.textContent?.trim() === "") blanks.push(walker.currentNode);
  }
  for (const blank of blanks) blank.parentNode?.removeChild(blank);
  // Only the root element loses its hooks; one on a nested element stays and counts as a
  // difference.
  copy.removeAttribute("data-testid");
  copy.removeAttribute("data-boot-splash");
  return copy;
}

describe("the start-up splash", () => {
  it("is the very markup index.html paints before the script runs, so nothing moves at take-over", () => {
    // The relative path resolves against the working directory of the test run.
    const page = new DOMParser().parseFromString(readFileSync("index.html", "utf8"), "text/html");
    const painted = page.querySelector("#root > .boot-splash");
    expect(painted).not.toBeNull();
    const { container } = render(<SplashPage />);
    const drawn = container.firstElementChild!;
    expect(shape(drawn).outerHTML).toBe(shape(painted!).outerHTML);
  });
});
