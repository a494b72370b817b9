import { createContext, useContext, type ReactNode } from "react";
import type { ImagePicker } from "../core/ports/image_picker";
import { browserImagePicker } from "../platform/browser_image_picker";

const ImagePickerContext = createContext<ImagePicker | null>(null);

/** Hands an image picker to the tree (tests); without one the browser's is used. */
export function ImagePickerProvider(props: { picker: ImagePicker; children: ReactNode }) {
  return (
    <ImagePickerContext.Provider value={props.picker}>{props.children}</ImagePickerContext.Provider>
  );
}

export function useImagePicker(): ImagePicker {
  return useContext(ImagePickerContext) ?? browserImagePicker;
}
