/*
 * Drives the server address dialog through a rendered screen: a button opens it, then each case
 * types an address and either saves or closes. The address lives in three places, the config, the
 * REST client and the stored preference, and a save must leave the same value in all three. A rig
 * and in-memory preferences are built anew for each case, so no saved address carries over to the
 * next.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import {
  disposeScreenRigs,
  screenRig,
  type ScreenRig,
  renderScreen,
} from "../../../test/screen_rig";
import { useNavigator } from "../../app/navigation/navigation_host";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { API_BASE_URL_KEY } from "../../core/session/stored_settings";
import { ApiConfig } from "../../core/session/api_config";
import { showApiServerDialog } from "./api_server_dialog";

// The current snack is read through a function that takes no rig, so a message left from one case
// could satisfy or break the checks of the next.
afterEach(async () => {
  clearSnacks();
  await disposeScreenRigs();
});

const DEFAULT = "https://default.example/api/v1";

function setup(): { rig: ScreenRig; config: ApiConfig; prefs: MemoryPreferences } {
  const rig = screenRig();
  const prefs = new MemoryPreferences();
  const config = new ApiConfig(prefs, {
    defaultApiBaseUrl: DEFAULT,
    defaultWebOrigin: "https://default.example",
    retiredDevHost: "old.example",
  });
  // The checks on rig.api.baseUrl rest on this: it gives the config the client whose address a
  // save has to change.
  config.bind(rig.api);
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void showApiServerDialog(navigator, { session: rig.session, config }, () => true)
        }
      >
        Open
      </button>
    );
  }
  renderScreen(rig, <Opener />);
  fireEvent.click(screen.getByRole("button", { name: "Open" }));
  return { rig, config, prefs };
}

describe("showApiServerDialog", () => {
  // Empty text falls back to the default. The second address is trimmed, lower-cased and given
  // https and the missing "/v1"; the third keeps its http and port but loses the query and the
  // fragment.
  it.each([
    ["", DEFAULT],
    ["  SHOP.Example/api/  ", "https://shop.example/api/v1"],
    ["http://127.0.0.1:8080/?x=1#y", "http://127.0.0.1:8080/api/v1"],
  ])("saves %j as %j for every later request", async (typed, saved) => {
    const { rig, config, prefs } = setup();
    const field = await screen.findByRole("textbox", { name: "API base URL" });
    expect(field).toHaveValue(rig.api.baseUrl);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The message is shown only after the address has been stored, so waiting for it makes the
    // three reads below reliable.
    await waitFor(() => expect(currentSnack()?.message).toBe("API URL saved"));
    expect([config.baseUrl, rig.api.baseUrl, await prefs.getString(API_BASE_URL_KEY)]).toEqual([
      saved,
      saved,
      saved,
    ]);
  });

  it.each(["Cancel", "Escape"])("closed with %s changes nothing and says nothing", async (how) => {
    const { rig, prefs } = setup();
    const before = rig.api.baseUrl;
    const field = await screen.findByRole("textbox", { name: "API base URL" });
    fireEvent.change(field, { target: { value: "elsewhere.example" } });
    if (how === "Cancel") fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    else fireEvent.keyDown(field, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A null preference proves that nothing was written at all, not merely that the old address
    // was written again.
    expect([rig.api.baseUrl, await prefs.getString(API_BASE_URL_KEY), currentSnack()]).toEqual([
      before,
      null,
      null,
    ]);
  });
});
