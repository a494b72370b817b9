import { asText, isJsonObject } from "./json";
import type { DesignNotes } from "./types";

/** Design notes as read: a CollarType, PocketStyle, DamanShape and FitStyle text and the extra note. */
export interface DesignChoices {
  collar_type: string;
  pocket: string;
  daman_shape: string;
  fit: string;
  extra: string;
}

export const DEFAULT_DESIGN_NOTES: Readonly<DesignChoices> = {
  collar_type: "ban",
  pocket: "none",
  daman_shape: "chauras",
  fit: "regular",
  extra: "",
};

/** A measurement's design notes with the defaults for every missing choice. */
export function readDesignNotes(value: unknown): DesignChoices {
  const notes: DesignNotes = isJsonObject(value) ? value : {};
  const choice = (key: keyof DesignChoices) => asText(notes[key], DEFAULT_DESIGN_NOTES[key]);
  return {
    collar_type: choice("collar_type"),
    pocket: choice("pocket"),
    daman_shape: choice("daman_shape"),
    fit: choice("fit"),
    extra: choice("extra"),
  };
}
