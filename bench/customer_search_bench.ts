// Keystroke to rendered rows in the customer search of the built app, in headless Chromium, with
// 20,000 more customers on the demo server and, after the first sync, in the offline database.
// Online the search asks the server; offline it searches the phone's database.
//   npm run bench:customers
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DEMO_LOGINS } from "../demo-server/seed";
import { startDemoServer, type TestServer } from "../demo-server/test_server";
import { buildApp } from "../test/app_build";
import { launchChromium } from "../test/chromium";
import { customers } from "./local_db_cases";

const EXTRA_CUSTOMERS = 20_000;
const ROUNDS = 7;
/** The pause between two keys: a quick typist, well inside the search field's debounce. */
const KEY_DELAY_MS = 60;
const DEBOUNCE_MS = 320;
const LOCAL_LIMIT = 40;

const QUERIES: [label: string, text: string][] = [
  ["name fragment", "Ayesha Malik"],
  ["phone fragment", "4567"],
  ["customer code", "CUS-0123"],
  ["identity number", "35202-00150"],
];

interface Probe {
  /** When the last key went down, on the page's clock. */
  lastKey: number;
  /** Key down to the next frame showing the typed text, per key. */
  echoes: number[];
}

declare global {
  interface Window {
    tavloProbe?: Probe;
  }
}

const ROWS = '[role="tabpanel"][aria-label="Customers"] li .MuiListItemText-primary';

function seed(server: TestServer): void {
  const shop = [...server.store.shops.values()][0]!;
  for (const c of customers(EXTRA_CUSTOMERS, 1001)) {
    server.store.addCustomer(shop, {
      name: String(c.name),
      phone: String(c.phone),
      identity_no: String(c.identity_no),
      address: String(c.address),
    });
  }
  // the first sync brings the whole book in one run (20 pages of 1,000)
  server.store.pullPageSize = 1000;
}

/** The rows the server's first page holds for the text. */
async function serverRows(server: TestServer, token: string, text: string): Promise<string[]> {
  const query = new URLSearchParams(text === "" ? { page: "1" } : { q: text, page: "1" });
  const reply = await fetch(`${server.baseUrl}/customers?${query}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const body = (await reply.json()) as { data: { name: string }[] };
  return body.data.map((c) => c.name);
}

/** The rows the offline search gives: a case-blind match, by name, at most 40. */
function localRows(server: TestServer, text: string): string[] {
  const needle = text.toLowerCase();
  return [...server.store.customers.values()]
    .filter((c) =>
      [c.name, c.phone, c.identity_no, c.customer_code].some((v) =>
        v?.toLowerCase().includes(needle),
      ),
    )
    .map((c) => c.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, LOCAL_LIMIT);
}

async function waitForRows(page: Page, expected: string[]): Promise<number> {
  const handle = await page.waitForFunction(
    ([selector, names]) => {
      const shown = [...document.querySelectorAll(selector)].map((e) => e.textContent);
      if (shown.length !== names.length || shown.some((name, i) => name !== names[i])) {
        return false;
      }
      return performance.now() - (window.tavloProbe?.lastKey ?? 0);
    },
    [ROWS, expected] as const,
    { polling: "raf", timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = { lastKey: 0, echoes: [] };
    window.tavloProbe = probe;
    const box = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    box.addEventListener("keydown", (event) => {
      const down = event.timeStamp;
      probe.lastKey = down;
      box.addEventListener(
        "input",
        () => requestAnimationFrame(() => probe.echoes.push(performance.now() - down)),
        { once: true },
      );
    });
  });
}

/** Types the text into an emptied search field; the time from its last key to its rows. */
async function timeSearch(page: Page, text: string, expected: string[], start: string[]) {
  const box = page.getByRole("searchbox");
  await box.fill("");
  await waitForRows(page, start);
  await box.pressSequentially(text, { delay: KEY_DELAY_MS });
  return waitForRows(page, expected);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

async function main() {
  const dist = await mkdtemp(join(tmpdir(), "tavlo-bench-"));
  const server = await startDemoServer({ staticDir: dist });
  const browser = await launchChromium();
  try {
    console.log("Building the app…");
    // the build's default server address is this demo server
    process.env.VITE_DEFAULT_API_BASE_URL = server.baseUrl;
    await buildApp(dist);
    seed(server);
    const admin = DEMO_LOGINS.find((l) => l.role === "admin")!;
    const adminUser = [...server.store.users.values()].find((u) => u.email === admin.email)!;
    const token = server.store.issueToken(adminUser);

    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("page error:", error.message));
    await page.goto(`${server.origin}/`);
    await page.getByLabel("Email").fill(admin.email);
    await page.getByLabel("Password", { exact: true }).fill(admin.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    console.log(
      `Signed in; waiting for the first sync of ${server.store.customers.size} customers…`,
    );
    await page.getByTestId("sync-chip").filter({ hasText: "Synced" }).waitFor({ timeout: 120_000 });
    await page.getByRole("navigation").getByRole("button", { name: "Customers" }).click();
    await page.getByRole("searchbox").waitFor();
    await installProbe(page);

    const results: [string, number[]][] = [];
    for (const mode of ["online", "offline"] as const) {
      await context.setOffline(mode === "offline");
      const start = mode === "online" ? await serverRows(server, token, "") : localRows(server, "");
      for (const [label, text] of QUERIES) {
        const expected =
          mode === "online" ? await serverRows(server, token, text) : localRows(server, text);
        await timeSearch(page, text, expected, start);
        const times: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          times.push(await timeSearch(page, text, expected, start));
        }
        results.push([`${mode}, ${label} (${expected.length} rows)`, times]);
      }
    }
    const echoes = await page.evaluate(() => window.tavloProbe!.echoes);

    console.log(
      `\nCustomer search, ${server.store.customers.size} customers, headless Chromium` +
        ` (keys ${KEY_DELAY_MS} ms apart; the field waits ${DEBOUNCE_MS} ms after the last key)`,
    );
    console.log(
      `${"last key to rendered rows".padEnd(40)}  median       max   median minus debounce`,
    );
    for (const [label, times] of results) {
      const m = median(times);
      console.log(`${label.padEnd(40)}${ms(m)}  ${ms(Math.max(...times))}  ${ms(m - DEBOUNCE_MS)}`);
    }
    console.log(
      `${"key to typed text on screen".padEnd(40)}${ms(median(echoes))}  ${ms(Math.max(...echoes))}` +
        `  (${echoes.length} keys)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await rm(dist, { recursive: true, force: true });
  }
}

await main();
