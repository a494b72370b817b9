// Reading QR codes in a still picture (one camera frame).

/** A picture as RGBA pixels, row by row from the top left, four bytes a pixel. */
export interface QrFrame {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

export interface QrDecoder {
  /** The texts of the QR codes in the picture, in the order the reader reports them. */
  decode(frame: QrFrame): Promise<string[]>;
}
