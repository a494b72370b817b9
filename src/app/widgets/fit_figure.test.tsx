/*
 * Checks the size calculation with plain numbers, then its effect on the inline style of a
 * rendered KpiCard.
 */
import { render, screen } from "@testing-library/react";
import { fitFigure } from "./fit_figure";
import { KpiCard } from "./kpi_card";

describe("fitFigure", () => {
  // At base 22 the floor is 22 * 0.6 = 13.2. A width of 140 in 130 gives 20.43, taken down to 20;
  // 300 in 130 gives 9.53, under the floor, so it wraps.
  it.each([
    ["fits as it is", 120, 130, { size: 22, wrap: false }],
    ["exactly as wide as its room", 130, 130, { size: 22, wrap: false }],
    ["no room measured yet (hidden)", 120, 0, { size: 22, wrap: false }],
    ["no text measured", 0, 130, { size: 22, wrap: false }],
    ["a little too wide: shrunk in half pixels, down", 140, 130, { size: 20, wrap: false }],
    ["at the floor, short of a half pixel", 220, 132, { size: 13.2, wrap: false }],
    ["wider than the floor allows: wraps at the floor", 300, 130, { size: 13.2, wrap: true }],
  ])("%s", (_case, natural, room, fit) => {
    expect(fitFigure(natural, room, 22)).toEqual(fit);
  });

  it("never sets a size under which the figure still overflows", () => {
    // 130 / 0.6 is about 216.7, so widths up to 215 shrink without wrapping.
    for (let natural = 131; natural < 216; natural += 7) {
      const { size, wrap } = fitFigure(natural, 130, 22);
      expect(wrap).toBe(false);
      expect((natural * size) / 22).toBeLessThanOrEqual(130);
    }
  });
});

describe("KpiCard's figure", () => {
  // jsdom lays nothing out: each figure is given the widths a phone would measure
  function withWidths(scroll: number, client: number) {
    // Set on the prototype before rendering, because the hook measures in a layout effect as the
    // card mounts.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(scroll);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(client);
  }
  // Without this the fixed widths would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  const figure = () => screen.getByText(/^Rs /);

  // An empty string means the hook left no inline style. 22 * 130 / 190 is 15.05, taken down to
  // 15.
  it.each([
    ["keeps its look when it fits", 100, 130, "", ""],
    ["shrinks when too wide", 190, 130, "15px", ""],
    ["wraps at the floor when far too wide", 400, 130, "13.2px", "normal"],
  ])("%s", (_case, scroll, client, fontSize, whiteSpace) => {
    withWidths(scroll, client);
    render(<KpiCard label="Net" value="Rs -1000041371.24" icon={null} color="#111827" />);
    expect(figure().style.fontSize).toBe(fontSize);
    expect(figure().style.whiteSpace).toBe(whiteSpace);
  });

  // The new value reruns the effect, which clears the inline styles before measuring; otherwise
  // the first value's wrap would stay.
  it("measures again for a new value, from its own look", () => {
    withWidths(400, 130);
    const { rerender } = render(<KpiCard label="Net" value="Rs -1" icon={null} color="#111" />);
    expect(figure().style.whiteSpace).toBe("normal");
    withWidths(100, 130);
    rerender(<KpiCard label="Net" value="Rs 2" icon={null} color="#111" />);
    expect(figure().style.fontSize).toBe("");
    expect(figure().style.whiteSpace).toBe("");
  });
});
