/*
 * Checks MoreScreen through what a user sees and taps: which rows each kind of user gets, the
 * profile card, and the sync, language and sign-out actions with and without a connection. Each
 * test calls showMore, which builds a rig, signs a user in and renders the screen with the rows of
 * the real areas. The tests then click by visible text and read the outcome from the rig's
 * session, sync engine and preferences, or from the current snack.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import {
  disposeScreenRigs,
  screenRig,
  signInCached,
  type ScreenRig,
  renderScreen,
} from "../../../test/screen_rig";
import { TavloColors } from "../../app/theme/colors";
import type { UserRecord } from "../../core/records";
import type { Transport } from "../../core/ports/connectivity";
import { menuRowsOf } from "../../app/areas/area";
import { AREAS } from "../areas";
import { MoreScreen } from "./more_screen";

// Snacks, spies and rigs outlive a single test unless they are cleared here; a leftover snack, for
// instance, would break the check that none is showing.
afterEach(async () => {
  clearSnacks();
  vi.restoreAllMocks();
  await disposeScreenRigs();
});

const shop = { id: 1, name: "Noor Tailors" };

/**
 * Defaults to a shop user on wifi. The rig is returned so that a test can spy on its services or
 * read their state after a tap.
 */
async function showMore(
  user: UserRecord,
  options: { workerForm?: boolean; transports?: Transport[] } = {},
): Promise<ScreenRig> {
  const rig = screenRig({ transports: options.transports ?? ["wifi"] });
  // Sign-in comes before the render because the screen reads the user and the user's modules from
  // the session as it draws.
  await signInCached(rig, user);
  renderScreen(
    rig,
    <MoreScreen menuRows={menuRowsOf(AREAS)} workerForm={options.workerForm ?? false} />,
  );
  return rig;
}

/** The captions and row titles, top to bottom ("#" marks a caption). */
function menu(): string[] {
  // Matches come in document order, which is what makes the result a top-to-bottom list. In a
  // button only the first paragraph among its siblings counts, so subtitles are left out, while
  // the user's name and the "Advanced" header are included. Rows inside the collapsed accordion
  // are in the document too, hence "API server".
  const items = document.querySelectorAll("h2, button p:first-of-type");
  return [...items]
    .map((item) => (item.tagName === "H2" ? `# ${item.textContent}` : (item.textContent ?? "")))
    .filter((text) => text !== "");
}

describe("MoreScreen", () => {
  // The expected lists stop at the Account caption, as the rows after it are the same for
  // everyone. The first case shows that a section's caption stays even when no row under it
  // applies: "# Daily tools" is followed directly by "# Shop team".
  it.each<[string, UserRecord, boolean, string[]]>([
    [
      "a shop user with none of the daily modules",
      { id: 1, name: "Sana", role: "manager", modules: ["users"], shop },
      false,
      [
        "Sana",
        "# Daily tools",
        "# Shop team",
        "Karygar team",
        "Activity log",
        "Shop settings",
        "Advanced",
        "API server",
        "# Account",
      ],
    ],
    [
      "an admin with every module",
      {
        id: 1,
        name: "Imran",
        role: "admin",
        modules: ["orders", "expenses", "stock", "reports", "users", "measurements"],
        shop,
      },
      false,
      [
        "Imran",
        "# Daily tools",
        "Scan QR",
        "Payments & baqaya",
        "Delivery calendar",
        "Production board",
        "Expenses",
        "Stock",
        "Reports",
        "# Shop team",
        "Karygar team",
        "Staff",
        "Activity log",
        "Shop settings",
        "Naap fields",
        "Advanced",
        "API server",
        "# Account",
      ],
    ],
    [
      "an admin without the users module",
      { id: 1, name: "Imran", role: "admin", modules: ["stock"], shop },
      false,
      [
        "Imran",
        "# Daily tools",
        "Stock",
        "# Shop team",
        "Karygar team",
        "Activity log",
        "Shop settings",
        "Advanced",
        "API server",
        "# Account",
      ],
    ],
    [
      "a worker",
      { id: 3, name: "Rashid", role: "karygar", modules: ["orders"], shop },
      true,
      ["Rashid", "Scan QR", "# Account"],
    ],
  ])("shows %s the rows that apply", async (_who, user, workerForm, expected) => {
    // The user's role does not select the form; workerForm does, so the worker case has to pass
    // true itself.
    await showMore(user, { workerForm });
    const account = ["My profile", "Sync now (Synced)", "Switch to Urdu", "Logout"];
    expect(menu()).toEqual([...expected, ...account]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(
      workerForm ? "Profile" : "More",
    );
  });

  // A missing name gives a dash, which then serves as the initial as well. An empty name leaves
  // the line blank and the initial falls back to "T". The Urdu name gives its own first letter.
  it.each<[UserRecord, string, string]>([
    [{ id: 1, role: "admin" }, "—", "—"],
    [{ id: 1, name: "", role: "admin" }, "", "T"],
    [{ id: 1, name: "علی رضا", role: "admin" }, "علی رضا", "ع"],
  ])("shows the user %j with the name line %j and the initial %j", async (user, name, initial) => {
    await showMore({ ...user, shop });
    const hero = screen.getByText("Tap to edit profile").closest("button")!;
    // The text runs together in drawing order: initial, name, email, role, hint. These users have
    // no email, so it adds nothing; for the empty name the whole text is "TADMINTap to edit
    // profile".
    expect(hero.textContent).toBe(`${initial}${name}ADMINTap to edit profile`);
  });

  it("without a connection warns instead of syncing and marks the engine offline", async () => {
    const rig = await showMore({ id: 1, role: "admin", shop }, { transports: ["none"] });
    const syncNow = vi.spyOn(rig.sync, "syncNow");
    fireEvent.click(screen.getByText("Sync now (Synced)"));
    // The screen shows the snack before it marks the engine offline, so once this phase is reached
    // the snack can be checked without a further wait.
    await waitFor(() => expect(rig.sync.phase).toBe("offline"));
    expect(currentSnack()).toMatchObject({
      message: "No internet — sync will run when you are back online.",
      background: TavloColors.orange,
      floating: false,
    });
    expect(syncNow).not.toHaveBeenCalled();
    expect(screen.getByText("Sync now (Offline)")).toBeInTheDocument();
  });

  it("switches the language both ways with a message in the new language only", async () => {
    const rig = await showMore({ id: 1, role: "admin", shop });
    fireEvent.click(screen.getByText("Switch to Urdu"));
    // The expected text is Urdu although the tap was made in English: the message follows the
    // language switched to.
    await waitFor(() => expect(currentSnack()?.message).toBe("زبان اردو ہو گئی"));
    expect(rig.session.lang).toBe("ur");
    // The row's title changes only when the screen is drawn again, so it is awaited rather than
    // read at once.
    fireEvent.click(await screen.findByText("انگریزی پر جائیں"));
    await waitFor(() => expect(currentSnack()?.message).toBe("Language switched to English"));
    // The choice must reach the stored preferences as well as the session in memory.
    expect(await rig.prefs.getString("tavlo_lang")).toBe("en");
  });

  it("asks before signing out offline and stays signed in unless the answer is Logout", async () => {
    const rig = await showMore({ id: 1, role: "admin", shop }, { transports: ["none"] });
    // The spy lets the real logout run, which the second half needs in order to see the user
    // become null.
    const logout = vi.spyOn(rig.session, "logout");
    fireEvent.click(screen.getByText("Logout"));
    const dialog = await screen.findByRole("dialog", { name: "Logout while offline?" });
    // "Stay signed in" as a text button, "Logout" as a filled one
    const look = (name: string) =>
      within(dialog).getByRole("button", { name }).classList.contains("MuiButton-contained");
    expect([look("Stay signed in"), look("Logout")]).toEqual([false, true]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Stay signed in" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked only after the dialog has gone, when the answer has been given.
    expect(logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText("Logout"));
    const again = await screen.findByRole("dialog");
    // The async act lets the work that follows the answer, and the redraws it causes, settle
    // before the checks.
    await act(async () => {
      fireEvent.click(within(again).getByRole("button", { name: "Logout" }));
    });
    await waitFor(() => expect(rig.session.user).toBeNull());
    expect(rig.session.notice).toBe("You need internet to login or signup.");
  });

  it("online, syncs from Sync now and signs out without asking", async () => {
    const rig = await showMore({ id: 1, role: "admin", shop });
    // Both calls are stubbed to resolve at once, so the test proves only that the screen makes
    // them. The user stays signed in, which leaves the Logout row there to tap after the sync.
    const syncNow = vi.spyOn(rig.sync, "syncNow").mockResolvedValue();
    const logout = vi.spyOn(rig.session, "logout").mockResolvedValue();
    fireEvent.click(screen.getByText("Sync now (Synced)"));
    await waitFor(() => expect(syncNow).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText("Logout"));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // With a connection neither the question nor the offline warning may appear.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentSnack()).toBeNull();
  });

  it("opens a pushed page for a menu row", async () => {
    await showMore({ id: 1, name: "Imran", role: "admin", modules: ["orders"], shop });
    fireEvent.click(screen.getByText("Payments & baqaya"));
    expect(await screen.findByRole("heading", { name: "Payments & baqaya" })).toBeVisible();
  });

  it.each([
    ["Stock", "Stock / products", "Could not load stock", "Add stock"],
    ["Expenses", "Expenses", "Could not load expenses", "Add expense"],
  ])("opens the %s screen from its row", async (row, title, failed, add) => {
    // Both modules are given because each row shows only for a user who has its module.
    await showMore({ id: 1, name: "Imran", role: "admin", modules: ["stock", "expenses"], shop });
    fireEvent.click(screen.getByText(row));
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    // the rig's server does not answer, so the screen's own failure panel shows
    expect(await screen.findByText(failed)).toBeVisible();
    // The add button has to remain available even though the list failed to load.
    expect(screen.getByRole("button", { name: add })).toBeVisible();
  });
});
