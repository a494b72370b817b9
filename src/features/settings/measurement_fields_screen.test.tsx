/*
 * Runs the page of measurement-field switches against the suite's demo server. `showFields` signs
 * in, lets a test prepare the rig, and waits for the loaded page; the tests then flip switches,
 * change the garment and save. Some replace the replies for the settings and the catalog to fix
 * where a garment's fields are read from and in which order. Others follow a save into the
 * request, the catalog and the snack bar.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { MeasurementFieldsScreen } from "./measurement_fields_screen";

const demo = screenSuite();

// The server outlives a single test, so planted faults and saved field lists are removed;
// otherwise a field switched off in one test would start switched off in the next.
afterEach(() => {
  vi.restoreAllMocks();
  demo.server.faults.clear();
  demo.server.store.measurementFields.clear();
});

/**
 * `prepare` runs after the sign-in and before the first render, so that replies mocked there are
 * already in place when the page loads.
 */
async function showFields(prepare?: (rig: ScreenRig) => void): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: demo.server.baseUrl });
  expect(await rig.session.login("admin@demo.tavlo.pk", "demo-admin-123")).toBe(true);
  prepare?.(rig);
  renderScreen(rig, <MeasurementFieldsScreen />);
  await screen.findByRole("button", { name: "Save fields" });
  return rig;
}

const toggle = (label: string) => screen.getByRole("switch", { name: label }) as HTMLInputElement;

/**
 * The Material UI select opens on mouse down, not on click, and its options appear in a popup. The
 * box itself is awaited because the page may be showing its loading block.
 */
async function chooseGarment(label: string) {
  fireEvent.mouseDown(await screen.findByRole("combobox"));
  fireEvent.click(await screen.findByRole("option", { name: label }));
}

describe("MeasurementFieldsScreen", () => {
  it("switches a field off and saves the garment's whole list; the catalog follows", async () => {
    const rig = await showFields();
    // One field starts off and one starts on, so the switches are seen to follow the data and not
    // a common default.
    expect(toggle("Asan").checked).toBe(false);
    expect(toggle("Chest").checked).toBe(true);
    fireEvent.click(toggle("Chest"));
    fireEvent.click(screen.getByRole("button", { name: "Save fields" }));
    await waitFor(() => expect(currentSnack()?.message).toBe("Fields saved"));
    const saved = rig.sent.find((r) => r.path === "/settings/measurement-fields")!;
    const fields = saved.body!.fields as Record<string, unknown>[];
    expect(saved.body!.garment).toBe("men_shalwar_kameez");
    // All eleven fields are sent, the one just switched off among them, marked by `enabled: false`
    // and not left out.
    expect(fields).toHaveLength(11);
    expect(fields.find((f) => f.key === "chest")).toMatchObject({ enabled: false });
    // Label and hint go back with the field, even for one whose key is only a number.
    expect(fields.find((f) => f.key === "12")).toMatchObject({ label: "Kamar", hint: "Waist" });
    const catalog = await rig.api.catalog();
    const garments = catalog.garments as Record<string, { enabled_fields: object }>;
    // The catalog lists enabled fields only, so there the switched-off field is missing
    // altogether.
    expect(Object.keys(garments.men_shalwar_kameez!.enabled_fields)).not.toContain("chest");
    expect(toggle("Chest").checked).toBe(false);
  });

  it("choosing another garment before saving loses the change", async () => {
    const rig = await showFields();
    fireEvent.click(toggle("Lambai"));
    await chooseGarment("Kurta");
    // Pancha belongs to Shalwar Kameez and not to Kurta. Its absence alone could also mean that
    // the page is still loading, so the next line waits for a switch that Kurta does have.
    await waitFor(() => expect(screen.queryByRole("switch", { name: "Pancha" })).toBeNull());
    await screen.findByRole("switch", { name: "Lambai" });
    await chooseGarment("Shalwar Kameez");
    await screen.findByRole("switch", { name: "Pancha" });
    // Coming back shows the switch on again: the change lived only in the page and was dropped
    // with the garment.
    expect(toggle("Lambai").checked).toBe(true);
    expect(rig.requests).not.toContain("POST /settings/measurement-fields");
  });

  it("a garment neither the settings nor the catalog describe has nothing to save", async () => {
    const rig = await showFields((r) => {
      // The page opens on Shalwar Kameez, but only Kurta is described here, so the first garment
      // has no fields from either reply.
      vi.spyOn(r.api, "shopSettings").mockResolvedValue({
        measurement_fields: { men_kurta: { fields: [{ key: "k", label: "Kurta field" }] } },
      });
      vi.spyOn(r.api, "catalog").mockResolvedValue({ fields: {} });
    });
    expect(screen.getByText("No fields available for this garment")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save fields" })).toHaveProperty("disabled", true);
    await chooseGarment("Kurta");
    // The Kurta field carries no `enabled` value, and a field without one counts as on.
    await waitFor(() => expect(toggle("Kurta field").checked).toBe(true));
    expect(rig.requests).not.toContain("POST /settings/measurement-fields");
  });

  // Gives the garment's fields as a bare list; other cases wrap the list in an object with
  // `fields`, and both shapes are accepted.
  const kameez = (label: string) => ({ men_shalwar_kameez: [{ key: "k", label }] });
  // Together the cases fix the order of the sources: the settings, the catalog's `fields`, its
  // `measurement_fields`, then the reply itself. An empty settings entry, or one for another
  // garment only, lets the search go on.
  it.each([
    [
      "the catalog's fields before its measurement_fields",
      {},
      { fields: kameez("From fields"), measurement_fields: kameez("From measurement_fields") },
      "From fields",
    ],
    [
      "the catalog's measurement_fields before the whole reply",
      { measurement_fields: {} },
      {
        measurement_fields: { men_shalwar_kameez: { fields: [{ key: "k", label: "From mf" }] } },
        ...kameez("From the reply"),
      },
      "From mf",
    ],
    [
      "the whole catalog reply",
      { measurement_fields: { men_kurta: [] } },
      kameez("From the reply"),
      "From the reply",
    ],
    [
      "the settings before the catalog",
      { measurement_fields: kameez("From settings") },
      kameez("From the reply"),
      "From settings",
    ],
  ])("reads the garment's fields from %s", async (_name, settings, catalog, label) => {
    await showFields((r) => {
      vi.spyOn(r.api, "shopSettings").mockResolvedValue(settings);
      vi.spyOn(r.api, "catalog").mockResolvedValue(catalog);
    });
    // Exactly one switch shows that the first source found is used alone and not merged with the
    // later ones.
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(toggle(label).checked).toBe(true);
  });

  it("says why a save failed and keeps the switches as they were set", async () => {
    // The fault is bound to POST on this path, so the page still loads normally and only the save
    // fails.
    demo.server.faults.set({
      path: "/settings/measurement-fields",
      method: "POST",
      fault: faultReply.json(422, { message: "The fields could not be saved." }),
    });
    await showFields();
    fireEvent.click(toggle("Chest"));
    fireEvent.click(screen.getByRole("button", { name: "Save fields" }));
    await waitFor(() => expect(currentSnack()?.message).toBe("The fields could not be saved."));
    // The switch stays off although nothing was stored, so the user can press Save again without
    // repeating the change.
    expect(toggle("Chest").checked).toBe(false);
    expect(screen.getByRole("button", { name: "Save fields" })).toBeEnabled();
  });
});
