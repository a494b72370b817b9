// A camera's view of a printed garment tag: a grey picture of a white tag, turned a little on a
// darker table, holding the QR code of `text` beside a few lines of print, softened and grainy as
// a phone camera sees it. Made without a canvas, so Node can write it as a fake camera's video.
import { qrModules } from "../src/core/print/qr_matrix";

export interface TagFrameOptions {
  width?: number;
  height?: number;
  /** The QR code's width on the picture, quiet zone included, in pixels. */
  qrPixels?: number;
  /** How far the tag is turned, in degrees. */
  turnDegrees?: number;
}

/** A grey picture: one byte of brightness a pixel, row by row. */
export interface GreyFrame {
  width: number;
  height: number;
  luma: Uint8Array;
}

/** A small deterministic random source, so every run sees the same grain. */
function grain(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function tagFrame(text: string, options: TagFrameOptions = {}): GreyFrame {
  const { width = 1280, height = 720, qrPixels = 220, turnDegrees = 7 } = options;
  // the printed code inside its quiet zone of four modules
  const code = qrModules(text);
  const quiet = 4;
  const size = code.length + 2 * quiet;
  const module = qrPixels / size;
  const tagW = qrPixels * 2.1;
  const tagH = qrPixels * 1.35;
  const cx = width * 0.52;
  const cy = height * 0.5;
  const turn = (turnDegrees * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const sharp = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // the point in the tag's own frame, from its top left corner
      const u = cos * (x - cx) + sin * (y - cy) + tagW / 2;
      const v = -sin * (x - cx) + cos * (y - cy) + tagH / 2;
      let value = 60 + Math.round((40 * y) / height);
      if (u >= 0 && u < tagW && v >= 0 && v < tagH) {
        value = 232;
        const qx = u - qrPixels * 0.08;
        const qy = v - (tagH - qrPixels) / 2;
        if (qx >= 0 && qx < qrPixels && qy >= 0 && qy < qrPixels) {
          const row = Math.floor(qy / module) - quiet;
          const dark = code[row]?.[Math.floor(qx / module) - quiet] === true;
          value = dark ? 28 : 236;
        } else if (u > qrPixels * 1.2 && u < tagW * 0.94) {
          // printed lines: the order number, the customer, the delivery date
          const line = Math.floor((v - tagH * 0.2) / (tagH * 0.14));
          const inLine = (v - tagH * 0.2) % (tagH * 0.14) < tagH * 0.06;
          if (line >= 0 && line < 5 && inLine && u < tagW * (0.94 - line * 0.05)) value = 40;
        }
      }
      sharp[y * width + x] = value;
    }
  }
  const random = grain(17);
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      let count = 0;
      for (let dy = -1; dy <= 1; dy++) {
        const row = Math.min(height - 1, Math.max(0, y + dy)) * width;
        for (let dx = -1; dx <= 1; dx++) {
          sum += sharp[row + Math.min(width - 1, Math.max(0, x + dx))]!;
          count += 1;
        }
      }
      const noisy = sum / count + (random() - 0.5) * 24;
      luma[y * width + x] = Math.max(0, Math.min(255, Math.round(noisy)));
    }
  }
  return { width, height, luma };
}

/** The picture as RGBA pixels (grey in every channel, opaque). */
export function rgbaOf(frame: GreyFrame): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  for (let i = 0; i < frame.luma.length; i++) {
    const value = frame.luma[i]!;
    rgba[i * 4] = value;
    rgba[i * 4 + 1] = value;
    rgba[i * 4 + 2] = value;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/**
 * A one-frame YUV4MPEG2 video of the picture (4:2:0, colourless), the format Chromium's fake
 * camera plays from a file, over and over.
 */
export function y4mOf(frame: GreyFrame): Buffer {
  const { width, height, luma } = frame;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const chroma = Buffer.alloc(2 * Math.ceil(width / 2) * Math.ceil(height / 2), 128);
  return Buffer.concat([header, Buffer.from(luma), chroma]);
}
