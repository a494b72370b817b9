/*
 * Prints orders as receipts, tags and measurement pages and checks the finished PDF instead of the
 * definition behind it. Each test passes an order to `print`, which fills in the rest of the
 * request, renders it and returns both the raw bytes and the text read from them. The text answers
 * questions of wording, line order and page count; the bytes are needed again to decode QR codes
 * and count missing glyphs. The later groups cover right-to-left text, mixed scripts, and content
 * too long for its tag or page.
 */
import { describe, expect, it } from "vitest";
import { decodeQr, missingGlyphs, readPdf } from "../../../test/pdf_reader";
import { nodePdfRenderer } from "../../platform/pdfmake_node";
import type { Json } from "../records";
import { orderDocument, type OrderPrintRequest } from "./order_documents";

const renderer = nodePdfRenderer();
const LINK = "https://shop.example.pk/o/tok-123";

/**
 * The defaults come before the spread, so a test overrides just what it names: without `mode` it
 * gets a receipt, and without `publicUrl` a document that has no QR code.
 */
async function print(request: Partial<OrderPrintRequest> & { order: Json }) {
  const bytes = await renderer.render(
    orderDocument({
      mode: "receipt",
      publicUrl: "",
      settings: {},
      shopName: "Qadri Tailors",
      ...request,
    }),
  );
  return { bytes, pdf: await readPdf(bytes) };
}

const suit = (garment: string, extra: Json = {}): Json => ({ garment_label: garment, ...extra });

describe("the receipt read back", () => {
  // The rows pin the fallbacks as well as the layout. A discount of 0 prints no line, while the
  // text "50" does. `net_total` wins over `total`, so 2450.755 appears as 2450.76 and 9999
  // nowhere. Whole amounts have no decimals and others have two, so 1000.1 becomes 1000.10. An
  // empty currency gives Rs, a missing quantity x1, and a suit without a label shows its garment
  // type or else a dash.
  it.each([
    {
      name: "whole amounts without a discount",
      settings: { currency: "PKR", address: "Main Bazar, Lahore", phone: "0300-1234567" },
      order: {
        order_no: "QV-0007",
        order_date: "2026-12-20",
        delivery_date: "2026-12-30",
        customer: { name: "Bilal Ahmed", phone: "03211234567", customer_code: "CUS-0042" },
        items: [suit("Shalwar Kameez", { qty: 2, price: 2500, fabric_notes: "Wash and wear" })],
        total: 5000,
        discount: 0,
        paid: 1000,
        balance: 4000,
      },
      present: [
        "Main Bazar, Lahore",
        "0300-1234567",
        "Order QV-0007",
        "Customer ID CUS-0042",
        "Date 2026-12-20",
        "Delivery 2026-12-30",
        "Bilal Ahmed",
        "03211234567",
        "Shalwar Kameez x2 PKR 2500",
        "Wash and wear",
        "Total PKR 5000",
        "Paid PKR 1000",
        "Balance due PKR 4000",
      ],
      absent: ["Discount"],
    },
    {
      name: "fractional and textual amounts, a discount and an empty currency",
      settings: { currency: "", receipt_footer: "Thank you for your visit" },
      order: {
        order_no: "QV-0008",
        customer: { name: "Sana" },
        items: [
          suit("Kurta", { qty: "1", price: "1250.5" }),
          suit("Waistcoat", { price: 1200.255 }),
        ],
        net_total: 2450.755,
        total: 9999,
        discount: "50",
        paid: 1000.1,
        balance: "1450.655",
      },
      present: [
        "Kurta x1 Rs 1250.50",
        "Waistcoat x1 Rs 1200.26",
        "Total Rs 2450.76",
        "Discount Rs 50",
        "Paid Rs 1000.10",
        "Balance due Rs 1450.66",
        "Thank you for your visit",
      ],
      absent: ["Rs 9999", "Customer ID"],
    },
    {
      name: "missing data",
      settings: {},
      order: { items: [{ garment_type: "shirt" }, {}] },
      present: [
        "Order -",
        "Date -",
        "Delivery -",
        "shirt x1 Rs 0",
        "- x1 Rs 0",
        "Total Rs 0",
        "Paid Rs 0",
        "Balance due Rs 0",
      ],
      absent: ["Discount", "Scan for order status"],
    },
  ])("$name", async ({ settings, order, present, absent }) => {
    const { pdf } = await print({ settings, order });
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0]).toMatchObject({ width: 419.53, height: 595.28 });
    expect(pdf.text[0]).toBe("Qadri Tailors");
    // Each expected entry must equal a complete line of the text, while the absent ones are
    // searched for as fragments of the joined text. An unwanted word is therefore found even in
    // the middle of a line.
    for (const line of present) expect(pdf.text).toContain(line);
    for (const text of absent) expect(pdf.text.join("\n")).not.toContain(text);
    expect(pdf.author).toBe("Qadri Tailors");
  });

  it("is titled by the order number, or by nothing after 'Order'", async () => {
    expect((await print({ order: { order_no: "QV-0009" } })).pdf.title).toBe("Order QV-0009");
    // Trimming lets the title end in a blank after "Order" where the number would have stood.
    expect((await print({ order: {} })).pdf.title.trim()).toBe("Order");
  });

  it("breaks a long order onto further pages, the totals after the last suit", async () => {
    const items = Array.from({ length: 40 }, (_, i) => suit(`Suit ${i + 1}`, { price: 1000 }));
    const { pdf } = await print({
      order: { order_no: "QV-0100", items, total: 40000, balance: 40000 },
    });
    expect(pdf.pages.length).toBeGreaterThan(1);
    for (const page of pdf.pages) expect(page).toMatchObject({ width: 419.53, height: 595.28 });
    const text = pdf.text;
    // The pattern is anchored at both ends, so a suit whose line was lost or torn apart at a page
    // break would bring the count below 40.
    expect(text.filter((line) => /^Suit \d+ x1 Rs 1000$/.test(line))).toHaveLength(40);
    // A missing total has index -1 and fails this comparison, so it checks presence as well as
    // order.
    expect(text.indexOf("Total Rs 40000")).toBeGreaterThan(text.indexOf("Suit 40 x1 Rs 1000"));
    expect(pdf.pages[pdf.pages.length - 1]!.lines).toContain("Balance due Rs 40000");
  });

  it("carries a QR code of the public link and its caption only when there is a link", async () => {
    const withLink = await print({ order: { order_no: "QV-1" }, publicUrl: LINK });
    expect(withLink.pdf.text).toContain("Scan for order status");
    const code = await decodeQr(withLink.bytes, 1);
    expect(code?.text).toBe(LINK);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a point, which allows for
    // measuring the code from a drawn page.
    expect(code?.size).toBeCloseTo(80, 0);
    const without = await print({ order: { order_no: "QV-1" } });
    expect(await decodeQr(without.bytes, 1)).toBeNull();
  }, 30_000);

  it("keeps the QR code and its caption on one page when the code would end a page", async () => {
    // sixteen suits fill the first A5 page down to where the 80 pt code still fits at its foot
    // but its caption below does not
    const items = Array.from({ length: 16 }, (_, i) => suit(`Suit ${i + 1}`, { price: 1000 }));
    const { bytes, pdf } = await print({ order: { order_no: "QV-16", items }, publicUrl: LINK });
    expect(pdf.pages).toHaveLength(2);
    expect(pdf.pages[1]!.lines).toContain("Scan for order status");
    // The caption on page 2 proves little alone, since it could have been parted from its code.
    // Finding no code on page 1 and the link on page 2 shows that the two moved together.
    expect(await decodeQr(bytes, 1)).toBeNull();
    expect((await decodeQr(bytes, 2))?.text).toBe(LINK);
  }, 30_000);
});

describe("the tags read back", () => {
  // The three suits take the three sources of a garment name in turn: the label, then the type,
  // then the dash for neither.
  const order = {
    order_no: "QV-0200",
    delivery_date: "2026-12-31",
    customer: { name: "Imran Khan" },
    items: [suit("Shalwar Kameez"), { garment_type: "waistcoat" }, {}],
  };

  it("print one 80 x 50 mm page per suit with the order, the customer, the garment and the due date", async () => {
    const { bytes, pdf } = await print({ mode: "tag", order, publicUrl: LINK });
    expect(pdf.pages).toHaveLength(3);
    const garments = ["Shalwar Kameez", "waistcoat", "-"];
    pdf.pages.forEach((page, i) => {
      // 80 mm / 25.4 * 72 = 226.77 points, and 50 mm gives 141.73.
      expect(page).toMatchObject({ width: 226.77, height: 141.73 });
      // The full list of lines is compared, in order, so anything more on the tag, such as the
      // shop name, would fail.
      expect(page.lines).toEqual(["QV-0200", "Imran Khan", garments[i], "Due: 2026-12-31"]);
    });
    const code = await decodeQr(bytes, 3);
    expect(code?.text).toBe(LINK);
    expect(code?.size).toBeCloseTo(60, 0);
  }, 30_000);

  it("draw no QR code without a public link", async () => {
    const { bytes } = await print({ mode: "tag", order });
    expect(await decodeQr(bytes, 1)).toBeNull();
  }, 30_000);
});

describe("the measurement pages read back", () => {
  it("print one A5 page per suit with its values, a note for a suit without any, and the QR code", async () => {
    // The first suit has an empty value that must vanish from the grid; the second has a null
    // snapshot and no profile name, which must give the note and the profile "Self" instead of an
    // error.
    const order = {
      order_no: "QV-0300",
      customer: { name: "Ayesha" },
      items: [
        suit("Kameez", {
          profile_name: "Daughter",
          measurement_snapshot: {
            unit: "inch",
            fields: { chest_width: 21.5, length: "40", sleeve: "" },
          },
        }),
        suit("Shalwar", { measurement_snapshot: null }),
      ],
    };
    const { bytes, pdf } = await print({
      mode: "naap",
      order,
      publicUrl: LINK,
      settings: { phone: "042-111" },
    });
    expect(pdf.pages).toHaveLength(2);
    const [first, second] = pdf.pages;
    expect(first).toMatchObject({ width: 419.53, height: 595.28 });
    expect(first!.lines).toEqual(
      expect.arrayContaining([
        "Qadri Tailors",
        "042-111",
        "Order QV-0300",
        "Customer Ayesha",
        "Garment Kameez",
        "Profile Daughter",
      ]),
    );
    const grid = first!.lines.join("\n");
    // Neither pattern can cross a line break, so the labels have to share one line and their
    // values another.
    expect(grid).toMatch(/chest width.*length/);
    expect(grid).toMatch(/21\.5.*40/);
    expect(grid).not.toContain("sleeve");
    expect(second!.lines).toEqual(
      expect.arrayContaining(["Profile Self", "No measurements saved on this item."]),
    );
    const code = await decodeQr(bytes, 2);
    expect(code?.text).toBe(LINK);
    expect(code?.size).toBeCloseTo(70, 0);
  }, 30_000);

  // The `lines` array must match in full, so the note stands alone on the page. 595.28 by 841.89
  // points is A4, 210 by 297 mm.
  it.each(["tag", "naap"])("print one A4 page for an order without suits (%s)", async (mode) => {
    const { pdf } = await print({ mode, order: { order_no: "QV-1", items: [] } });
    expect(pdf.pages).toHaveLength(1);
    expect(pdf.pages[0]).toMatchObject({
      width: 595.28,
      height: 841.89,
      lines: ["No items on this order."],
    });
  });

  it("fall back to the receipt for an unknown mode", async () => {
    const { pdf } = await print({ mode: "poster", order: { order_no: "QV-1", items: [] } });
    // The balance line tells the modes apart: for an order without suits, the tag and measurement
    // modes print just the note about missing items.
    expect(pdf.text).toContain("Balance due Rs 0");
  });
});

describe("Urdu on the documents", () => {
  it("prints an Urdu customer name in Arabic script, in reading order", async () => {
    const order = {
      order_no: "QV-0400",
      customer: { name: "محمد علی ٹیلر" },
      items: [suit("کرتا")],
    };
    for (const mode of ["receipt", "tag"]) {
      const { pdf } = await print({ mode, order, shopName: "قادری ٹیلرز" });
      const rtl = pdf.pages[0]!.rtlLines;
      expect(rtl).toContain("محمد علی ٹیلر");
      // The shop name is expected on the receipt alone, because a tag doesn't carry it.
      if (mode === "receipt") expect(rtl).toContain("قادری ٹیلرز");
      // Joining the lines first lets the garment share its line with other right-to-left text.
      expect(rtl.join(" ")).toContain("کرتا");
    }
  });

  // The five words repeat in turn, so a count of 7 gives all five and then the first two again.
  // That is enough to set a length, though not to tell similar lines apart.
  const words = (count: number) =>
    Array.from({ length: count }, (_, i) => ["ایک", "دو", "تین", "چار", "پانچ"][i % 5]).join(" ");

  it.each([
    { name: "a short footer", footer: words(4), lines: 1 },
    { name: "a footer of two lines", footer: words(30), lines: 2 },
    { name: "a footer of several lines", footer: words(90), lines: 4 },
  ])("wraps $name onto lines in reading order, the first words first", async (row) => {
    const { pdf } = await print({
      order: { order_no: "QV-1", customer: { name: "Ali" } },
      settings: { receipt_footer: row.footer },
    });
    const rtl = pdf.pages[0]!.rtlLines;
    // The line count is a lower bound, so small changes in text width don't break the test. The
    // exact check is the joined text. It works because the footer is the order's only
    // right-to-left text.
    expect(rtl.length).toBeGreaterThanOrEqual(row.lines);
    expect(rtl.join(" ")).toBe(row.footer);
  });

  // thirty different words, so lines read back in the wrong order cannot join up to the text
  const counted =
    "ایک دو تین چار پانچ چھ سات آٹھ نو دس گیارہ بارہ تیرہ چودہ پندرہ سولہ سترہ اٹھارہ انیس بیس " +
    "اکیس بائیس تیئس چوبیس پچیس چھبیس ستائیس اٹھائیس انتیس تیس";
  // Takes the opening words of the same text, for a grid cell that is too narrow to need all
  // thirty before it wraps.
  const first = (count: number) => counted.split(" ").slice(0, count).join(" ");

  // Each row puts long text in a column beside something else or in a narrow cell. Where the
  // customer isn't under test the name is Latin, so `rtlLines` holds the tested text and nothing
  // more.
  it.each([
    {
      name: "a customer's name beside its label on a measurement page",
      mode: "naap",
      customer: counted,
      text: counted,
      items: [{}],
    },
    {
      name: "a suit's garment beside its price on the receipt",
      mode: "receipt",
      customer: "Ali",
      text: counted,
      items: [suit(counted, { price: 2500 })],
    },
    {
      name: "a measured value in its cell",
      mode: "naap",
      customer: "Ali",
      text: first(8),
      items: [suit("Kameez", { measurement_snapshot: { fields: { style: first(8) } } })],
    },
  ])("wraps $name onto lines in reading order", async ({ mode, customer, text, items }) => {
    const order = { order_no: "QV-3", customer: { name: customer }, items };
    const { pdf } = await print({ mode, order });
    expect(pdf.pages).toHaveLength(1);
    const rtl = pdf.pages[0]!.rtlLines;
    // Without this check the test could pass on text that fitted one line and never wrapped.
    expect(rtl.length).toBeGreaterThan(1);
    expect(rtl.join(" ")).toBe(text);
  });

  it("wraps a long Urdu name on a tag beside its QR code, one page still", async () => {
    const name = "محمد عبد الرحمن صدیقی قادری نقشبندی چشتی سہروردی";
    const { bytes, pdf } = await print({
      mode: "tag",
      order: { order_no: "QV-2", customer: { name }, items: [{}] },
      publicUrl: LINK,
    });
    expect(pdf.pages).toHaveLength(1);
    const rtl = pdf.pages[0]!.rtlLines;
    expect(rtl.length).toBeGreaterThan(1);
    expect(rtl.join(" ")).toBe(name);
    // The code must still decode, which it wouldn't if the wrapped name ran across it.
    expect((await decodeQr(bytes, 1))?.text).toBe(LINK);
  }, 30_000);
});

describe("letters beyond Latin and lines of mixed direction on the documents", () => {
  // Expected text is what the page shows. In the mixed row the paragraph runs right to left, so
  // the Latin name, last in the string, is read first from the left. In the last row the invisible
  // direction marks steer the layout but don't appear in the text read back.
  it.each([
    {
      name: "a shop phone in Urdu digits",
      settings: { phone: "۰۴۲-۱۲۳۴۵۶۷" },
      customer: "Bilal",
      present: ["۰۴۲-۱۲۳۴۵۶۷"],
    },
    {
      name: "a name with letters of Latin Extended and the rupee sign",
      settings: { currency: "₨" },
      customer: "Łukasz Şahin",
      present: ["Łukasz Şahin", "Kurta x1 ₨ 2500", "Total ₨ 2500", "Balance due ₨ 2500"],
    },
    {
      // read left to right: the Latin name at the left end, the brackets mirrored round the Urdu
      name: "an Urdu name with a bracketed Urdu word and a Latin name",
      settings: {},
      customer: "علی (بھائی) Ali",
      present: ["Ali (بھائی) علی"],
    },
    {
      name: "marks that steer the reading order and an Urdu word with a non-joiner",
      settings: { address: "\u200fگلی\u200cنمبر ۲" },
      customer: "\u2067Ali Khan\u2069\u200e",
      present: ["Ali Khan"],
    },
  ])("prints $name with every glyph, in reading order", async ({ settings, customer, present }) => {
    const order = {
      order_no: "QV-0500",
      customer: { name: customer },
      items: [suit("Kurta", { price: 2500 })],
      net_total: 2500,
      balance: 2500,
    };
    for (const mode of ["receipt", "tag", "naap"]) {
      const { bytes, pdf } = await print({ mode, order, settings });
      // The `else` belongs to the test of the mode, not to the loop. Tags and measurement pages
      // are searched for the first entry only, as part of the text, because the name may follow a
      // label there. The row with the shop phone is left out of that search.
      if (mode === "receipt") for (const line of present) expect(pdf.text).toContain(line);
      else if (customer !== "Bilal") {
        expect(pdf.text.join("\n")).toContain(present[0]!);
      }
      // This runs for each mode, since text can read back correctly even when the font has no
      // shape for a character.
      expect(missingGlyphs(bytes)).toBe(0);
    }
  });

  it("fits a long customer name and garment onto one tag per suit, smaller and then cut", async () => {
    const name =
      "Muhammad Abdul Rehman Siddiqui Qadri Naqshbandi Chishti Suhrawardi of Mohalla Pir Gilani, Androon Lahori Gate Rd.";
    // Guards the fixture: a shortened name might fit at full size, and the test would no longer
    // exercise the shrinking.
    expect(name).toHaveLength(113);
    const garment = "Shalwar Kameez with double stitched cuffs, ban collar";
    const order = {
      order_no: "QV-0600",
      delivery_date: "2026-12-31",
      customer: { name },
      items: [suit(garment), suit("Waistcoat")],
    };
    const { bytes, pdf } = await print({ mode: "tag", order, publicUrl: LINK });
    // Two suits on two pages means that no tag spilled over. The loop then checks that the order
    // number still comes first and the due date last around the long text.
    expect(pdf.pages).toHaveLength(2);
    for (const page of pdf.pages) {
      expect(page.lines[0]).toBe("QV-0600");
      expect(page.lines[page.lines.length - 1]).toBe("Due: 2026-12-31");
      expect(page.lines.join(" ")).toContain("Muhammad Abdul Rehman");
    }
    expect(pdf.pages[0]!.lines.join(" ")).toContain("Shalwar Kameez");
    expect((await decodeQr(bytes, 2))?.text).toBe(LINK);

    // Five copies and four blanks make 5 * 113 + 4 = 569 characters, too many for smaller type to
    // rescue, so the name has to be cut.
    const endless = { ...order, customer: { name: Array(5).fill(name).join(" ") } };
    const cut = (await print({ mode: "tag", order: endless, publicUrl: LINK })).pdf;
    expect(cut.pages).toHaveLength(2);
    const text = cut.pages[0]!.lines.join(" ");
    // The cut must be visible: the name keeps its beginning and an ellipsis marks the lost rest.
    // The due date below it still has to be the last line.
    expect(text).toMatch(/^QV-0600 Muhammad .*…/);
    expect(text).not.toContain(Array(5).fill(name).join(" "));
    expect(cut.pages[0]!.lines[cut.pages[0]!.lines.length - 1]).toBe("Due: 2026-12-31");
  }, 30_000);
});

describe("a measurement page full of values", () => {
  // Numbers each value after its field: `field_1` holds 10 and `field_24` holds 10 + 23 = 33, so
  // the last value shows whether the grid was printed to its end.
  const fields = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`field_${i + 1}`, 10 + i]));

  // The counts lie on both sides of the page limit: 6 values leave room for the code on the first
  // page, while 24 and 27 need a second one.
  it.each([
    { count: 6, pages: 1 },
    { count: 24, pages: 2 },
    { count: 27, pages: 2 },
  ])(
    "holds $count values above its QR code, at the foot of a page",
    async ({ count, pages }) => {
      const order = {
        order_no: "QV-0700",
        customer: { name: "Ayesha" },
        items: [
          suit("Kameez", { measurement_snapshot: { fields: fields(count) } }),
          suit("Shalwar"),
        ],
      };
      const { bytes, pdf } = await print({ mode: "naap", order, publicUrl: LINK });
      // the second suit starts a page of its own after the first suit's pages
      expect(pdf.pages).toHaveLength(pages + 1);
      // Cuts off the second suit's page, so the last value has to be found on the first suit's own
      // pages.
      const text = pdf.pages
        .slice(0, pages)
        .flatMap((page) => page.lines)
        .join("\n");
      expect(text).toContain(`field ${count}`);
      expect(text).toContain(String(10 + count - 1));
      const code = await decodeQr(bytes, pages);
      expect(code?.text).toBe(LINK);
      // at the foot of the page, below every line of the page
      expect(code!.top).toBeCloseTo(595.28 - 24 - 70, 0);
      for (const baseline of pdf.pages[pages - 1]!.baselines)
        expect(baseline).toBeLessThan(code!.top);
      // A suit that takes two pages carries its code on the second one only, after the last
      // values.
      if (pages > 1) expect(await decodeQr(bytes, 1)).toBeNull();
    },
    30_000,
  );
});
