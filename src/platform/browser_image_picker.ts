// The browser's image picker: a file input (the camera with `capture`, the gallery without), the
// picked image drawn upright on a canvas, at most `maxWidth` wide, and re-encoded as JPEG.
import type { ImagePicker, ImagePickOptions, ImageSource } from "../core/ports/image_picker";

/** Opens the file input and resolves with its file, or null when the choice is cancelled. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** The image upright (its EXIF orientation applied), scaled to `maxWidth`, as a JPEG file. */
export async function reencodeImage(file: Blob, options: ImagePickOptions): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  const scale = Math.min(1, options.maxWidth / bitmap.width);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext("2d");
  if (context == null) throw new Error("This browser cannot draw images.");
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", options.quality),
  );
  if (jpeg == null) throw new Error("The image could not be encoded.");
  return new File([jpeg], `photo-${Date.now()}.jpg`, { type: "image/jpeg" });
}

export const browserImagePicker: ImagePicker = {
  async pick(source, options) {
    const file = await chooseFile(source);
    return file == null ? null : reencodeImage(file, options);
  },
};
