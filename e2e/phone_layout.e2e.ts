// How the screens sit on a small Android phone (360 × 740, touch), in English and in Urdu: nothing
// wider than the screen, none of the app's texts cut off inside its box, tap targets a finger can
// hit, the page right to left in Urdu, and each screen's main action in view without scrolling.
import type { BrowserContext, Locator, Page } from "playwright-core";
import { join } from "node:path";
import { onTestFinished } from "vitest";
import { MAX_AMOUNT } from "../demo-server/amounts";
import { seedDemoOrders } from "../demo-server/seed";
import { localDate } from "../src/core/local_time";
import { signInAs, startIn, WALK_TEXTS } from "./support/languages";
import { demoLogin, SCREENSHOT_DIR, setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";
import { markToolTiles } from "./support/tool_tiles";

const app = setupTavloE2E();

const PHONE = { width: 360, height: 740 };

const texts = {
  en: {
    ...WALK_TEXTS.en,
    sendLink: "Send reset link",
    banner: "Verify your email to secure your account",
    verify: "Verify",
    save: "Save",
    actionsFor: (name: string) => `Actions for ${name}`,
    delete: "Delete",
    shopName: "Shop name",
    owner: "Owner admin",
    name: "Name",
    phone: "Phone",
    takeNaapAfterSave: "Take naap after save",
    shalwar: "Shalwar / lower",
    orders: "Orders",
    newOrder: "New order",
    orderCustomer: "Customer",
    suit: "Suit",
    tools: ["Daily tools", "Shop team"],
    reports: "Reports",
    address: "Address (optional)",
    price: "Price (Rs)",
    shopSettings: "Shop settings",
    payments: "Payments & baqaya",
    baqaya: "Baqaya",
    myProfile: "My profile",
  },
  ur: {
    ...WALK_TEXTS.ur,
    sendLink: "ری سیٹ لنک بھیجیں",
    banner: "اکاؤنٹ محفوظ کرنے کے لیے ای میل تصدیق کریں",
    verify: "تصدیق کریں",
    save: "محفوظ",
    actionsFor: (name: string) => `${name} کے اختیارات`,
    delete: "حذف",
    shopName: "شاپ کا نام",
    owner: "مالک / ایڈمن",
    name: "نام",
    phone: "فون",
    takeNaapAfterSave: "محفوظ کے بعد ناپ لیں",
    shalwar: "شلوار / نیچے",
    orders: "آرڈرز",
    newOrder: "نیا آرڈر",
    orderCustomer: "کسٹمر",
    suit: "سوٹ",
    tools: ["روزانہ ٹولز", "شاپ ٹیم"],
    reports: "رپورٹس",
    address: "پتہ (اختیاری)",
    price: "قیمت",
    shopSettings: "دکان سیٹنگز",
    payments: "ادائیگیاں اور باقیہ",
    baqaya: "باقیہ",
    myProfile: "میرا پروفائل",
  },
} as const;

type Lang = keyof typeof texts;
const LANGS: Lang[] = ["en", "ur"];

/** A fresh phone profile whose app starts in `lang`. */
async function phone(lang: Lang): Promise<BrowserContext> {
  const context = await app.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  return startIn(context, lang, app.server.origin);
}

/**
 * Opens the app in `context` with its entry script held back, so the splash index.html paints
 * stays in view however long a loaded machine takes to start the app (the app's own splash may
 * last no frame at all once its minimum time has passed before it mounts). `start` lets it load.
 */
async function openOnSplash(context: BrowserContext): Promise<{ page: Page; start: () => void }> {
  const page = app.track(await context.newPage());
  let start!: () => void;
  const started = new Promise<void>((resolve) => {
    start = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await started;
    await route.continue();
  });
  await page.goto(`${app.server.origin}/`, { waitUntil: "commit" });
  await page.locator("[data-boot-splash]").waitFor();
  return { page, start };
}

/** Texts of the app that may end in an ellipsis on a narrow screen (a CSS selector each). */
const MAY_ELLIPSIZE = [
  // a metric card's label and hint: one line each, cut with an ellipsis
  "[data-ellipsize]",
];

interface LayoutReport {
  dir: string;
  /** The document, and every open sheet or dialog, that scrolls sideways. */
  wide: string[];
  /** Elements with overflow hidden whose own text does not fit in them. */
  clipped: string[];
  /** Buttons, links and fields that are smaller than 40 × 40 on screen. */
  small: string[];
  /** Texts set in a system font instead of the app's faces (which carry Urdu's letters). */
  offFace: string[];
  /** Metric figures not wholly drawn inside their box (a figure never loses a digit). */
  cutFigures: string[];
}

/** Looks over what the phone shows now. */
async function survey(page: Page): Promise<LayoutReport> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((allowed) => {
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      el.closest("[aria-hidden='true'], [inert]") == null;
    const describe = (el: Element) => {
      const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      const label = el.getAttribute("aria-label");
      return `${el.tagName.toLowerCase()}${label == null ? "" : `[${label}]`} "${text}"`;
    };
    const wide: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) wide.push(`document ${root.scrollWidth}px`);
    for (const el of document.querySelectorAll(
      "[role='dialog'], [role='presentation'] .MuiPaper-root, [role='menu']",
    )) {
      if (shown(el) && el.scrollWidth > el.clientWidth + 1) {
        wide.push(`${describe(el)} ${el.scrollWidth}px in ${el.clientWidth}px`);
      }
    }
    const clipped: string[] = [];
    const offFace: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("body *")) {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      if (!ownText || !shown(el)) continue;
      const style = getComputedStyle(el);
      if (!style.fontFamily.includes("Noto Nastaliq Urdu")) {
        offFace.push(`${describe(el)} in ${style.fontFamily}`);
      }
      const hides = (v: string) => v === "hidden" || v === "clip";
      const cutX = hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (allowed.some((s) => el.closest(s) != null)) {
        // a text without Urdu letters, cut right to left, would lose its start ("Rs", a name)
        const urdu = /\p{Script=Arabic}/u.test(el.textContent ?? "");
        const range = document.createRange();
        range.selectNodeContents(el);
        const cut = range.getBoundingClientRect().width > el.clientWidth + 0.5;
        if (cut && !urdu && style.direction === "rtl") {
          clipped.push(`${describe(el)} cut at its start`);
        }
        continue;
      }
      const cutY = hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      if (cutX || cutY) {
        clipped.push(
          `${describe(el)} ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        );
      }
    }
    // a hint shown in an empty field, wider than the room the field gives its text
    for (const input of document.querySelectorAll<HTMLInputElement>("input[placeholder]")) {
      if (input.value !== "" || input.placeholder === "" || !shown(input)) continue;
      const style = getComputedStyle(input);
      const hint = getComputedStyle(input, "::placeholder");
      const probe = document.createElement("span");
      probe.style.cssText = "position: fixed; visibility: hidden; white-space: pre";
      probe.style.font = hint.font === "" ? style.font : hint.font;
      probe.style.letterSpacing = hint.letterSpacing;
      probe.textContent = input.placeholder;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (width > room + 0.5) {
        clipped.push(`hint "${input.placeholder}" ${Math.round(width)}px in ${Math.round(room)}px`);
      }
    }
    const small: string[] = [];
    for (const el of document.querySelectorAll(
      "button, a[href], [role='button'], [role='menuitem'], [role='tab'], input, textarea",
    )) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 40 || box.height < 40) {
        small.push(`${describe(el)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    const cutFigures: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>("[data-figure]")) {
      if (!shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = Math.max(...[...range.getClientRects()].map((r) => r.width), 0);
      if (el.scrollWidth > el.clientWidth || drawn > el.clientWidth + 0.5) {
        cutFigures.push(`${describe(el)} ${drawn.toFixed(1)}px in ${el.clientWidth}px`);
      }
    }
    return { dir: root.dir, wide, clipped, small, offFace, cutFigures };
  }, MAY_ELLIPSIZE);
}

/** True when `target` lies inside the screen and is what a tap at its middle would reach. */
async function inView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (box == null) return false;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= PHONE.width &&
    box.y + box.height <= PHONE.height;
  return (
    inside &&
    (await target.evaluate(
      (el, [x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return hit != null && (el === hit || el.contains(hit));
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    ))
  );
}

interface Span {
  top: number;
  bottom: number;
}

/**
 * The rows of the screen (in CSS pixels) where `target`'s letters (or marks) are drawn: with
 * everything else hidden for the moment, where its box's pixels differ from the page behind it.
 */
async function ink(page: Page, target: Locator): Promise<Span> {
  const box = await target.boundingBox();
  if (box == null) throw new Error(`${target.toString()} is not shown`);
  // (hidden elements drop out of the accessibility tree, so `target` is marked before)
  await target.evaluate((el) => el.setAttribute("data-ink", ""));
  const alone = await page.addStyleTag({
    content:
      "body *:not([data-ink]) { visibility: hidden !important }" +
      " [data-ink], [data-ink] * { visibility: visible !important }",
  });
  // letters may reach beyond their line's box: look at the rows around it too
  const y = Math.max(0, box.y - box.height);
  const end = Math.min(PHONE.height, box.y + 2 * box.height);
  const clip = { x: box.x, y, width: box.width, height: end - y };
  const png = await page.screenshot({ clip });
  await alone.evaluate((el) => (el as HTMLElement).remove());
  await target.evaluate((el) => el.removeAttribute("data-ink"));
  const rows = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const drawn: number[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const off = Math.max(...[0, 1, 2].map((c) => Math.abs(data[i + c]! - data[c]!)));
        if (off > 64) {
          drawn.push(y);
          break;
        }
      }
    }
    return { first: drawn[0], last: drawn.at(-1), height };
  }, png.toString("base64"));
  if (rows.first == null || rows.last == null)
    throw new Error(`${target.toString()} draws nothing`);
  const scale = clip.height / rows.height;
  return { top: y + rows.first * scale, bottom: y + (rows.last + 1) * scale };
}

/** Where the baseline of `target`'s text lies on the screen. */
function baseline(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const probe = document.createElement("span");
    probe.style.cssText = "display: inline-block; width: 0; height: 0; vertical-align: baseline";
    el.append(probe);
    const y = probe.getBoundingClientRect().bottom;
    probe.remove();
    return y;
  });
}

async function top(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box == null) throw new Error(`${target.toString()} is not shown`);
  return box.y;
}

async function box(target: Locator): Promise<Span> {
  const found = await target.boundingBox();
  if (found == null) throw new Error(`${target.toString()} is not shown`);
  return { top: found.y, bottom: found.y + found.height };
}

interface FieldInk {
  name: string;
  label: Span;
  outline: Span;
  /** Its help or error line, if it shows one. */
  message: Span | null;
}

/** Where an outlined field's floating label, outline and help or error line are drawn. */
async function fieldInk(page: Page, field: Locator): Promise<FieldInk> {
  const label = field.locator("label").first();
  const message = field.locator(".MuiFormHelperText-root");
  return {
    name: (await label.textContent()) ?? "",
    label: await ink(page, label),
    outline: await box(field.locator(".MuiOutlinedInput-root").first()),
    message: (await message.count()) > 0 ? await ink(page, message.first()) : null,
  };
}

/**
 * Checks a column of outlined fields, top to bottom, as drawn: each help or error line clear of
 * its own outline, and each floating label clear of what ends the field above it.
 */
async function expectFieldColumn(page: Page, where: string, fields: Locator): Promise<void> {
  const column = await fields.all();
  for (const [index, field] of column.entries()) {
    // the field and the next one in view together
    await field.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const here = await fieldInk(page, field);
    if (here.message != null) {
      expect
        .soft(
          here.message.top - here.outline.bottom,
          `${where}: "${here.name}" message on its outline`,
        )
        .toBeGreaterThanOrEqual(2);
    }
    const next = column[index + 1];
    if (next == null) continue;
    const below = await fieldInk(page, next);
    expect
      .soft(
        below.label.top - (here.message ?? here.outline).bottom,
        `${where}: "${below.name}" label under "${here.name}"`,
      )
      .toBeGreaterThanOrEqual(4);
  }
}

/**
 * Checks that no floating label's box reaches into the outline of another field (a Nastaliq
 * label's line stands far above its own outline, and its letters nearly as far).
 */
async function expectLabelsClear(page: Page, where: string): Promise<void> {
  const into = await page.evaluate(() => {
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      el.closest("[aria-hidden='true'], [inert]") == null;
    const outlines = [...document.querySelectorAll(".MuiOutlinedInput-root")].filter(shown);
    const found: string[] = [];
    for (const label of document.querySelectorAll(".MuiInputLabel-shrink")) {
      if (!shown(label)) continue;
      const own = label.closest(".MuiFormControl-root");
      const box = label.getBoundingClientRect();
      for (const outline of outlines) {
        if (own?.contains(outline)) continue;
        const other = outline.getBoundingClientRect();
        const across = box.left < other.right && box.right > other.left;
        // (boxes meeting at an edge, to half a pixel, do not overlap)
        if (across && box.top < other.bottom - 0.5 && box.bottom > other.top + 0.5) {
          found.push(
            `"${label.textContent}" ${(other.bottom - box.top).toFixed(1)} px into a field`,
          );
        }
      }
    }
    return found;
  });
  expect.soft(into, `${where}: floating labels clear of the fields above`).toEqual([]);
}

/** Checks that every date shown ("2027-01-04") is drawn on one line. */
async function expectDatesWhole(page: Page, where: string): Promise<void> {
  const broken = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (const match of text.matchAll(/\d{4}-\d{2}-\d{2}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (new Set(rects.map((r) => Math.round(r.top))).size > 1) found.push(text.trim());
      }
    }
    return found;
  });
  expect.soft(broken, `${where}: dates broken across lines`).toEqual([]);
}

/** Checks that each part of a detail line (" · " between them) is drawn on one line. */
async function expectUnbroken(line: Locator, where: string): Promise<void> {
  const broken = await line.evaluate((el) => {
    const nodes: [Text, number][] = [];
    let text = "";
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      nodes.push([node as Text, text.length]);
      text += node.textContent ?? "";
    }
    const at = (offset: number): [Text, number] => {
      const [node, start] = nodes.find(([n, s]) => offset <= s + n.length)!;
      return [node, offset - start];
    };
    const parts = text.split(" · ");
    let from = 0;
    return parts.filter((part) => {
      const range = document.createRange();
      range.setStart(...at(from));
      range.setEnd(...at(from + part.length));
      from += part.length + 3;
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
    });
  });
  expect.soft(broken, `${where}: details broken inside a part`).toEqual([]);
}

/** Checks that `title` stands clear of the floating labels of the first row of fields under it. */
async function expectTitleOverFields(
  page: Page,
  where: string,
  title: Locator,
  labels: Locator,
): Promise<void> {
  await title.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const drawn = await ink(page, title);
  const name = await title.textContent();
  for (const label of await labels.all()) {
    if ((await top(label)) > drawn.bottom + 40) break;
    expect
      .soft(
        (await ink(page, label)).top - drawn.bottom,
        `${where}: "${await label.textContent()}" label under "${name}"`,
      )
      .toBeGreaterThanOrEqual(4);
  }
}

/** Checks that the app bar's title is drawn clear of the screen's top edge and of the bar's foot. */
async function expectTitleClear(page: Page, where: string): Promise<void> {
  const bar = page.locator("header.MuiAppBar-root").filter({ visible: true }).last();
  const title = await ink(page, bar.locator("h1"));
  const { top, bottom } = await box(bar);
  const over = title.top - top;
  const under = bottom - title.bottom;
  const rooms = `${where}: ${over.toFixed(1)} over the title, ${under.toFixed(1)} under it`;
  expect.soft(over, rooms).toBeGreaterThanOrEqual(9);
  expect.soft(under, rooms).toBeGreaterThanOrEqual(6);
  // a title without Urdu letters (a name, a month) stands in the bar's middle in both languages
  const text = (await bar.locator("h1").textContent()) ?? "";
  if (!/\p{Script=Arabic}/u.test(text)) {
    expect.soft(Math.abs(over - under), rooms).toBeLessThanOrEqual(4);
  }
}

/** Checks that the message bar shown leaves `target` wholly uncovered. */
async function expectUncovered(target: Locator, where: string): Promise<void> {
  const bar = await box(target.page().locator(".MuiSnackbar-root"));
  const button = await box(target);
  const apart = bar.bottom <= button.top || bar.top >= button.bottom;
  expect
    .soft(apart, `${where}: message bar ${JSON.stringify(bar)} over ${JSON.stringify(button)}`)
    .toBe(true);
}

/**
 * Checks the dashboard's pinned header: 132 high at the top of the page, 56 once the page has
 * scrolled, keeping its first row (the shop's name, the sync chip) and dropping the day's title.
 */
async function expectHeaderCollapses(page: Page, lang: Lang): Promise<void> {
  const header = page.getByTestId("dashboard-header");
  const height = async () => (await header.boundingBox())?.height;
  const scrollTo = (top: number) =>
    header.evaluate((el, to) => el.parentElement?.scrollTo({ top: to }), top);
  expect.soft(await height(), `${lang}: header at the top`).toBe(132);
  await scrollTo(30);
  await expect.poll(height, { message: `${lang}: header scrolled 30` }).toBe(102);
  await scrollTo(600);
  await expect.poll(height, { message: `${lang}: header scrolled` }).toBe(56);
  const row = (await header.locator(":scope > div").first().boundingBox())!;
  expect.soft(row.y + row.height, `${lang}: first row kept`).toBeLessThanOrEqual(56);
  expect.soft(await inView(header.getByRole("button").first()), `${lang}: sync chip`).toBe(true);
  const fade = await header.locator("h1").evaluate((el) => getComputedStyle(el).opacity);
  expect.soft(fade, `${lang}: title faded`).toBe("0");
  await check(page, lang, "home-scrolled");
  await scrollTo(0);
  await expect.poll(height, { message: `${lang}: header back at the top` }).toBe(132);
}

/** Checks the phone's current state and keeps its screenshot as `<state>-<lang>`. */
async function check(page: Page, lang: Lang, state: string, main?: Locator): Promise<void> {
  await page.waitForTimeout(400); // let sheets and page transitions settle
  await page.screenshot({ path: join(SCREENSHOT_DIR, `phone-layout--${state}-${lang}.png`) });
  const report = await survey(page);
  const where = `${state} (${lang})`;
  expect.soft(report.dir, where).toBe(lang === "ur" ? "rtl" : "ltr");
  expect.soft(report.wide, where).toEqual([]);
  expect.soft(report.clipped, where).toEqual([]);
  expect.soft(report.small, where).toEqual([]);
  expect.soft(report.offFace, where).toEqual([]);
  expect.soft(report.cutFigures, where).toEqual([]);
  if (main != null) expect.soft(await inView(main), `${where}: main action in view`).toBe(true);
}

describe("on a 360 px phone", () => {
  it.each(LANGS)("the splash and the sign-in screens fit (%s)", async (lang) => {
    const say = texts[lang];
    const { page, start } = await openOnSplash(await phone(lang));
    await check(page, lang, "splash");

    start();
    await waitForScreen(page, "login");
    await check(page, lang, "login", page.getByRole("button", { name: say.login, exact: true }));
    // the refusal of an empty form: each error under its field, clear of it and of the next
    await page.getByRole("button", { name: say.login, exact: true }).click();
    await page.locator(".MuiFormHelperText-root.Mui-error").first().waitFor();
    await check(page, lang, "login-errors");
    await expectFieldColumn(
      page,
      `login (${lang})`,
      page.locator("[data-screen='login'] .MuiFormControl-root"),
    );

    await page.getByRole("button", { name: say.forgot }).click();
    await check(page, lang, "reset", page.getByRole("button", { name: say.sendLink }));
    await page.goBack();

    await page.getByRole("button", { name: say.createAccount }).click();
    await check(
      page,
      lang,
      "sign-up",
      page.getByLabel(texts[lang].email).filter({ visible: true }),
    );
    // a floating label sits on its field's outline, clear of the section title above it
    const section = page.getByRole("region", { name: say.shopDetails });
    await section.getByLabel(say.shopName).fill("Al Noor");
    await section.getByLabel(say.shopName).blur();
    const label = await ink(page, section.locator("label").first());
    const outline = await top(section.locator(".MuiOutlinedInput-root").first());
    const title = await ink(page, section.getByText(say.shopDetails, { exact: true }));
    expect
      .soft(Math.abs((label.top + label.bottom) / 2 - outline), `${lang}: label off the outline`)
      .toBeLessThanOrEqual(2);
    expect
      .soft(label.top - title.bottom, `${lang}: room under the title`)
      .toBeGreaterThanOrEqual(6);
    await section.getByLabel(say.address).fill("Mall Road");
    await expectLabelsClear(page, `sign-up (${lang})`);

    await section.getByLabel(say.shopName).clear();
    await page.getByRole("button", { name: say.createAccount }).click();
    await section.locator(".MuiFormHelperText-root.Mui-error").first().waitFor();
    await check(page, lang, "sign-up-errors");
    for (const name of [say.shopDetails, say.owner]) {
      await expectFieldColumn(
        page,
        `sign-up (${lang})`,
        page.getByRole("region", { name }).locator(".MuiFormControl-root"),
      );
    }
  });

  it("the splash looks the same in both languages", async () => {
    // where each part of the splash stands, and the baseline of each text
    const layout = async (lang: Lang) => {
      const { page } = await openOnSplash(await phone(lang));
      const splash = page.locator("[data-boot-splash]");
      const parts = await splash.locator(":scope > *").all();
      return Promise.all(
        parts.map(async (part) => {
          // the layout box: the spinner turns, and its turned box with it
          const [y, height] = await part.evaluate((el) => {
            const box = el as HTMLElement;
            return [box.offsetTop, box.offsetHeight];
          });
          const text = ((await part.textContent()) ?? "").trim() !== "";
          return [y, y + height, text ? await baseline(part) : null];
        }),
      );
    };
    const [en, ur] = [await layout("en"), await layout("ur")];
    expect(en).toHaveLength(4);
    expect(ur).toEqual(en);
  });

  it.each(LANGS)("the shell, its verification sheet and the More menu fit (%s)", async (lang) => {
    const say = texts[lang];
    const admin = app.server.store.userByEmail(demoLogin("admin").email)!;
    admin.email_verified = false;
    try {
      const page = await app.open({ context: await phone(lang) });
      await signInAs(page, lang);
      const nav = page.getByRole("navigation");
      await check(page, lang, "shell-banner", page.getByRole("button", { name: say.banner }));

      await page.getByRole("button", { name: say.banner }).click();
      await page.getByRole("button", { name: say.verify, exact: true }).waitFor();
      await check(
        page,
        lang,
        "verify-sheet",
        page.getByRole("button", { name: say.verify, exact: true }),
      );
      await page.goBack();
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await nav.getByRole("button", { name: say.more }).click();
      await check(page, lang, "more", nav.getByRole("button", { name: say.home }));
      await page.getByRole("button", { name: say.advanced }).click();
      await page.getByText(say.apiServer, { exact: true }).click();
      const dialog = page.getByRole("dialog", { name: say.apiDialog });
      await check(
        page,
        lang,
        "api-dialog",
        dialog.getByRole("button", { name: say.save, exact: true }),
      );
    } finally {
      admin.email_verified = true;
    }
  });

  it.each(LANGS)("the home and orders tabs and every page of More fit (%s)", async (lang) => {
    const say = texts[lang];
    // an expense with the longest amount the server takes (paisa included), so the report's
    // figures are as long as they get
    const store = app.server.store;
    const expense = store.expenses.add([...store.shops.values()][0]!, {
      amount: MAX_AMOUNT - 0.01,
      expense_date: localDate(),
      expense_category_id: null,
      note: null,
    });
    onTestFinished(() => void store.expenses.expenses.delete(expense.id));
    const page = await app.open({ context: await phone(lang) });
    await signInAs(page, lang);
    const nav = page.getByRole("navigation");
    const settled = () =>
      expect
        .poll(() => page.locator(".MuiCircularProgress-root").filter({ visible: true }).count())
        .toBe(0);
    await settled();
    await check(page, lang, "home");
    await expectHeaderCollapses(page, lang);
    await nav.getByRole("button", { name: say.orders }).click();
    await settled();
    await check(page, lang, "orders", page.getByRole("button", { name: say.newOrder }).last());
    await expectTitleClear(page, `orders (${lang})`);
    await page.getByRole("button", { name: say.newOrder }).last().click();
    await page.getByRole("heading", { name: say.newOrder }).waitFor();
    await check(page, lang, "new-order");
    await page.getByLabel(say.orderCustomer, { exact: true }).fill("Ali Khan");
    await page.getByText("Ali Khan").first().click();
    await settled();
    await check(page, lang, "new-order-form");
    await expectDatesWhole(page, `new order (${lang})`);
    const suit = page.getByRole("group", { name: `${say.suit} 1` });
    await suit.getByLabel(say.price).fill("1200");
    await expectLabelsClear(page, `new order (${lang})`);
    await expectTitleOverFields(
      page,
      `new order (${lang})`,
      suit.getByText(`${say.suit} 1`, { exact: true }),
      suit.locator(".MuiInputLabel-root"),
    );
    // the picked customer's phone, code and CNIC each stay on one line
    await expectUnbroken(
      page.getByText("Ali Khan", { exact: true }).locator("xpath=following-sibling::*[1]"),
      `new order (${lang})`,
    );
    await page.goBack();
    await page.getByRole("heading", { name: say.newOrder }).waitFor({ state: "detached" });

    await nav.getByRole("button", { name: say.more }).click();
    const panel = page.getByRole("tabpanel", { name: say.more });
    // the tiles under the two sections of tools, each marked to be found again
    const tiles = await markToolTiles(panel, say.tools);
    expect(tiles).toBeGreaterThan(0);
    for (let index = 0; index < tiles; index++) {
      const tile = panel.locator(`[data-tile="${index}"]`);
      const name = (await tile.locator("p, span").first().textContent()) ?? String(index);
      await tile.click();
      await page
        .locator("header.MuiAppBar-root h1")
        .filter({ visible: true, hasNotText: say.more })
        .first()
        .waitFor();
      await settled();
      await check(page, lang, `more-${index}`);
      if (name === say.shopSettings) await expectLabelsClear(page, `${name} (${lang})`);
      if (name === say.reports) {
        const figures = page.locator("[data-figure]").filter({ visible: true, hasText: /\d{10}/ });
        expect.soft(await figures.count(), `${lang}: the long report figures`).toBe(2);
      }
      await expectTitleClear(page, `${name} (${lang})`);
      await page.goBack();
      await expect.poll(() => panel.isVisible()).toBe(true);
    }

    // the profile, opened from the head of More
    await panel.getByRole("button").first().click();
    await page.getByRole("heading", { name: say.myProfile, exact: true }).waitFor();
    await settled();
    await check(page, lang, "profile");
    await expectLabelsClear(page, `profile (${lang})`);
  });

  it.each(LANGS)("the customer book, its menu, delete confirm and sheet fit (%s)", async (lang) => {
    const say = texts[lang];
    const page = await app.open({ context: await phone(lang) });
    await signInAs(page, lang);
    await page.getByRole("navigation").getByRole("button", { name: say.customers }).click();
    const panel = page.getByRole("tabpanel", { name: say.customers });
    await panel.getByRole("listitem").first().waitFor();
    await check(
      page,
      lang,
      "customers",
      page.getByRole("button", { name: say.addCustomer }).first(),
    );
    await expectTitleClear(page, `customers (${lang})`);
    // the app bar keeps its 0.92 white and blurs what scrolls under it
    const bar = await page
      .locator("header.MuiAppBar-root")
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.backdropFilter];
      });
    expect.soft(bar[0], `${lang}: app bar colour`).toBe("rgba(255, 255, 255, 0.92)");
    expect.soft(bar[1], `${lang}: app bar blur`).toContain("blur(");
    // a row's phone, code and CNIC each stay on one line (a CNIC never breaks at its hyphens)
    const broken = await panel
      .locator(".MuiListItemText-secondary span")
      .evaluateAll((spans) =>
        spans.filter((s) => s.getClientRects().length > 1).map((s) => s.textContent),
      );
    expect.soft(broken, `${lang}: details broken inside a part`).toEqual([]);
    // the tab labels share one baseline, with room under their lowest dots
    const navBar = (await page.getByRole("navigation").boundingBox())!;
    const labels = await page
      .getByRole("navigation")
      .locator(".MuiBottomNavigationAction-label")
      .all();
    const baselines = await Promise.all(labels.map(baseline));
    expect
      .soft(Math.max(...baselines) - Math.min(...baselines), `${lang}: tab label baselines`)
      .toBeLessThanOrEqual(0.5);
    for (const label of labels) {
      const room = navBar.y + navBar.height - (await ink(page, label)).bottom;
      expect
        .soft(room, `${lang}: room under "${await label.textContent()}"`)
        .toBeGreaterThanOrEqual(8);
    }

    const [first] = app.server.store.customersOf([...app.server.store.shops.values()][0]!);
    await panel.getByRole("button", { name: say.actionsFor(first!.name) }).click();
    await check(page, lang, "row-menu", page.getByRole("menuitem", { name: say.delete }));
    await page.getByRole("menuitem", { name: say.delete }).click();
    const confirm = page.getByRole("dialog");
    await check(page, lang, "delete-confirm", confirm.getByRole("button", { name: say.delete }));
    await page.goBack();
    await confirm.waitFor({ state: "detached" });

    await page.getByRole("button", { name: say.addCustomer }).first().click();
    await check(page, lang, "customer-sheet", page.getByRole("button", { name: say.saveCustomer }));

    // the message of a save floats above the add button, not over it
    const sheet = page.getByRole("dialog");
    await sheet.getByLabel(say.name, { exact: true }).fill(`Layout ${lang}`);
    await sheet
      .getByLabel(say.phone, { exact: true })
      .fill(lang === "en" ? "0301-5550101" : "0301-5550202");
    await sheet.getByLabel(say.takeNaapAfterSave).uncheck();
    await sheet.getByRole("button", { name: say.saveCustomer }).click();
    await sheet.waitFor({ state: "detached" });
    await page.locator(".MuiSnackbar-root").waitFor();
    await check(page, lang, "customer-saved");
    await expectUncovered(
      page.getByRole("button", { name: say.addCustomer }).first(),
      `customers (${lang})`,
    );
  });

  it.each(LANGS)("the naap workspace fits (%s)", async (lang) => {
    const say = texts[lang];
    const page = await app.open({ context: await phone(lang) });
    await signInAs(page, lang);
    await page.getByRole("navigation").getByRole("button", { name: say.naap }).click();
    await page.getByRole("button", { name: say.newNaap }).first().click();
    await page.getByRole("heading", { name: say.takeNaap }).waitFor();
    await check(page, lang, "naap-picker", page.getByLabel(say.pickCustomer));
    await page.getByLabel(say.pickCustomer).fill("Ali Khan");
    await page.getByRole("button", { name: /Ali Khan/ }).click();
    await page.locator("input[data-measure-field]").first().waitFor();
    await check(page, lang, "naap-form", page.getByRole("button", { name: say.saveNaap }));
    await expectTitleClear(page, `naap (${lang})`);
    // a message (here: the refusal of an empty form) floats above the save, not over it
    await page.getByRole("button", { name: say.saveNaap }).click();
    await page.getByRole("status").waitFor();
    await page.waitForTimeout(300);
    expect
      .soft(
        await inView(page.getByRole("button", { name: say.saveNaap })),
        `${lang}: save under a message`,
      )
      .toBe(true);
    await expectUncovered(page.getByRole("button", { name: say.saveNaap }), `naap (${lang})`);

    // a group's title stands clear of the floating labels of its first row of fields
    const shalwar = page.getByRole("region", { name: say.shalwar });
    for (const input of await shalwar.locator("input").all()) await input.fill("12");
    await shalwar.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await check(page, lang, "naap-filled");
    await expectTitleOverFields(
      page,
      `naap (${lang})`,
      shalwar.getByRole("heading"),
      shalwar.locator("label"),
    );
  });

  describe("with the demo shop's orders", () => {
    beforeAll(() => seedDemoOrders(app.server.store, app.server.store.shops.get(1)!));

    it.each(LANGS)("a date in a baqaya row stays on one line (%s)", async (lang) => {
      const say = texts[lang];
      const page = await app.open({ context: await phone(lang) });
      await signInAs(page, lang);
      await page.getByRole("navigation").getByRole("button", { name: say.more }).click();
      await page.getByText(say.payments, { exact: true }).click();
      await page.getByRole("button", { name: say.baqaya, exact: true }).click();
      await page
        .getByRole("button", { name: /QV-0000/ })
        .first()
        .waitFor();
      await check(page, lang, "baqaya");
      await expectDatesWhole(page, `baqaya (${lang})`);
    });
  });
});
