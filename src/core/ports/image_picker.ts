/** Where a picked image comes from. */
export type ImageSource = "camera" | "gallery";

export interface ImagePickOptions {
  /** Wider images are scaled down to this width. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** Takes a photo or picks one from the gallery, re-encoded as JPEG. */
export interface ImagePicker {
  /** The picked image, or null when the user picked none. Rejects when it cannot be read. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<Blob | null>;
}
