// Shop settings in the built app against the demo server: the brand colour and a logo saved, the
// theme following at the next sign-in, a naap field switched off leaving the workspace, and the
// activity log listing these changes page by page.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/** A PNG wider than a logo may be, as a gallery would hand it over, drawn by the page's canvas. */
async function widePng(page: Page): Promise<Buffer> {
  // The canvas exists in the page, and `evaluate` hands back serialisable values, so the image
  // crosses as text. A data URL is a header, a comma and the base64 data; index 1 of the split is
  // the data.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1500;
    canvas.height = 300;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#1D4ED8";
    context.fillRect(0, 0, 1500, 300);
    return canvas.toDataURL("image/png").split(",")[1]!;
  });
  return Buffer.from(base64, "base64");
}

async function openFromMore(page: Page, row: RegExp, heading: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: row }).click();
  await page.getByRole("heading", { name: heading }).waitFor();
}

/**
 * A label lookup also matches hidden elements. Without the filter, a hidden field with the same
 * label would make the locator ambiguous and `fill` would fail.
 */
const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * The computed style reports colours as `rgb(...)` whatever notation they were set in, so the
 * tests compare with that form.
 */
const background = (page: Page, name: string) =>
  page
    .getByRole("button", { name, exact: true })
    .filter({ visible: true })
    .evaluate((button) => getComputedStyle(button).backgroundColor);

describe("shop settings", () => {
  it("saves the brand colour and a logo; after signing in again the theme follows", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await openFromMore(page, /Shop settings/, "Shop settings");
    // The colour before the change, so that the different value at the end of the test proves the
    // theme moved.
    expect(await background(page, "Save")).toBe("rgb(4, 120, 87)");
    await visible(page, "Brand color").fill("#1D4ED8");
    // The wait is set up before the click that opens the chooser and awaited later; set up after
    // the click, it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload logo" }).click();
    const png = await widePng(page);
    await (await chooser).setFiles({ name: "shop.png", mimeType: "image/png", buffer: png });
    await page.getByAltText("Logo").waitFor();
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page.getByText("Settings saved").waitFor();
    const shop = app.server.store.shops.get(1)!;
    expect(shop.brand_color).toBe("#1D4ED8");
    // Polled because the image first shows the picked file and takes the server's address after
    // the upload. The address ends in .jpg although a PNG was chosen.
    await expect
      .poll(() => page.getByAltText("Logo").getAttribute("src"))
      .toMatch(new RegExp(`^${app.server.origin}/storage/logos/[\\w-]+\\.jpg$`));
    // re-encoded on the phone as a JPEG at most 1200 px wide, its shape kept
    const size = await page
      .getByAltText("Logo")
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // 1500 px is cut to 1200, a factor of 0.8, and 300 × 0.8 gives 240.
    expect(size).toEqual([1200, 240]);
    expect(app.server.store.logos.get(shop.logo_file!)?.type).toBe("image/jpeg");

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.locator('[data-screen="login"]').waitFor();
    await app.signIn(page, "admin");
    await openFromMore(page, /Shop settings/, "Shop settings");
    await page.getByRole("button", { name: "Save", exact: true }).waitFor();
    // The saved #1D4ED8 in decimal: 1D is 29, 4E is 78 and D8 is 216.
    expect(await background(page, "Save")).toBe("rgb(29, 78, 216)");
  });

  it("a naap field switched off is gone from the workspace", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await openFromMore(page, /Naap fields/, "Naap fields");
    await page.getByRole("switch", { name: "Chest" }).click();
    await page.getByRole("button", { name: "Save fields" }).click();
    await page.getByText("Fields saved").waitFor();
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("navigation").getByRole("button", { name: "Naap" }).click();
    await page.getByRole("button", { name: "New naap" }).first().click();
    await page.getByLabel("Name, phone, CNIC").fill("Ali Khan");
    await page.getByRole("button", { name: /Ali Khan/ }).click();
    await page.getByText("Family book — Self naap").waitFor();
    const fields = page.locator("input[data-measure-field]");
    // `evaluateAll` runs on whatever is present at that moment, even nothing, so the first field
    // is awaited before the list is read.
    await fields.first().waitFor();
    // Compares the whole list in page order, so it fails if Chest is still there and equally if
    // another field vanished or moved.
    expect(await fields.evaluateAll((inputs) => inputs.map((i) => i.dataset.measureField))).toEqual(
      ["lambai", "teera", "12", "shoulder", "sleeve", "collar", "3", "shalwar", "pancha"],
    );
  });

  // Reads what the two tests above left on the server, so it depends on running after them, and
  // the counts below change if either makes more or fewer log entries.
  it("the activity log lists these changes, pages to the oldest entry and filters", async () => {
    const page = await app.open();
    await app.signIn(page, "manager");
    await openFromMore(page, /Activity log/, "Activity log");
    const entries = page.getByRole("listitem");
    await entries.first().waitFor();
    expect(await entries.count()).toBe(20);
    const top = await entries.allInnerTexts();
    // Newest first: the naap fields come from the second test, the other two from the first. The
    // logo stands above the settings because it was uploaded after they were saved.
    expect(top.slice(0, 3).map((text) => text.split("\n")[0])).toEqual([
      "Changed the naap fields of Shalwar Kameez",
      "Uploaded a new shop logo",
      "Updated the shop settings",
    ]);
    // `textContent` keeps the two spaces between date and time that the pattern asks for; rendered
    // text could collapse them.
    expect(await entries.first().textContent()).toMatch(
      /Imran Qureshi · \d{2}\/\d{2}\/\d{4} {2}\d{2}:\d{2}$/,
    );

    // Bringing the last of the 20 loaded entries into view makes the list fetch its next page.
    await entries.last().scrollIntoViewIfNeeded();
    await page.getByText("Created customer Ali Khan", { exact: true }).waitFor();
    // 20 entries from the first page and 5 from the second. The wait above comes first because
    // `count` does not wait for the page to arrive.
    expect(await entries.count()).toBe(25);

    await page.getByRole("button", { name: "Edited", exact: true }).click();
    // Polled, since the filtered list replaces the old one some time after the click.
    await expect.poll(() => entries.count()).toBe(3);
    expect(await page.getByText("Created customer", { exact: false }).count()).toBe(0);
  });

  it("saves the settings when the logo upload loses its connection, and says the logo did not go", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await openFromMore(page, /Shop settings/, "Shop settings");
    await visible(page, "Brand name").fill("Noor Tailors");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload logo" }).click();
    const png = await widePng(page);
    await (await chooser).setFiles({ name: "shop.png", mimeType: "image/png", buffer: png });
    await page.locator('img[alt="Logo"][src^="blob:"]').waitFor();
    // The fault is limited to the logo's path, so the settings request still succeeds. It is set
    // before Save is clicked, or the upload could get through first.
    app.server.faults.set({ path: "/settings/logo", fault: { kind: "drop" } });
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await page
      .getByText("Settings saved, but the logo was not uploaded: no connection to the server.")
      .waitFor();
    expect(app.server.store.shops.get(1)!.brand_name).toBe("Noor Tailors");
    // The preview of the picked file must go too, or the screen would show a logo that the server
    // does not have.
    expect(await page.locator('img[src^="blob:"]').count()).toBe(0);
  });
});
