// Files sent in multipart forms, and the dress photos the server keeps and serves back.

import { randomBytes } from "node:crypto";

/** A file part of a multipart form, read into memory. */
export class UploadedFile {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array<ArrayBuffer>,
  ) {}

  static async from(file: File): Promise<UploadedFile> {
    return new UploadedFile(file.name, new Uint8Array(await file.arrayBuffer()));
  }

  /** The image type its first bytes show (JPEG, PNG, WebP or GIF), whatever its name says. */
  get imageType(): string | undefined {
    const b = this.bytes;
    const starts = (...sig: number[]) => sig.every((byte, i) => b[i] === byte);
    if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
    if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
    if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
    const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
    if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "image/webp";
    return undefined;
  }
}

/** Where stored photos are served, below the server's origin. */
export const PHOTO_PATH = "/storage/dress-photos";

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};

export interface StoredPhoto {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Dress photos by file name; names are random, so a photo's address is its only key. */
export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  /** Keeps an image and answers its file name. */
  add(file: UploadedFile): string {
    const type = file.imageType;
    if (type == null) throw new Error("not an image");
    const name = `${randomBytes(16).toString("base64url")}.${EXTENSIONS[type]}`;
    this.photos.set(name, { type, bytes: file.bytes });
    return name;
  }

  get(name: string): StoredPhoto | undefined {
    return this.photos.get(name);
  }
}
