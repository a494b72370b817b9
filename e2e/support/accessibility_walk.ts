// axe-core over every screen the app has, for every role, in one language: no serious or critical
// finding (contrast, names, roles, labels) on any of them. Each role walks its screens in one tab,
// from screen to screen, opening the dialogs and sheets on the way. Each language's walk is a file
// of its own, so that the two run side by side.
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { seedDemoMeasurements, seedDemoOrders } from "../../demo-server/seed";
import type { DemoRole } from "../../demo-server/store";
import { signInAs, startIn, WALK_TEXTS } from "./languages";
import { setupTavloE2E, type TavloE2E } from "./tavlo_e2e";
import { markToolTiles } from "./tool_tiles";

const texts = {
  en: {
    ...WALK_TEXTS.en,
    back: "Back",
    orders: "Orders",
    newOrder: "New order",
    orderCustomer: "Customer",
    assign: "Assign",
    status: "Status",
    receipt: "Receipt / tag",
    tools: ["Daily tools", "Shop team"],
    deliveryCalendar: "Delivery calendar",
    stock: "Stock",
    desk: "Desk",
    board: "Board",
    calendar: "Calendar",
    profile: "Profile",
    moveToStage: "Move to stage",
    customer: "Customer",
    naapDetail: "Naap detail",
    myProfile: "My profile",
  },
  ur: {
    ...WALK_TEXTS.ur,
    back: "واپس",
    orders: "آرڈرز",
    newOrder: "نیا آرڈر",
    orderCustomer: "کسٹمر",
    assign: "تفویض",
    status: "اسٹیٹس",
    receipt: "رسید / ٹیگ",
    tools: ["روزانہ ٹولز", "شاپ ٹیم"],
    deliveryCalendar: "ڈیلیوری کیلنڈر",
    stock: "اسٹاک",
    desk: "ڈیسک",
    board: "بورڈ",
    calendar: "کیلنڈر",
    profile: "پروفائل",
    moveToStage: "سٹیج بدلیں",
    customer: "کسٹمر",
    naapDetail: "ناپ تفصیل",
    myProfile: "میرا پروفائل",
  },
} as const;

type Lang = keyof typeof texts;

/** A walk audits some thirty screens, about a second and a half each. */
const WALK_TIMEOUT = 180_000;
type Say = (typeof texts)[Lang];

async function profile(app: TavloE2E, lang: Lang): Promise<BrowserContext> {
  return startIn(await app.newContext(), lang, app.server.origin);
}

/** The serious and critical findings of axe on what the page shows now. */
async function audit(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400); // let sheets and page transitions start
  // A fade still running shows its text lighter than it ends: wait for every
  // transition that ends (spinners turn for good and are left alone).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} ${n.any[0]?.message ?? ""}`),
    );
  expect.soft(grave, where).toEqual([]);
}

/** Waits until no spinner is shown. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator(".MuiCircularProgress-root").filter({ visible: true }).count())
    .toBe(0);
}

/** The title of the page shown on top (the last of the navigation stack). */
function topPage(page: Page): Locator {
  return page.locator("header.MuiAppBar-root h1").filter({ visible: true }).last();
}

/** Goes back one step and waits until `shown` is in view again. */
async function back(page: Page, shown: Locator): Promise<void> {
  await page.goBack();
  await expect.poll(() => shown.isVisible()).toBe(true);
}

/** Opens `opener`, audits the dialog or sheet it shows as `where`, and dismisses it. */
async function auditDialog(page: Page, opener: Locator, where: string): Promise<void> {
  await opener.click();
  const dialog = page.getByRole("dialog").last();
  await dialog.waitFor();
  await audit(page, where);
  await page.goBack();
  await dialog.waitFor({ state: "detached" });
}

/** The first day of the month grid shown that opens a sheet. */
function openingDay(page: Page): Locator {
  return page.getByTestId("month-grid").locator("button").first();
}

/** The orders tab: the list, an order's detail with its dialogs and receipt, a new order. */
async function walkOrders(page: Page, say: Say, role: DemoRole): Promise<void> {
  const panel = page.getByRole("tabpanel", { name: say.orders });
  const first = panel.getByRole("button", { name: /QV-0000/ }).first();
  await first.waitFor();
  await settled(page);
  await audit(page, `${role} orders`);
  await first.click();
  await page.getByRole("button", { name: say.assign }).first().waitFor();
  await settled(page);
  await audit(page, `${role} order detail`);
  await auditDialog(page, page.getByRole("button", { name: say.assign }).first(), "assign dialog");
  await auditDialog(page, page.getByRole("button", { name: say.status }).first(), "status dialog");
  await page.getByRole("button", { name: say.receipt, exact: true }).click();
  await settled(page);
  await audit(page, `${role} receipt`);
  await back(page, page.getByRole("button", { name: say.assign }).first());
  await back(page, first);

  await page.getByRole("button", { name: say.newOrder }).last().click();
  await page.getByRole("heading", { name: say.newOrder }).waitFor();
  await audit(page, `${role} new order`);
  await page.getByLabel(say.orderCustomer, { exact: true }).fill("Ali Khan");
  await page.getByText("Ali Khan").filter({ visible: true }).first().click();
  await settled(page);
  await audit(page, `${role} new order form`);
  await back(page, first);
}

/** The customer book, its sheet and a customer's page. */
async function walkCustomers(page: Page, say: Say, role: DemoRole): Promise<void> {
  const panel = page.getByRole("tabpanel", { name: say.customers });
  const row = panel.getByRole("listitem").first();
  await row.waitFor();
  await audit(page, `${role} customers`);
  await page.getByRole("button", { name: say.addCustomer }).first().click();
  await page.getByRole("button", { name: say.saveCustomer }).waitFor();
  await audit(page, `${role} customer sheet`);
  await page.goBack();
  await page.getByRole("button", { name: say.saveCustomer }).waitFor({ state: "detached" });
  await row.getByRole("button").first().click();
  await page.getByRole("heading", { name: say.customer, exact: true }).waitFor();
  await settled(page);
  await audit(page, `${role} customer detail`);
  await back(page, row);
}

/** The naap book, the naap workspace and a measurement's page. */
async function walkNaap(page: Page, say: Say, role: DemoRole): Promise<void> {
  const newNaap = page.getByRole("button", { name: say.newNaap }).first();
  await newNaap.waitFor();
  const row = page.getByRole("tabpanel", { name: say.naap }).getByRole("listitem").first();
  await row.waitFor();
  await audit(page, `${role} naap`);
  await newNaap.click();
  await page.getByLabel(say.pickCustomer).fill("Ali Khan");
  const match = page.getByRole("button", { name: /Ali Khan/ });
  await match.waitFor();
  await audit(page, `${role} naap picker`);
  await match.click();
  await page.locator("input[data-measure-field]").first().waitFor();
  await audit(page, `${role} naap form`);
  await back(page, row);
  await row.getByRole("button").first().click();
  await page.getByRole("heading", { name: say.naapDetail, exact: true }).waitFor();
  await settled(page);
  await audit(page, `${role} naap detail`);
  await back(page, row);
}

/** Every tile of the More tab's tool sections, and what they open on the way. */
async function walkTools(page: Page, say: Say, role: DemoRole): Promise<void> {
  const panel = page.getByRole("tabpanel", { name: say.more });
  const tiles = await markToolTiles(panel, say.tools);
  expect(tiles).toBeGreaterThan(2);
  for (let index = 0; index < tiles; index++) {
    const tile = panel.locator(`[data-tile="${index}"]`);
    const name = (await tile.locator("p, span").first().textContent()) ?? String(index);
    await tile.click();
    await topPage(page).filter({ hasNotText: say.more }).waitFor();
    await settled(page);
    await audit(page, `${role} ${name}`);
    if (name === say.deliveryCalendar) {
      await auditDialog(page, openingDay(page), `${role} delivery day sheet`);
    }
    if (name === say.stock) {
      const item = page.locator(".MuiCardActionArea-root").first();
      await item.click();
      await settled(page);
      await audit(page, `${role} stock item`);
      await back(page, item);
    }
    await back(page, panel);
  }
}

/** The profile page, opened from the More tab's head (or the worker's Profile tab). */
async function walkProfile(page: Page, say: Say, role: DemoRole, tab: string): Promise<void> {
  const panel = page.getByRole("tabpanel", { name: tab });
  await panel.getByRole("button").first().click();
  await page.getByRole("heading", { name: say.myProfile, exact: true }).waitFor();
  await settled(page);
  await audit(page, `${role} profile`);
  await back(page, panel);
}

/** A shop role's walk: every tab, every tool of More, and the pages and dialogs they open. */
async function walkShop(page: Page, lang: Lang, role: DemoRole): Promise<void> {
  const say = texts[lang];
  const nav = page.getByRole("navigation");
  await page
    .getByRole("tabpanel", { name: say.home })
    .getByRole("progressbar")
    .first()
    .waitFor({ state: "detached" });
  await audit(page, `${role} home`);
  await nav.getByRole("button", { name: say.orders }).click();
  await walkOrders(page, say, role);
  await nav.getByRole("button", { name: say.customers }).click();
  await walkCustomers(page, say, role);
  await nav.getByRole("button", { name: say.naap }).click();
  await walkNaap(page, say, role);

  await nav.getByRole("button", { name: say.more }).click();
  const advanced = page.getByRole("button", { name: say.advanced });
  await advanced.waitFor();
  await audit(page, `${role} more`);
  await walkTools(page, say, role);
  await walkProfile(page, say, role, say.more);
  await advanced.click();
  await page.getByText(say.apiServer, { exact: true }).click();
  await page.getByRole("dialog", { name: say.apiDialog }).waitFor();
  await audit(page, `${role} api dialog`);
}

/** The karygar's walk: the desk and a suit's page, the orders, the board, the calendar, Profile. */
async function walkWorker(page: Page, lang: Lang): Promise<void> {
  const say = texts[lang];
  const nav = page.getByRole("navigation");
  const card = page.getByTestId("assignment-card").first();
  await card.waitFor();
  await settled(page);
  await audit(page, "karygar desk");
  await card.click();
  await topPage(page).filter({ hasNotText: say.desk }).waitFor();
  await settled(page);
  await audit(page, "karygar suit");
  await back(page, card);

  await nav.getByRole("button", { name: say.orders }).click();
  await settled(page);
  await audit(page, "karygar orders");

  await nav.getByRole("button", { name: say.board }).click();
  const board = page.getByRole("tabpanel", { name: say.board });
  await board.getByTestId("board-suit").first().waitFor();
  await settled(page);
  await audit(page, "karygar board");
  await board.getByRole("button", { name: say.moveToStage }).first().click();
  await page.getByRole("menu").waitFor();
  await audit(page, "karygar board menu");
  await page.keyboard.press("Escape");
  await page.getByRole("menu").waitFor({ state: "detached" });

  await nav.getByRole("button", { name: say.calendar }).click();
  await page.getByTestId("month-grid").waitFor();
  await audit(page, "karygar calendar");
  await auditDialog(page, openingDay(page), "karygar day sheet");

  await nav.getByRole("button", { name: say.profile }).click();
  await page.getByRole("tabpanel", { name: say.profile }).waitFor();
  await audit(page, "karygar profile tab");
  await walkProfile(page, say, "karygar", say.profile);
}

/** The suite of one language: its own demo server with the demo shop's orders and measurements. */
export function describeAccessibility(lang: Lang): void {
  const app = setupTavloE2E();

  beforeAll(() => {
    // the demo shop's orders (one suit given to the demo karygar) and measurements, so every list
    // has a row to open, the board a card and the calendars a delivery
    const shop = app.server.store.shops.get(1)!;
    seedDemoOrders(app.server.store, shop);
    seedDemoMeasurements(app.server.store, shop);
  });

  describe(`accessibility (${lang})`, () => {
    const say = texts[lang];

    it("the sign-in screens", async () => {
      const page = await app.open({ context: await profile(app, lang) });
      await audit(page, "login");
      await page.getByRole("button", { name: say.forgot }).click();
      await page.getByRole("button", { name: say.back }).waitFor();
      await audit(page, "reset");
      await page.goBack();
      await page.getByRole("button", { name: say.createAccount }).click();
      await page.getByRole("region", { name: say.shopDetails }).waitFor();
      await audit(page, "sign-up");
    });

    it.each<DemoRole>(["admin", "manager"])(
      "every screen of the %s",
      async (role) => {
        const page = await app.open({ context: await profile(app, lang) });
        await signInAs(page, lang, role);
        await walkShop(page, lang, role);
      },
      WALK_TIMEOUT,
    );

    it(
      "every screen of the karygar",
      async () => {
        const page = await app.open({ context: await profile(app, lang) });
        await signInAs(page, lang, "karygar");
        await walkWorker(page, lang);
      },
      WALK_TIMEOUT,
    );
  });
}
