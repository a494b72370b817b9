// Picks one image from the phone's gallery and re-encodes it as a JPEG no wider than asked.

export interface PickImageOptions {
  maxWidth: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}

/** The file re-encoded: scaled down to `maxWidth` when wider, as a JPEG of `quality`. */
export async function reencodeImage(file: Blob, options: PickImageOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, options.maxWidth / bitmap.width);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  const context = canvas.getContext("2d");
  if (context == null) throw new Error("This browser cannot draw images.");
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob == null ? reject(new Error("The image could not be encoded.")) : resolve(blob),
      "image/jpeg",
      options.quality,
    ),
  );
}

export const imagePicker = {
  /** One image from the gallery, re-encoded; null when the user picks none. */
  async pickImage(options: PickImageOptions): Promise<Blob | null> {
    const file = await chooseFile();
    return file == null ? null : reencodeImage(file, options);
  },
};
