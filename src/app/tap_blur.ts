// The keyboard closes when the user taps outside the text field that holds it.

import type { MouseEvent } from "react";

// Inputs that take typed text; check boxes, switches, radios and buttons are no text fields.
const NOT_TYPED = [
  "checkbox",
  "radio",
  "button",
  "submit",
  "reset",
  "image",
  "file",
  "range",
  "color",
];
const TEXT_FIELD = [
  `input${NOT_TYPED.map((type) => `:not([type='${type}'])`).join("")}`,
  "textarea",
  "select",
  "[contenteditable='true']",
].join(", ");

/** Whether `element` is a field that takes typed text (and so holds the on-screen keyboard). */
function isTextField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.matches(TEXT_FIELD);
}

/** A tap anywhere but on a text field takes the focus from the focused one (closing the keyboard). */
export function blurOnTapOutside(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!isTextField(focused)) return;
  const target = event.target;
  if (target instanceof Element && target.closest(TEXT_FIELD) != null) return;
  focused.blur();
}
