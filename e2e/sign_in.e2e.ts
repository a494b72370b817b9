// Signing in: the tabs each role and shop gets, the server's refusal, and no request offline.
import type { Page } from "playwright-core";
import { demoLogin, setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * Doesn't wait: before the navigation is drawn it returns an empty list. Call it after `signIn`.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page.getByRole("navigation").getByRole("button").allInnerTexts();
}

describe("sign-in", () => {
  // Each row is a test of its own, with its role and tabs filled into the title. `as const` keeps
  // the roles as literal types, which `signIn` can then accept.
  it.each([
    ["admin", ["Home", "Orders", "Customers", "Naap", "More"]],
    ["karygar", ["Desk", "Orders", "Board", "Calendar", "Profile"]],
  ] as const)("the demo %s gets the tabs %j", async (role, tabs) => {
    const page = await app.open();
    await app.signIn(page, role);
    expect(await tabLabels(page)).toEqual(tabs);
  });

  it("a shop with fewer modules gets only their tabs", async () => {
    const { store } = app.server;
    // With "measurements" as the single module, Orders and Customers disappear, while Home and
    // More stay although no module in the list names them.
    const shop = store.addShop({ name: "Naap Corner", modules: ["measurements"] });
    // One object serves both the server's account and the login form, so the two can't drift
    // apart.
    const login = {
      role: "manager",
      name: "Ayesha",
      email: "ayesha@naap.test",
      password: "naap-1234",
    } as const;
    store.addUser(shop, login);
    const page = await app.open();
    await app.signIn(page, login);
    expect(await tabLabels(page)).toEqual(["Home", "Naap", "More"]);
  });

  it("a wrong password shows the server's message and stays on the login screen", async () => {
    const page = await app.open();
    // The email is a real account's, so the refusal comes from the password alone.
    await page.getByLabel("Email").fill(demoLogin("admin").email);
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByText("These credentials do not match our records.").waitFor();
    expect(await page.locator('[data-screen="login"]').isVisible()).toBe(true);
    // The typed password stays in the field after the refusal, so it can be corrected instead of
    // typed again.
    expect(await page.getByLabel("Password", { exact: true }).inputValue()).toBe(
      "not-the-password",
    );
  });

  it("offline, the login shows the offline banner and sends nothing", async () => {
    // The test makes its own context because `setOffline` needs one to act on, and the page must
    // be opened in it while still online.
    const context = await app.newContext();
    const page = await app.open({ context });
    const apiCalls: string[] = [];
    // Attached after the app has loaded, so requests made while opening don't count. Other paths,
    // such as scripts and images, are ignored.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/api/")) apiCalls.push(request.url());
    });
    await app.setOffline(context, true);
    await page
      .getByText("No internet on this phone. You need internet to login or signup.")
      .waitFor();
    const { email, password } = demoLogin("admin");
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    // The message shows that the click was handled. Without this wait the empty list below could
    // simply mean that nothing had happened yet.
    await page.getByRole("status").getByText("You need internet to login or signup.").waitFor();
    expect(apiCalls).toEqual([]);
  });
});
