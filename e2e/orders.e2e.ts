// Orders in the built app: booking online with a dress photo and offline, the list, the detail,
// payments and handing over, in English and in Urdu.
import type { Page } from "playwright-core";
import { seedDemoOrders } from "../demo-server/seed";
import { readPdf } from "../test/pdf_reader";
import { printedPdf, stubFramePrint } from "./support/print_capture";
import { setupTavloE2E } from "./support/tavlo_e2e";

const e2e = setupTavloE2E();

/**
 * Both languages carry the same keys, so a test can take `texts[lang]` and run unchanged in
 * either. Playwright matches a role's name or a label as a case-insensitive substring unless
 * `exact` is set, so an entry may be just part of what the screen shows.
 */
const texts = {
  en: {
    orders: "Orders",
    newOrder: "New order",
    customer: "Customer",
    addSuit: "Add suit",
    dressPhoto: "Dress photo (ID)",
    gallery: "Gallery",
    photoSelected: "Photo selected",
    create: "Create order",
    created: "Order created",
    savedOffline: "Saved offline — will sync",
    pending: "Pending sync",
    handoff: "Quick handoff",
    collect: "Collect payment",
    amount: "Amount",
    save: "Save",
    recorded: "Payment recorded",
    baqaya: "Baqaya",
    ready: "Ready for pickup",
  },
  ur: {
    orders: "آرڈرز",
    newOrder: "نیا آرڈر",
    customer: "کسٹمر",
    addSuit: "سوٹ شامل",
    dressPhoto: "سوٹ کی تصویر",
    gallery: "گیلری",
    photoSelected: "تصویر منتخب",
    create: "آرڈر بنائیں",
    created: "آرڈر بن گیا",
    savedOffline: "آف لائن محفوظ — سنک ہوگا",
    pending: "سنک باقی",
    handoff: "فوری حوالگی",
    collect: "رقم وصول کریں",
    amount: "رقم",
    save: "محفوظ",
    recorded: "ادائیگی محفوظ",
    baqaya: "باقیہ",
    ready: "پک اپ کے لیے تیار",
  },
} as const;
type Lang = keyof typeof texts;
/**
 * The type rejects a language that `texts` lacks, but not one left out here: a language added to
 * `texts` is not tested until it is listed too.
 */
const LANGS: Lang[] = ["en", "ur"];

/** A red PNG 4 pixels wide and 3 high. */
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGM4o6QERww4OQAAzgzBjfebfQAAAABJRU5ErkJggg==",
  "base64",
);

/** A JPEG APP1 segment whose EXIF orientation (6) turns the image a quarter to the right. */
const EXIF_TURNED_RIGHT = [
  ...[0xff, 0xe1, 0x00, 0x22],
  ...[0x45, 0x78, 0x69, 0x66, 0x00, 0x00], // "Exif"
  ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian TIFF, first IFD at 8
  ...[0x00, 0x01], // one entry: Orientation, a SHORT, 6
  ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00],
  ...[0x00, 0x00, 0x00, 0x00],
];

/**
 * Takes the first shop in the store, so the tests rely on the admin who signs in belonging to that
 * one.
 */
const shop = () => [...e2e.server.store.shops.values()][0]!;
/**
 * Reads the server's own records instead of asking the page, so a test can tell what was really
 * booked from what the screen claims.
 */
const serverOrders = () => e2e.server.store.orderBook.ofShop(shop());
/** The shop's latest order, of those that pass `which`. */
const newest = (which: (order: ReturnType<typeof serverOrders>[number]) => boolean = () => true) =>
  serverOrders()
    .filter(which)
    .reduce((a, b) => (b.id > a.id ? b : a));

/**
 * Signs in as the shop's admin, opens the app again in `lang` from its service worker (as a
 * phone that has used it before would) and shows the Orders tab.
 */
async function openOrders(lang: Lang): Promise<Page> {
  const page = await e2e.open();
  await e2e.signIn(page, "admin");
  // The language is stored before the reload, so the app finds it as it starts again. Waiting for
  // `ready` means a worker is active by then, which the tests that go offline later also need.
  await page.evaluate(async (code) => {
    window.localStorage.setItem("tavlo_lang", code);
    await navigator.serviceWorker.ready;
  }, lang);
  await e2e.reload(page);
  await page.locator('[data-screen="shell"]').waitFor();
  await page.getByRole("navigation").getByRole("button", { name: texts[lang].orders }).click();
  return page;
}

/** Opens a new order from the list and picks the customer named `name`. */
async function newOrderFor(page: Page, lang: Lang, name: string) {
  const say = texts[lang];
  // Hidden matches are dropped before `first()`, which could otherwise pick a button that is not
  // on screen and leave the click waiting.
  await page.getByRole("button", { name: say.newOrder }).filter({ visible: true }).first().click();
  await page.getByLabel(say.customer, { exact: true }).fill(name);
  // the result card on the new page, not a row of the list it covers
  await page.locator("button:not([inert] *)", { hasText: name }).first().click();
  // The create button shows that the form is there, so callers can fill it in at once.
  await page.getByRole("button", { name: say.create }).waitFor();
}

/**
 * A string matches anywhere in the row and ignores case; pass a regular expression where case or
 * position matters.
 */
function orderRow(page: Page, text: string | RegExp) {
  return page.getByRole("tabpanel").getByRole("button").filter({ hasText: text });
}

/** Finds the order by its number in the list and opens it. */
async function openOrder(page: Page, orderNo: string) {
  await page.getByRole("searchbox").fill(orderNo);
  const rows = page.getByRole("tabpanel").getByRole("button").filter({ hasText: /^QV-/ });
  // Waits until the search has left exactly one row. Clicking sooner could open a row of the
  // unfiltered list: with three rows still shown the array has three texts, so the comparison
  // fails and is tried again.
  await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining(orderNo)]);
  await rows.first().click();
  await page.getByRole("heading", { name: orderNo }).waitFor();
}

describe("orders", () => {
  it.each(LANGS)(
    "in %s books two suits with a dress photo online and opens the order",
    async (lang) => {
      const say = texts[lang];
      const page = await openOrders(lang);
      // Counted first and compared as a difference, so orders already in the store do not matter.
      const before = serverOrders().length;
      await newOrderFor(page, lang, "Bilal Ahmed");
      await page.getByRole("button", { name: say.addSuit }).click();
      // The listener is set up before the click that opens the chooser and is awaited only
      // afterwards; awaiting it here would block the test before that click.
      const chooser = page.waitForEvent("filechooser");
      // `nth` counts from zero, so the photo goes to the second suit, the one read as `items[1]`
      // below.
      await page.getByRole("button", { name: say.dressPhoto }).nth(1).click();
      await page.getByText(say.gallery, { exact: true }).click();
      await (await chooser).setFiles({ name: "dress.png", mimeType: "image/png", buffer: PHOTO });
      await page.getByRole("button", { name: say.photoSelected }).waitFor();
      await page.getByRole("button", { name: say.create }).click();
      await page.getByRole("status").filter({ hasText: say.created }).waitFor();

      await expect.poll(() => serverOrders().length).toBe(before + 1);
      // Picks an order in which at least one suit has a photo: with one URL among two suits
      // `every` is false, and the negation makes it a match.
      const booked = serverOrders().find((o) => !o.items.every((i) => i.dress_photo_url == null));
      expect(booked?.items).toHaveLength(2);
      await openOrder(page, booked!.order_no);
      await page.getByText(say.handoff).waitFor();
      const thumb = page.locator(`img[src="${booked!.items[1]!.dress_photo_url}"]`);
      await thumb.waitFor();
      // `naturalWidth` stays 0 until the image has loaded and decoded, so reaching the 4 pixels of
      // `PHOTO` proves that the stored file is served, not merely that an `img` element exists.
      await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
    },
  );

  it("keeps a camera photo upright, at most 1600 px wide, as a JPEG", async () => {
    const page = await openOrders("en");
    // a JPEG stored 1000 x 3400 whose EXIF orientation turns it a quarter, to 3400 x 1000
    const stored = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1000, 3400);
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#b45309";
      context.fillRect(0, 0, 1000, 3400);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // The EXIF segment goes right after the two-byte start marker that opens a JPEG. Its length
    // field, 0x22 or 34, counts itself (2), the Exif mark (6), the TIFF header (8), the entry
    // count (2), the entry (12) and the closing offset (4); a change to the segment must keep that
    // sum right.
    const photo = Buffer.concat([
      Buffer.from(stored.slice(0, 2)),
      Buffer.from(EXIF_TURNED_RIGHT),
      Buffer.from(stored.slice(2)),
    ]);
    await newOrderFor(page, "en", "Bilal Ahmed");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Dress photo (ID)" }).click();
    await page.getByText("Camera", { exact: true }).click();
    await (await chooser).setFiles({ name: "dress.jpg", mimeType: "image/jpeg", buffer: photo });
    await page.getByRole("button", { name: "Photo selected" }).waitFor();
    await page.getByRole("button", { name: "Create order" }).click();
    await page.getByRole("status").filter({ hasText: "Order created" }).waitFor();

    // `newest()` reads the store at once without waiting, so the success message has to be seen
    // first.
    const booked = newest();
    const url = booked.items[0]!.dress_photo_url!;
    expect(url).toMatch(/\.jpg$/);
    await openOrder(page, booked.order_no);
    const thumb = page.locator(`img[src="${url}"]`);
    await thumb.waitFor();
    // Upright the photo is 3400 x 1000; scaled to 1600 wide its height is 1000 * 1600 / 3400 =
    // 470.6, rounded to 471. Had the turn been ignored, the width would be 1000, under the limit,
    // and the photo would stay tall.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1600, 471]);
  });

  it.each(LANGS)(
    "in %s books offline, lists OFFLINE and Pending sync, and syncs to one real order though the push reply is lost",
    async (lang) => {
      const say = texts[lang];
      const page = await openOrders(lang);
      const before = serverOrders().length;
      // Just the browser loses its network; the server keeps running, so its store can still be
      // read and its faults set.
      await e2e.setOffline(page.context(), true);
      await newOrderFor(page, lang, "Hamza Sheikh");
      await page.getByRole("button", { name: say.create }).click();
      await page.getByRole("status").filter({ hasText: say.savedOffline }).waitFor();
      const pending = orderRow(page, "OFFLINE").filter({ hasText: say.pending });
      await pending.waitFor();

      // Set before the network returns, so that the first push after reconnecting meets the fault.
      e2e.server.faults.set({ path: "/sync/push", times: 1, fault: { kind: "drop", after: true } });
      await e2e.setOffline(page.context(), false);
      // The order arrives although the page never hears of it, which sets up the repeat: the
      // server has it while the page still holds it as pending.
      await expect.poll(() => serverOrders().length, { timeout: 15_000 }).toBe(before + 1);
      const booked = newest();
      // the lost reply left the operation pending; the next sync sends it again
      const chip = page.getByTestId("sync-chip").filter({ visible: true }).first();
      await chip.click();
      await chip.filter({ hasText: lang === "en" ? "Synced" : "سنک شدہ" }).waitFor();
      // Exact, since a substring match on such a short word could also hit other buttons.
      await page.getByRole("button", { name: lang === "en" ? "All" : "سب", exact: true }).click();
      await orderRow(page, booked.order_no).waitFor();
      await expect.poll(() => page.getByText(say.pending).count()).toBe(0);
      // Checked again after the second push: if 5 orders stood before, the first push made 6, and
      // a repeat booked as new would make 7. The client id then shows that the one order is not
      // doubled under another number.
      expect(serverOrders()).toHaveLength(before + 1);
      expect(serverOrders().filter((o) => o.client_id === booked.client_id)).toHaveLength(1);
    },
  );

  it.each(LANGS)("in %s takes a payment and the balance falls", async (lang) => {
    const say = texts[lang];
    // Seeded before the app opens, so the orders are there when the list loads. `newest()` throws
    // when no order passes its test, so the seed must include one being stitched.
    seedDemoOrders(e2e.server.store, shop());
    const order = newest((o) => o.status === "stitching");
    const page = await openOrders(lang);
    await openOrder(page, order.order_no);
    // The amount has no name of its own, so it is found as the element after its label.
    // `innerText` fails if several elements match, so the label must have exactly one sibling
    // after it.
    const baqaya = page
      .getByText(say.baqaya, { exact: true })
      .locator("xpath=following-sibling::*");
    await expect.poll(() => baqaya.innerText()).toBe("Rs 2750.5");
    await page.getByRole("button", { name: say.collect }).click();
    await page.getByRole("dialog").getByLabel(say.amount).fill("750");
    await page.getByRole("dialog").getByRole("button", { name: say.save }).click();
    await page.getByRole("status").filter({ hasText: say.recorded }).waitFor();
    // 2750.5 less the 750 paid leaves 2000.5; the half rupee shows that paisa survive the sum. The
    // next line asks the server for the same balance, so a figure changed on the page alone would
    // not pass.
    await expect.poll(() => baqaya.innerText()).toBe("Rs 2000.5");
    expect(e2e.server.store.orderBook.money(order).balance).toBe(2000.5);
  });

  it.each(LANGS)(
    "in %s marks an order ready offline and the server has it after reconnecting",
    async (lang) => {
      const say = texts[lang];
      seedDemoOrders(e2e.server.store, shop());
      const order = newest((o) => o.status === "stitching");
      const page = await openOrders(lang);
      await openOrder(page, order.order_no);
      // The detail has to be loaded before the network goes, as the ready button is pressed on it
      // offline.
      await page.getByText(say.handoff).waitFor();
      await e2e.setOffline(page.context(), true);
      await page.getByRole("button", { name: say.ready }).click();
      await page.getByRole("status").filter({ hasText: say.savedOffline }).waitFor();
      // `order` is the store's own object, not a copy made for the test. Still reading "stitching"
      // here shows that the change waits on the phone, and the poll below relies on the store
      // updating that same object.
      expect(order.status).toBe("stitching");
      await e2e.setOffline(page.context(), false);
      await expect.poll(() => order.status, { timeout: 15_000 }).toBe("ready");
    },
  );

  it.each(LANGS)("in %s a double tap on Create order books one order", async (lang) => {
    const say = texts[lang];
    const page = await openOrders(lang);
    const before = serverOrders().length;
    await newOrderFor(page, lang, "Kashif Iqbal");
    await page.getByRole("button", { name: say.create }).dblclick();
    await page.getByRole("status").filter({ hasText: say.created }).waitFor();
    await orderRow(page, newest().order_no).waitFor();
    // Counted after the new order's row is in the list; a second booking from the double tap would
    // make it `before + 2`.
    expect(serverOrders()).toHaveLength(before + 1);
  });

  it("copies and opens a demo order's public page from its share token; a refused copy says so", async () => {
    seedDemoOrders(e2e.server.store, shop());
    const order = newest();
    const page = await openOrders("en");
    const origin = new URL(page.url()).origin;
    // Reading the clipboard back needs a permission as well as writing to it, and both are granted
    // for the app's origin alone.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin });
    await openOrder(page, order.order_no);
    const choose = async (entry: string) => {
      await page.getByRole("button", { name: "More" }).click();
      await page.getByRole("menuitem", { name: entry }).click();
    };

    await choose("Copy tracking link");
    await page.getByRole("status").filter({ hasText: "Tracking link copied" }).waitFor();
    const publicPage = `${origin}/o/${order.share_token}`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(publicPage);

    // Listens before the menu entry is chosen, as the new tab could otherwise open before anyone
    // waits for it.
    const popup = page.context().waitForEvent("page");
    await choose("Open public page");
    const opened = await popup;
    expect(opened.url()).toBe(publicPage);
    await opened.close();

    // The permission was granted above, so a refusal has to be staged: `writeText` is replaced in
    // the running page by one that rejects as a browser does. A reload would bring the real one
    // back.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
    });
    await choose("Copy tracking link");
    await page
      .getByRole("status")
      .filter({ hasText: "The link was not copied: the browser did not allow the clipboard." })
      .waitFor();
  });

  it("opens an order's receipt, tag and slip previews and prints its tags", async () => {
    seedDemoOrders(e2e.server.store, shop());
    const order = newest((o) => o.items.length > 0);
    const page = await openOrders("en");
    // Put in place after `openOrders`, whose reload would wipe it from the page, and before
    // anything is printed.
    await page.evaluate(stubFramePrint);
    await openOrder(page, order.order_no);
    await page.getByRole("button", { name: "Receipt / tag" }).first().click();
    await page.getByRole("region", { name: "Receipt / invoice" }).waitFor();
    await page.getByRole("button", { name: "Naap" }).click();
    await page.getByRole("region", { name: "Naap" }).first().waitFor();
    await page.getByRole("button", { name: "Tag" }).click();
    const tags = page.getByRole("region", { name: "Tag" });
    // One tag for each suit, and the PDF below must then have as many pages: an order of three
    // suits gives three tags on three pages.
    await expect.poll(() => tags.count()).toBe(order.items.length);

    await page.getByRole("button", { name: "Print / save PDF" }).last().click();
    const read = await readPdf(await printedPdf(page));
    expect(read.pages).toHaveLength(order.items.length);
    expect(read.title).toBe(`Order ${order.order_no}`);
  });
});
