/*
 * Focuses the Name input of a small form, clicks one of its elements and checks whether the input
 * still has the focus. The handler sits on the wrapper's capture phase, as in the app root.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { blurOnTapOutside } from "./tap_blur";

describe("blurOnTapOutside", () => {
  it.each([
    ["the focused field itself", "Name", true],
    ["another text field", "Notes", true],
    ["a switch", "Active", false],
    ["a button", "Save", false],
    ["plain text", "Details", false],
  ])("with a text field focused, a tap on %s leaves it focused: %s", (_name, tapped, kept) => {
    render(
      <div onClickCapture={blurOnTapOutside}>
        <input aria-label="Name" />
        <textarea aria-label="Notes" />
        <input type="checkbox" role="switch" aria-label="Active" />
        <button type="button">Save</button>
        <p>Details</p>
      </div>,
    );
    const name = screen.getByLabelText("Name");
    act(() => name.focus());
    // `fireEvent.click` moves no focus by itself, so a lost focus comes from the handler.
    fireEvent.click(
      screen.queryByLabelText(tapped) ??
        screen.queryByRole("button", { name: tapped }) ??
        screen.getByText(tapped),
    );
    expect(name === document.activeElement).toBe(kept);
  });
});
