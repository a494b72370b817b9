// An image picker for tests: hands out the images it was given, in turn, and records each call.
import type { ImagePicker, ImagePickOptions, ImageSource } from "../core/ports/image_picker";

export class MemoryImagePicker implements ImagePicker {
  readonly calls: [ImageSource, ImagePickOptions][] = [];

  /** `images` in the order they are picked; null stands for a cancelled pick. */
  constructor(private readonly images: (Blob | null)[] = []) {}

  pick(source: ImageSource, options: ImagePickOptions): Promise<Blob | null> {
    this.calls.push([source, options]);
    return Promise.resolve(this.images.shift() ?? null);
  }
}
