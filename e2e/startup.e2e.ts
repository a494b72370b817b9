// Where the app cannot keep its data, it says so instead of showing a blank page.
import type { Browser } from "playwright-core";
import { launchChromium } from "../test/chromium";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

describe("start-up", () => {
  let lanBrowser: Browser;

  beforeAll(async () => {
    // a name on the local network, reached over plain http: not a secure page for the browser
    lanBrowser = await launchChromium(["--host-resolver-rules=MAP tavlo-shop.lan 127.0.0.1"]);
  });

  afterAll(async () => {
    await lanBrowser.close();
  });

  it("on a plain-http network address explains that a secure address is needed", async () => {
    const page = app.track(await lanBrowser.newPage());
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    const port = new URL(app.server.origin).port;
    await page.goto(`http://tavlo-shop.lan:${port}/`);
    const failure = page.locator('[data-screen="startup-failure"]');
    await failure.getByText("Tavlo needs a secure (https) address", { exact: false }).waitFor();
    await failure.getByText("محفوظ (https) ایڈریس چاہیے", { exact: false }).waitFor();
    expect(await page.locator('[data-screen="login"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
