// The month arrows of the delivery calendar and of the worker's calendar, in English and in Urdu:
// each arrow points to its own side, the side its month lies on in the grid (right to left in
// Urdu, where the previous month is on the right).
import type { Page } from "playwright-core";
import type { DemoRole } from "../demo-server/store";
import { signInAs, startIn, WALK_TEXTS } from "./support/languages";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

const texts = {
  en: {
    ...WALK_TEXTS.en,
    previous: "Previous month",
    next: "Next month",
    deliveryCalendar: "Delivery calendar",
    calendar: "Calendar",
  },
  ur: {
    ...WALK_TEXTS.ur,
    previous: "پچھلا مہینہ",
    next: "اگلا مہینہ",
    deliveryCalendar: "ڈیلیوری کیلنڈر",
    calendar: "کیلنڈر",
  },
} as const;

type Lang = keyof typeof texts;

/** Where an arrow stands on the screen and which way it points as drawn (-1 left, 1 right). */
async function arrow(page: Page, name: string): Promise<{ x: number; points: number }> {
  const button = page.getByRole("button", { name, exact: true });
  const box = (await button.boundingBox())!;
  const points = await button.locator("svg").evaluate((svg) => {
    // a chevron's tip is the middle of its height: on the left of its box when it points left
    const path = svg.querySelector("path")!;
    const length = path.getTotalLength();
    const dots = Array.from({ length: 201 }, (_, i) => path.getPointAtLength((length * i) / 200));
    const middle = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2;
    const cy = middle(dots.map((d) => d.y));
    const tip = dots.filter((d) => Math.abs(d.y - cy) < 0.5).map((d) => d.x);
    const drawn = Math.min(...tip) < middle(dots.map((d) => d.x)) ? -1 : 1;
    const transform = getComputedStyle(svg).transform;
    const mirrored = transform !== "none" && new DOMMatrix(transform).a < 0;
    return mirrored ? -drawn : drawn;
  });
  return { x: box.x + box.width / 2, points };
}

/** Checks that each arrow points to its own side and the previous one to the grid's start. */
async function expectArrowsWithTheMonth(page: Page, lang: Lang, where: string): Promise<void> {
  const say = texts[lang];
  await page.getByTestId("month-grid").waitFor();
  const previous = await arrow(page, say.previous);
  const next = await arrow(page, say.next);
  const start = lang === "ur" ? 1 : -1; // the side the grid's first day stands on
  expect(Math.sign(previous.x - next.x), `${where}: the previous arrow's side`).toBe(start);
  expect([previous.points, next.points], `${where}: previous, next`).toEqual([start, -start]);
}

async function signedIn(lang: Lang, role: DemoRole): Promise<Page> {
  const context = await startIn(await app.newContext(), lang, app.server.origin);
  const page = await app.open({ context });
  await signInAs(page, lang, role);
  return page;
}

describe.each<Lang>(["en", "ur"])("month arrows (%s)", (lang) => {
  const say = texts[lang];

  it("the delivery calendar's point with its grid", async () => {
    const page = await signedIn(lang, "admin");
    await page.getByRole("navigation").getByRole("button", { name: say.more }).click();
    await page.getByText(say.deliveryCalendar, { exact: true }).click();
    await expectArrowsWithTheMonth(page, lang, "delivery calendar");
  });

  it("the worker's calendar's point with its grid", async () => {
    const page = await signedIn(lang, "karygar");
    await page.getByRole("navigation").getByRole("button", { name: say.calendar }).click();
    await expectArrowsWithTheMonth(page, lang, "worker calendar");
  });
});
