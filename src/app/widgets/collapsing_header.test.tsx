/*
 * Checks the shrink arithmetic alone for a header going from 132 to 56 pixels, then the scroll
 * handler on a bare div. The handler's result is read back from the div's inline style, so no
 * header has to be drawn.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { HEADER_COLLAPSE_VAR, headerCollapse, useCollapsingHeader } from "./collapsing_header";

describe("headerCollapse", () => {
  it.each([
    ["at the top", 0, 0],
    ["an overscroll bouncing above the top", -40, 0],
    ["a first scroll", 30, 30],
    ["a fraction of a pixel", 30.6, 31],
    ["just collapsed", 76, 76],
    ["far down the page", 900, 76],
    ["no offset read", Number.NaN, 0],
  ])("%s", (_case, scrollTop, shrink) => {
    expect(headerCollapse(scrollTop, 132, 56)).toBe(shrink);
  });
});

describe("useCollapsingHeader", () => {
  function Scroller() {
    const onScroll = useCollapsingHeader(132, 56);
    return <div data-testid="scroller" onScroll={onScroll} />;
  }

  it("writes the shrink into the scroller as it scrolls, and only when it changes", () => {
    render(<Scroller />);
    const scroller = screen.getByTestId("scroller");
    // The spy still calls through, so writes are counted and also land in the style.
    const setProperty = vi.spyOn(scroller.style, "setProperty");
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // The handler starts from a written shrink of 0, so this event writes nothing.
    scrollTo(0);
    expect(setProperty).not.toHaveBeenCalled();
    scrollTo(40);
    expect(scroller.style.getPropertyValue(HEADER_COLLAPSE_VAR)).toBe("40");
    scrollTo(200);
    // 200 and 500 both clamp to 132 - 56 = 76, so the writes are 40, 76 and 0.
    scrollTo(500);
    expect(scroller.style.getPropertyValue(HEADER_COLLAPSE_VAR)).toBe("76");
    scrollTo(0);
    expect(scroller.style.getPropertyValue(HEADER_COLLAPSE_VAR)).toBe("0");
    expect(setProperty).toHaveBeenCalledTimes(3);
  });
});
