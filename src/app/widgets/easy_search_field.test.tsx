/*
 * Checks a debounced search field by typing into it under fake timers. Each change event goes
 * through the harness's state and back into the field as its new value, which is what starts the
 * field's timer. The tests then move the clock by hand and count the search and change calls
 * separately, since the two are reported at different moments.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { EasySearchField } from "./easy_search_field";

/**
 * Holds the text, as the field is controlled: with a fixed `value` its debounce effect would see
 * no change and start no timer.
 */
function Harness(props: { onSearch: () => void; onChanged: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <EasySearchField
      value={text}
      onValueChange={setText}
      hint="Search customers"
      onSearch={props.onSearch}
      onChanged={props.onChanged}
      debounceMs={320}
    />
  );
}

function setup() {
  const onSearch = vi.fn();
  const onChanged = vi.fn();
  const view = render(<Harness onSearch={onSearch} onChanged={onChanged} />);
  const input = screen.getByRole("searchbox", { name: "Search customers" });
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // `act` applies the effects and state updates that the timers set off before the next check
  // reads the mocks.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onSearch, onChanged, view, input, type, wait };
}

describe("EasySearchField", () => {
  // The fake clock must be in place before a test types, or the field's `setTimeout` would run on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports quick typing once, with all of it, 320 ms after the last key", () => {
    const { onChanged, type, wait } = setup();
    type("a");
    wait(200);
    type("ab");
    // The second edit at 200 ms cancels the timer due at 320 and starts one due at 520; this wait
    // stops at 519.
    wait(319);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith("ab");
  });

  it.each([
    // the arrow shows while the text is empty: erase what was typed, then tap it
    [
      "the arrow button",
      ["a", ""],
      () => fireEvent.click(screen.getByRole("button", { name: "Search" })),
    ],
    [
      "the keyboard's search key",
      ["al"],
      () => fireEvent.keyDown(screen.getByRole("searchbox"), { key: "Enter" }),
    ],
  ])("%s searches at once and keeps the pending change call", (_name, edits, submit) => {
    const { onSearch, onChanged, type, wait } = setup();
    for (const text of edits) type(text);
    submit();
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    wait(320);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(edits[edits.length - 1]);
  });

  it("clear empties the text, reports it at once, searches, and reports it again after the debounce", () => {
    const { onSearch, onChanged, input, type, wait } = setup();
    type("ali");
    wait(320);
    onChanged.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(input).toHaveValue("");
    expect(onChanged.mock.calls).toEqual([[""]]);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
    // Clearing also changes the value from "ali" to "", so the debounce reports the empty text a
    // second time.
    wait(320);
    expect(onChanged.mock.calls).toEqual([[""], [""]]);
  });

  it("drops a pending change when the field goes away", () => {
    const { onChanged, type, wait, view } = setup();
    type("x");
    // Unmounting runs the effect's cleanup, which cancels the timer; the wait goes well past its
    // 320 ms.
    view.unmount();
    wait(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
