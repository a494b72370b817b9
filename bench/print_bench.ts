// The browser time to print an order of 10 suits: its A5 receipt and its 10 garment tags, built
// one after the other on the browser's PDF renderer (headless Chromium). The first build loads
// the PDF library and its faces; the aim for each later one is under 300 ms.
import type { Page } from "playwright-core";

const RUNS = 9;
const AIM_MS = 300;

/** An order of 10 suits with an Urdu customer name, as the order detail hands it over. */
export function tenSuitOrder() {
  return {
    order_no: "QV-00042",
    order_date: "2026-12-20",
    delivery_date: "2026-12-30",
    customer: { name: "محمد علی ٹیلر", phone: "03211234567", customer_code: "CUS-0042" },
    items: Array.from({ length: 10 }, (_, i) => ({
      garment_label: i % 2 === 0 ? "Shalwar Kameez" : "Waistcoat",
      qty: 1,
      price: 2500 + i * 100.5,
      fabric_notes: i % 3 === 0 ? "Wash and wear, cuffs double stitched" : "",
    })),
    net_total: 29522.5,
    discount: 500,
    paid: 10000,
    balance: 19522.5,
  };
}

export interface PrintTimes {
  first: number;
  next: number;
}

/** Times the builds in a freshly opened harness page. */
export async function measurePrint(page: Page): Promise<PrintTimes> {
  const times = (await page.evaluate(
    async ([order, runs]) => {
      const harness = (window as unknown as { tavloHarness: { print(): Promise<never> } })
        .tavloHarness;
      const print = (await harness.print()) as {
        timeReceiptAndTags(order: unknown, runs: number): Promise<number[]>;
      };
      return print.timeReceiptAndTags(order, runs as number);
    },
    [tenSuitOrder(), RUNS] as const,
  )) as number[];
  const rest = times.slice(1).sort((a, b) => a - b);
  return { first: times[0]!, next: rest[Math.floor(rest.length / 2)]! };
}

export function printReport(times: PrintTimes): string[] {
  const ms = (value: number) => `${value.toFixed(0).padStart(8)} ms`;
  return [
    `${"receipt + 10 tags, first PDF (library, faces)".padEnd(52)}${ms(times.first)}`,
    `${`receipt + 10 tags, next PDF (median of ${RUNS - 1})`.padEnd(52)}${ms(times.next)}  aim < ${AIM_MS} ms${times.next < AIM_MS ? "" : "  MISSED"}`,
  ];
}
