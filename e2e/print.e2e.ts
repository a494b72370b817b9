// The receipt, tag and slip preview in the browser, under the app's security policy: the three
// previews, and printing through the hidden frame's print dialog with a PDF of the right pages.
import { contentSecurityPolicy } from "../build/security_headers";
import { decodeQr, readPdf } from "../test/pdf_reader";
import { startHarness, type Harness } from "../test/browser_harness/serve";
import { printedPdf, stubFramePrint } from "./support/print_capture";

const ORIGIN = "https://tavlo.example.pk";
/**
 * The amounts add up by hand: 2500 + 1800.5 + 2 × 1200 = 6700.5, less 2000 paid leaves 4700.5. The
 * last item has a `garment_type` and no `garment_label`, so the previews must fall back to the
 * type for its name.
 */
const ORDER = {
  id: 31,
  order_no: "QV-00031",
  order_date: "2026-12-20",
  delivery_date: "2026-12-30",
  customer: { name: "محمد علی ٹیلر", phone: "03211234567", customer_code: "CUS-0007" },
  items: [
    {
      garment_label: "Shalwar Kameez",
      qty: 1,
      price: 2500,
      measurement_snapshot: { fields: { chest: 21 } },
    },
    { garment_label: "Waistcoat", qty: 1, price: 1800.5 },
    { garment_type: "kurta", qty: 2, price: 1200 },
  ],
  net_total: 6700.5,
  paid: 2000,
  balance: 4700.5,
  share_token: "tok-31",
};

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({
    headers: { "Content-Security-Policy": contentSecurityPolicy([], { firebaseAuthDomain: null }) },
  });
});
// The optional call covers a harness that failed to start: `harness` is then undefined, and
// cleanup adds no second error to the first.
afterAll(() => harness?.close());

describe("receipt, tag and slip preview", () => {
  it("shows the three previews and prints the chosen one through the print dialog", async () => {
    const page = await harness.openPage();
    // Gathers the browser's policy complaints. The listener is attached before the preview opens,
    // so a style, frame or image refused during rendering is caught too, and the list is checked
    // at the very end.
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy|Refused/i.test(message.text())) refused.push(message.text());
    });
    await page.evaluate(stubFramePrint);
    // The function runs inside the page and can't see this file's constants, so the order and
    // origin travel as its argument. The cast tells the compiler about a global that exists only
    // in the page.
    await page.evaluate(
      async ([order, origin]) => {
        const h = (
          window as unknown as {
            tavloHarness: {
              print(): Promise<{ showReceipt(o: unknown, s: null, origin: string): void }>;
            };
          }
        ).tavloHarness;
        (await h.print()).showReceipt(order, null, origin);
      },
      [ORDER, ORIGIN] as const,
    );
    const receipt = page.getByRole("region", { name: "Receipt / invoice" });
    await receipt.waitFor();
    await expect(receipt.getByText("محمد علی ٹیلر").isVisible()).resolves.toBe(true);
    await expect(receipt.getByText("Rs 4700.5").isVisible()).resolves.toBe(true);
    expect(await receipt.locator("[data-qr]").getAttribute("data-qr")).toBe(`${ORIGIN}/o/tok-31`);

    await page.getByRole("button", { name: "Naap" }).click();
    // One slip and one tag for each order item, not for each piece: the quantities add up to 4,
    // yet three are expected.
    await expect(page.getByRole("region", { name: "Naap" }).count()).resolves.toBe(3);
    await page.getByRole("button", { name: "Tag" }).click();
    await expect(page.getByRole("region", { name: "Tag" }).count()).resolves.toBe(3);

    // The tag was the last preview chosen, so it is the tags that get printed and measured below.
    await page.getByRole("button", { name: "Print / save PDF" }).last().click();
    const pdf = await printedPdf(page);
    const read = await readPdf(pdf);
    expect(read.pages).toHaveLength(3);
    expect(read.pages.map((p) => [p.width, p.height])).toEqual(Array(3).fill([226.77, 141.73]));
    // The third page belongs to the item without a label and shows its `garment_type`.
    expect(read.pages[2]!.lines).toContain("kurta");
    expect(read.pages[0]!.rtlLines).toContain("محمد علی ٹیلر");
    expect(read.title).toBe("Order QV-00031");
    // Read back from the printed page itself, the QR code must carry the same link as the
    // receipt's `data-qr` on screen.
    expect((await decodeQr(pdf, 1))?.text).toBe(`${ORIGIN}/o/tok-31`);
    expect(refused).toEqual([]);
  });
});
