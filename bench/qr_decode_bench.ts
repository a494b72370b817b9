// How long the app's QR reader (the bundled ZXing wasm in its worker) takes to read one 1280 x 720
// camera frame of a printed garment tag, in the harness page: median and slowest of the timed
// readings, after a warm-up that loads the reader. Run by `npm run bench` (bench/local_db_bench.ts).
import type { Page } from "playwright-core";
import { rgbaOf, tagFrame } from "../test/qr_tag_frame";

const TAG_LINK = "https://app.tavlo.pk/o/Xq3vA9kPz2LmN7rT";
const RUNS = 30;

const CASES: [label: string, qrPixels: number][] = [
  ["tag QR 220 px wide (tag at arm's length)", 220],
  ["tag QR 140 px wide (tag further away)", 140],
];

interface Reading {
  texts: string[];
  times: number[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Times the readings on the QR harness page (qr.html) and returns the report's lines. */
export async function measureQrDecode(page: Page): Promise<string[]> {
  const ms = (n: number) => `${n.toFixed(2)} ms`.padStart(10);
  const lines = [
    `${"QR decode, 1280 x 720 frame".padEnd(44)}${"median".padStart(10)}${"max".padStart(10)}`,
  ];
  for (const [label, qrPixels] of CASES) {
    const frame = tagFrame(TAG_LINK, { qrPixels });
    const base64 = Buffer.from(rgbaOf(frame).buffer).toString("base64");
    const call = (repeat: number) =>
      page.evaluate(
        ([data, w, h, n]) =>
          (
            window as unknown as { tavloQr: { time(...a: unknown[]): Promise<Reading> } }
          ).tavloQr.time(data, w, h, n),
        [base64, frame.width, frame.height, repeat] as const,
      );
    await call(3);
    const { texts, times } = await call(RUNS);
    if (texts[0] !== TAG_LINK) throw new Error(`${label}: read ${JSON.stringify(texts)}`);
    lines.push(`${label.padEnd(44)}${ms(median(times))}${ms(Math.max(...times))}`);
  }
  lines.push("aim: under 50 ms a frame");
  return lines;
}
