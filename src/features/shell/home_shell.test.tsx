/*
 * Renders the shell for a given user and checks its tabs, its pages and the place of its message
 * bars. showShell signs in a cached user and renders, and the small helpers then read the
 * navigation bar or a tab's panel. The cases cover which tabs a role and its modules give, how
 * pages are built and kept, what survives a change of language or modules, and how high messages
 * float.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { disposeScreenRigs, screenRig, signInCached, renderScreen } from "../../../test/screen_rig";
import { clearSnacks } from "../../../test/snack_bars";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import type { UserRecord } from "../../core/records";
import { HomeShell } from "./home_shell";

afterEach(async () => {
  clearSnacks();
  vi.restoreAllMocks();
  await disposeScreenRigs();
});

const shop = { id: 1, name: "Noor Tailors" };

async function showShell(user: UserRecord) {
  const rig = screenRig({ transports: ["none"] });
  await signInCached(rig, user);
  renderScreen(rig, <HomeShell />);
  return rig;
}

function tabs(): HTMLElement[] {
  // Limited to the navigation bar, since pages hold buttons of their own, such as Advanced on
  // More.
  return within(screen.getByRole("navigation")).getAllByRole("button");
}

function labels(): string[] {
  return tabs().map((tab) => tab.textContent ?? "");
}

function tab(label: string): HTMLElement {
  return within(screen.getByRole("navigation")).getByRole("button", { name: label });
}

/** The page area of a tab: null while its page has not been built. */
function pageOf(label: string): HTMLElement {
  // A plain selector, since role queries skip hidden elements by default and the panels of tabs
  // not shown are hidden.
  return document.querySelector(`[role="tabpanel"][aria-label="${label}"]`) as HTMLElement;
}

describe("HomeShell", () => {
  // Pairs a user with the bar expected. Tabs keep the bar's own order, not that of modules:
  // measurements listed before orders still gives Orders, then Naap. The karygar rows give the
  // same five tabs with or without modules.
  it.each<[string, UserRecord, string[]]>([
    ["a shop user without modules", { id: 1, role: "admin", shop }, ["Home", "More"]],
    [
      "a shop user whose modules are no list",
      { id: 1, modules: "orders" as never, shop },
      ["Home", "More"],
    ],
    [
      "a shop user with every module",
      {
        id: 1,
        role: "admin",
        modules: ["orders", "customers", "measurements", "stock", "users"],
        shop,
      },
      ["Home", "Orders", "Customers", "Naap", "More"],
    ],
    [
      "a shop user with orders and measurements",
      { id: 1, role: "manager", modules: ["measurements", "orders"], shop },
      ["Home", "Orders", "Naap", "More"],
    ],
    [
      "a worker with shop modules",
      { id: 3, role: "karygar", modules: ["orders", "customers"], shop },
      ["Desk", "Orders", "Board", "Calendar", "Profile"],
    ],
    [
      "a worker without modules",
      { id: 3, role: "karygar", modules: [], shop },
      ["Desk", "Orders", "Board", "Calendar", "Profile"],
    ],
  ])("gives %s the tabs %j", async (_who, user, expected) => {
    await showShell(user);
    expect(labels()).toEqual(expected);
  });

  it("builds a page on its first visit, keeps it, and logs every selection", async () => {
    const screenView = vi.spyOn(AppAnalytics, "screen");
    await showShell({ id: 1, role: "manager", modules: ["orders", "measurements"], shop });
    expect(pageOf("Home")).not.toBeEmptyDOMElement();
    expect(pageOf("Naap")).toBeEmptyDOMElement();
    // The first page is built without a selection, so nothing is logged yet.
    expect(screenView).not.toHaveBeenCalled();

    fireEvent.click(tab("More"));
    const more = pageOf("More");
    // Opening Advanced leaves a mark in the page's state that shows later whether the page was
    // kept or built anew.
    fireEvent.click(within(more).getByRole("button", { name: "Advanced" }));
    expect(within(more).getByText("API server")).toBeVisible();

    fireEvent.click(tab("Naap"));
    // Clicking the tab already shown is logged too, which is why naap stands twice in the calls
    // below.
    fireEvent.click(tab("Naap"));
    expect(pageOf("Naap")).not.toBeEmptyDOMElement();
    expect(pageOf("More")).toHaveAttribute("inert");
    fireEvent.click(tab("More"));
    expect(within(pageOf("More")).getByRole("button", { name: "Advanced" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    expect(screenView.mock.calls).toEqual([["more"], ["naap"], ["naap"], ["more"]]);
  });

  it("relabels in place on a language switch and keeps the selected position when the tabs change", async () => {
    const rig = await showShell({ id: 1, role: "admin", modules: ["orders", "customers"], shop });
    fireEvent.click(tab("More"));
    await act(() => rig.session.setLang("ur"));
    expect(labels()).toEqual(["ہوم", "آرڈرز", "کسٹمرز", "مزید"]);
    expect(tab("مزید")).toHaveClass("Mui-selected");

    // Position 3 of four tabs was selected; with two tabs left it is clamped to 1, which is More
    // again.
    await act(() => rig.session.applyUser({ id: 1, role: "admin", modules: [], shop }));
    expect(labels()).toEqual(["ہوم", "مزید"]);
    expect(tab("مزید")).toHaveClass("Mui-selected");
  });

  it("floats the message bars above the navigation bar, and on a pushed page at the foot", async () => {
    await showShell({ id: 1, role: "admin", modules: [], shop });
    const bottom = () =>
      getComputedStyle(screen.getByRole("status").closest(".MuiSnackbar-root")!).bottom;
    act(() => showTavloSnack("Saved"));
    // The lift is 69px, 68 for the bar and 1 for the line over it, plus the bottom inset; the 16px
    // is the gap added to it.
    expect(bottom()).toBe("calc(16px + calc(69px + env(safe-area-inset-bottom)))");

    fireEvent.click(tab("More"));
    fireEvent.click(within(pageOf("More")).getByText("Activity log"));
    await screen.findByRole("heading", { name: "Activity log" });
    act(() => showTavloSnack("Saved"));
    // On the pushed page the shell's lift does not apply, so the gap alone remains.
    expect(bottom()).toBe("16px");
  });
});
