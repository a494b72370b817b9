/*
 * Drives the pull gesture and the load-more scroll handler with made-up touch and scroll events,
 * and counts the calls that result. Positions and sizes are set by hand, so each case fixes
 * exactly how far the finger travels or how much of the list is left. Refreshes are mocks; one
 * stays pending until the test resolves it, which lets the busy state be observed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { PullToRefresh } from "./pull_to_refresh";
import { useLoadMore } from "./use_load_more";

/**
 * One finger moves in a single step; a `toY` larger than `fromY` is a pull downwards. The end
 * event has no touches because no finger is left on the screen.
 */
function drag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` already holds the
 * real function when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("PullToRefresh", () => {
  function setup(scrollTop = 0) {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    // Relies on the children sitting directly inside the element that scrolls and takes the
    // touches; a wrapper between them would make this the wrong element.
    const scroller = screen.getByText("rows").parentElement!;
    scroller.scrollTop = scrollTop;
    return { onRefresh, scroller, pending };
  }

  it("refreshes on a long pull from the top and spins until the refresh ends", async () => {
    const { onRefresh, scroller, pending } = setup();
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // a second pull while refreshing starts nothing
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the code waiting on the promise run and re-render before the spinner is
    // looked for.
    await act(async () => pending.resolve());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  // Columns are name, `scrollTop`, `fromY` and `toY`. The last case travels 300, more than the 200
  // that refreshes above, so only its scroll offset of 50 can be what stops it.
  it.each([
    ["a short pull", 0, 100, 200],
    ["a pull upwards", 0, 300, 100],
    ["a pull while scrolled down", 50, 100, 400],
  ])("ignores %s", (_name, scrollTop, fromY, toY) => {
    const { onRefresh, scroller } = setup(scrollTop);
    drag(scroller, fromY, toY);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("PullToRefresh while paused", () => {
  function Pausable({ onRefresh }: { onRefresh: () => Promise<void> }) {
    const [paused, setPaused] = useState(false);
    return (
      <PullToRefresh onRefresh={onRefresh} paused={paused}>
        <button onClick={() => setPaused((p) => !p)}>pause</button>
      </PullToRefresh>
    );
  }

  it("drops a pull begun before the pause and starts none during it", () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<Pausable onRefresh={onRefresh} />);
    const scroller = screen.getByText("pause").parentElement!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // Pauses between touch start and move; the 200 pixels that follow would otherwise be enough to
    // refresh.
    fireEvent.click(screen.getByText("pause"));
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    drag(scroller, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("pause"));
    // After resuming, the same drag works again, so the pause leaves nothing blocked behind.
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("useLoadMore", () => {
  function List(props: { onLoadMore: () => void; enabled: boolean }) {
    const onScroll = useLoadMore(props.onLoadMore, { threshold: 400, enabled: props.enabled });
    return <div data-testid="list" onScroll={onScroll} />;
  }

  // The distance left is 2000 - 500 - `scrollTop`: 500, 400, 0 and 0. The second row shows that
  // the threshold of 400 itself counts as near.
  it.each([
    ["far from the end", 1000, true, false],
    ["exactly 400 from the end", 1100, true, true],
    ["at the end", 1500, true, true],
    ["near the end while disabled", 1500, false, false],
  ])("asks for more %s", (_name, scrollTop, enabled, expected) => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} enabled={enabled} />);
    const list = screen.getByTestId("list");
    // `scrollHeight` and `clientHeight` have no setter, so own properties are defined over them;
    // `scrollTop` can simply be assigned.
    Object.defineProperty(list, "scrollHeight", { value: 2000 });
    Object.defineProperty(list, "clientHeight", { value: 500 });
    list.scrollTop = scrollTop;
    fireEvent.scroll(list);
    expect(onLoadMore).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
