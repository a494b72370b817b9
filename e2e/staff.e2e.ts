// The profile and the shop's staff in the built app against the demo server: a new name reaches
// the More menu; an admin adds a karygar, who signs in until the admin pauses them; a manager
// gets no staff row, and the staff list the dashboard's worker alert opens offers them no change.
import type { Page } from "playwright-core";
import { bookSuitsFor } from "../demo-server/test_orders";
import { addDays, dayOf } from "../demo-server/workshop/workshop";
import { setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";

const app = setupTavloE2E();

async function openMore(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("heading", { name: "More" }).waitFor();
}

/**
 * Limited to visible fields, because a hidden one with the same label would make `fill` fail on
 * two matches.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

describe("profile", () => {
  it("a changed name shows on the More menu's user card", async () => {
    const page = await app.open();
    await app.signIn(page, "manager");
    await openMore(page);
    await page.getByRole("button", { name: /My profile/ }).click();
    await page.getByRole("heading", { name: "My profile" }).waitFor();
    await visible(page, "Full name").fill("Sana Tariq Khan");
    await page.getByRole("button", { name: "Save profile" }).click();
    await page.getByText("Profile updated").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    // The profile screen must be gone first, so that the name found next is the one on the menu's
    // card.
    await page.getByRole("heading", { name: "My profile" }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: /Sana Tariq Khan/ }).waitFor();
    // Checks the server's record as well, since the card alone could be showing a name kept on the
    // phone.
    expect(app.server.store.userByEmail("manager@demo.tavlo.pk")?.name).toBe("Sana Tariq Khan");
  });
});

describe("staff", () => {
  it("an admin adds a karygar who signs in; once paused, their next request and sign-in are refused", async () => {
    // Two sessions run side by side: the admin stays on the staff list while the worker's own page
    // signs in, and is later shut out.
    const admin = await app.open();
    await app.signIn(admin, "admin");
    await openMore(admin);
    await admin.getByRole("button", { name: /^Staff/ }).click();
    await admin.getByRole("heading", { name: "Staff" }).waitFor();
    await admin.getByRole("button", { name: "Add staff" }).click();
    const dialog = admin.getByRole("dialog");
    await dialog.getByLabel("Name", { exact: true }).fill("Nadeem Akhtar");
    await dialog.getByLabel("Email", { exact: true }).fill("nadeem@demo.tavlo.pk");
    await dialog.getByLabel("Password", { exact: true }).fill("nadeem-stitch-1");
    await dialog.getByLabel("Daily capacity").fill("5");
    await dialog.getByRole("button", { name: "Save" }).click();
    const row = admin.getByRole("listitem").filter({ hasText: "Nadeem Akhtar" });
    // The 5 typed as daily capacity comes back as "cap 5/day", so this one line confirms the
    // email, the role and the capacity.
    await row.getByText("nadeem@demo.tavlo.pk · karygar · cap 5/day").waitFor();

    // These values must match what was typed into the dialog above, or the sign-in fails. `as
    // const` keeps the role a literal type instead of a plain string.
    const nadeem = {
      role: "karygar" as const,
      name: "Nadeem Akhtar",
      email: "nadeem@demo.tavlo.pk",
      password: "nadeem-stitch-1",
    };
    const worker = await app.open();
    await app.signIn(worker, nadeem);
    // Shows that the account works before it is paused, so the later refusal can be put down to
    // the pause.
    await worker.getByRole("navigation").getByRole("button", { name: "Desk" }).waitFor();

    // a long press pauses the account
    await row.getByText("Nadeem Akhtar").click({ button: "right" });
    // Waiting for the mark gives the request time to finish before the server's record is read on
    // the next line.
    await row.getByRole("img", { name: "Paused" }).waitFor();
    expect(app.server.store.userByEmail(nadeem.email)?.is_active).toBe(false);

    // The reload makes the worker's app contact the server with the session it got before the
    // pause; being refused sends it to the login screen.
    await app.reload(worker);
    await waitForScreen(worker, "login");
    await worker.getByText("Your session expired. Sign in again when you have internet.").waitFor();
    // The form is filled in by hand because this login is expected to fail. The password is the
    // right one, yet the answer is the one for unknown credentials.
    await worker.getByLabel("Email").fill(nadeem.email);
    await worker.getByLabel("Password", { exact: true }).fill(nadeem.password);
    await worker.getByRole("button", { name: "Login", exact: true }).click();
    await worker.getByText("These credentials do not match our records.").first().waitFor();
    expect(await worker.locator('[data-screen="shell"]').count()).toBe(0);
  });

  it("a manager has no staff row in the menu and, from the dashboard's alert, a list without staff buttons", async () => {
    const store = app.server.store;
    const worker = store.userByEmail("karygar@demo.tavlo.pk")!;
    // Nine suits due seven days from today overload this worker, which is what makes the dashboard
    // show its alert. They are booked before the manager signs in, so the dashboard already counts
    // them.
    bookSuitsFor(store, store.shopOf(worker), worker, 9, addDays(dayOf(new Date()), 7));
    const page = await app.open();
    await app.signIn(page, "manager");
    await openMore(page);
    // Waits for a row the manager does have, so the menu is known to be drawn. Counting the Staff
    // rows sooner could give 0 just because nothing had appeared yet.
    await page.getByRole("button", { name: /Activity log/ }).waitFor();
    expect(await page.getByRole("button", { name: /^Staff/ }).count()).toBe(0);

    await page.getByRole("navigation").getByRole("button", { name: "Home" }).click();
    await page.getByRole("button", { name: "1 overloaded" }).click();
    await page.getByRole("heading", { name: "Staff" }).waitFor();
    const row = page.getByRole("listitem").filter({ hasText: worker.name });
    await row.getByText("karygar@demo.tavlo.pk · karygar").waitFor();
    // Anchored at both ends, so a button whose longer name merely contains one of these words does
    // not count.
    const staffButtons = page.getByRole("button", { name: /^(Add staff|Edit|Delete)$/ });
    expect(await staffButtons.count()).toBe(0);
    const writes: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Loading the list is a GET and is ignored; any other method on the users path would be an
      // attempt to change staff.
      if (request.method() !== "GET" && url.pathname.startsWith("/api/v1/users")) {
        writes.push(`${request.method()} ${url.pathname}`);
      }
    });
    const card = row.getByRole("button");
    expect(await card.isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out on
    // this disabled one. The right click is the gesture that paused an account in the admin's
    // test.
    await card.click({ button: "right", force: true });
    await card.click({ force: true });
    expect(await page.getByRole("dialog").count()).toBe(0);
    // Checked along with the missing dialog, because pausing opens no dialog and would show up
    // just as a request.
    expect(writes).toEqual([]);
    expect(worker.is_active).toBe(true);
  });
});
