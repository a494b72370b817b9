/*
 * Runs the shop-settings page against the suite's demo server and checks both what the page shows
 * and what it sends. Each test signs in through `showSettings`, which returns once the form is on
 * screen, then works the fields by their English labels. Results are read from three places: the
 * snack bar, the requests recorded in the rig, and the shop record in the server's store. The logo
 * upload is replaced by a spy on the rig's api, so it does not show up among the recorded
 * requests.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import { TavloColors } from "../../app/theme/colors";
import { ApiException } from "../../core/net/api_exception";
import { MemoryImagePicker } from "../../platform/memory_image_picker";
import { BrandingSettingsScreen } from "./branding_settings_screen";

const demo = screenSuite();

// The spies on `URL` sit on a global object, so one left in place would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Save is rendered only once loading has ended without an error, so finding the button also proves
 * that the form already holds the server's values. The login is asserted here so that a failed
 * sign-in stops at this point and not in a later field lookup.
 */
async function showSettings(imagePicker = new MemoryImagePicker()): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: demo.server.baseUrl });
  expect(await rig.session.login("admin@demo.tavlo.pk", "demo-admin-123")).toBe(true);
  renderScreen(rig, <BrandingSettingsScreen />, { imagePicker });
  await screen.findByRole("button", { name: "Save" });
  return rig;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(input(label), { target: { value } });
/**
 * Leaves out reads and the sign-in, so comparing the result with an exact list also proves that no
 * further write was sent.
 */
const writes = (rig: ScreenRig) =>
  rig.sent.filter((r) => r.method !== "GET" && r.path !== "/login");

describe("BrandingSettingsScreen", () => {
  it("fills the form from the server, keeping a prefix that breaks the typing rules", async () => {
    // The shop record belongs to the server shared by the whole file, hence the `finally` that
    // puts the fee and the prefix back for the tests that follow.
    const shop = demo.server.store.shops.get(1)!;
    Object.assign(shop, { no_branding_fee: 149.6, order_prefix: "q-1" });
    try {
      await showSettings();
      // The field takes whole rupees, so the stored 149.6 is rounded to 150 when the form is
      // filled.
      expect(input("No-branding fee (Rs)").value).toBe("150");
      // The typing filter runs on changes only. A loaded value with a hyphen and a small letter is
      // therefore shown as stored and not silently rewritten.
      expect(input("Order prefix").value).toBe("q-1");
      expect(input("Kurta").value).toBe("2000");
      expect(input("Brand name").value).toBe("Tavlo Demo Tailors");
      expect(screen.getByText("No logo yet")).toBeTruthy();
    } finally {
      Object.assign(shop, { no_branding_fee: 0, order_prefix: "QV" });
    }
  });

  it("takes an edit that shortens a loaded prefix longer than the typing rules allow", async () => {
    const shop = demo.server.store.shops.get(1)!;
    // Eight characters, two over the page's limit of six.
    Object.assign(shop, { order_prefix: "TAILORS1" });
    try {
      await showSettings();
      // Seven characters still break the limit, but the edit is shorter than the loaded eight and
      // so is accepted. Without this the user could not delete such a prefix one character at a
      // time.
      type("Order prefix", "TAILORS");
      expect(input("Order prefix").value).toBe("TAILORS");
      // Growing from seven back to eight is turned down and the field keeps its previous text.
      type("Order prefix", "TAILORSX");
      expect(input("Order prefix").value).toBe("TAILORS");
      type("Order prefix", "TAIL");
      expect(input("Order prefix").value).toBe("TAIL");
    } finally {
      Object.assign(shop, { order_prefix: "QV" });
    }
  });

  it("saves every setting in one request, with the defaults for empty numbers", async () => {
    const rig = await showSettings();
    // Three emptied number fields show their defaults in the request below: 8 for the capacity, 0
    // for the fee and 1500 for the waistcoat rate.
    type("Daily delivery capacity", "");
    type("No-branding fee (Rs)", "");
    type("Waistcoat / Coat", "");
    // The filter drops the hyphen and the space, and later cuts seven letters to six. The field
    // keeps small letters; capitals appear only in the request body.
    type("Customer prefix", "ab- c");
    expect(input("Customer prefix").value).toBe("abc");
    type("Customer prefix", "abcdefg");
    expect(input("Customer prefix").value).toBe("abcdef");
    // The spaces around the color are trimmed when the body is built.
    type("Brand color", " #1D4ED8 ");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toBe("Settings saved"));
    // The list holds one entry: all settings travel in a single PUT, and with no logo picked
    // nothing follows it.
    expect(writes(rig)).toEqual([
      {
        method: "PUT",
        path: "/settings/branding",
        body: {
          brand_name: "Tavlo Demo Tailors",
          brand_color: "#1D4ED8",
          daily_delivery_capacity: 8,
          order_prefix: "QV",
          customer_prefix: "ABCDEF",
          no_branding_fee: 0,
          phone: "",
          address: "",
          receipt_footer: "",
          garment_rates: { men_shalwar_kameez: 2500, men_kurta: 2000, men_waistcoat: 1500 },
        },
      },
    ]);
    expect(demo.server.store.shops.get(1)).toMatchObject({
      brand_color: "#1D4ED8",
      customer_prefix: "ABCDEF",
    });
  });

  it("a refused save keeps the picked logo; the next save uploads it and shows it from its address", async () => {
    // These bytes only stand for a picked file; the upload is mocked, so no image is decoded.
    const logo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" });
    const picker = new MemoryImagePicker([logo]);
    // A fixed object URL lets the test tell the preview of the picked file from the stored logo's
    // address.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picked-logo");
    vi.spyOn(URL, "revokeObjectURL").mockReturnValue(undefined);
    const rig = await showSettings(picker);
    // jsdom's multipart forms do not reach a real server; the logo route has its own tests
    const upload = vi
      .spyOn(rig.api, "uploadLogo")
      .mockResolvedValue({ logo_url: "http://127.0.0.1:9/storage/logos/k3.jpg" });
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await waitFor(() =>
      expect(screen.getByAltText("Logo").getAttribute("src")).toBe("blob:picked-logo"),
    );
    expect(picker.calls).toEqual([["gallery", { maxWidth: 1200, quality: 0.9 }]]);
    // The server refuses this color. Since the settings go first, the save ends before the upload
    // is tried, and the picked file stays in the preview.
    type("Brand color", "red");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(currentSnack()?.message).toBe("The brand color must be # and six hexadecimal digits."),
    );
    expect(writes(rig).map((r) => r.path)).toEqual(["/settings/branding"]);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByAltText("Logo").getAttribute("src")).toBe("blob:picked-logo");

    clearSnacks();
    type("Brand color", "#047857");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toBe("Settings saved"));
    // The same Blob that was picked earlier is sent, without picking again.
    expect(upload.mock.calls).toEqual([[logo]]);
    // After the upload the picked file is cleared, so the preview moves on to the address from the
    // server's reply.
    expect(screen.getByAltText("Logo").getAttribute("src")).toBe(
      "http://127.0.0.1:9/storage/logos/k3.jpg",
    );
  });

  // The two errors take different paths in the model: a `TypeError` gives a null reason, for which
  // the page supplies its own words, while an `ApiException` passes on the server's message.
  it.each([
    {
      failure: "no connection",
      error: new TypeError("Failed to fetch"),
      message: "Settings saved, but the logo was not uploaded: no connection to the server.",
    },
    {
      failure: "the server's refusal",
      error: new ApiException("The logo field must be an image.", 422),
      message: "Settings saved, but the logo was not uploaded: The logo field must be an image.",
    },
  ])("saves the settings and says why the logo was not uploaded: $failure", async (c) => {
    const logo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" });
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picked-logo");
    vi.spyOn(URL, "revokeObjectURL").mockReturnValue(undefined);
    const rig = await showSettings(new MemoryImagePicker([logo]));
    const upload = vi.spyOn(rig.api, "uploadLogo").mockRejectedValue(c.error);
    fireEvent.click(screen.getByRole("button", { name: "Upload logo" }));
    await screen.findByAltText("Logo");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The settings were stored, so the message still begins with that; the orange background sets
    // it apart from a full success.
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({ message: c.message, background: TavloColors.orange }),
    );
    expect(upload).toHaveBeenCalledTimes(1);
    expect(writes(rig).map((r) => r.path)).toEqual(["/settings/branding"]);
    // The failed file is dropped from the preview. This shop has no stored logo to fall back on,
    // so the empty text returns.
    expect(screen.queryByAltText("Logo")).toBeNull();
    expect(screen.getByText("No logo yet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });
});
