// How long the app's QR decoder takes to read one 1280 x 720 camera frame of a printed garment
// tag, in headless Chromium (the system's) with the bundled wasm reader: median and slowest of
// the timed readings, after a warm-up that loads the reader.
//   npm run bench            (after the offline-store figures)
//   npx tsx bench/qr_decode_bench.ts
import { startHarness } from "../test/browser_harness/serve";
import { rgbaOf, tagFrame } from "../test/qr_tag_frame";

const TAG_LINK = "https://app.tavlo.pk/o/Xq3vA9kPz2LmN7rT";
const RUNS = 30;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

interface Reading {
  texts: string[];
  times: number[];
}

async function main() {
  const cases: [label: string, qrPixels: number][] = [
    ["tag QR 220 px wide (tag at arm's length)", 220],
    ["tag QR 140 px wide (tag further away)", 140],
  ];
  const harness = await startHarness();
  try {
    const page = await harness.openPage("qr.html");
    console.log(
      `${"QR decode, 1280 x 720 frame".padEnd(44)}${"median".padStart(10)}${"max".padStart(10)}`,
    );
    for (const [label, qrPixels] of cases) {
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
      const ms = (n: number) => `${n.toFixed(2)} ms`.padStart(10);
      console.log(`${label.padEnd(44)}${ms(median(times))}${ms(Math.max(...times))}`);
    }
    console.log("aim: under 50 ms a frame");
  } finally {
    await harness.close();
  }
}

await main();
