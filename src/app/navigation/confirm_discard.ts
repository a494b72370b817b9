// The question before something the server refused is dropped from the phone.
import type { Texts } from "../areas/area";
import { confirmDialog } from "./dialogs";
import type { Navigator } from "./navigator";

/** Asks whether to discard, with a red "Discard"; true only when the user agrees. */
export function confirmDiscard(
  navigator: Navigator,
  t: Texts,
  question: { title: string; message: string },
): Promise<boolean> {
  return confirmDialog(navigator, {
    ...question,
    cancelLabel: t("Cancel", "منسوخ"),
    confirmLabel: t("Discard", "ختم کریں"),
    destructive: true,
    filled: true,
  });
}
