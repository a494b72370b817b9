/*
 * Drives the navigation stack against the real window history: pages, dialogs, sheets and menus
 * are opened, then closed by a result, a dismissal or history back. The tests compare three things
 * that must agree: the promise handed to the opener, what is on screen, and the depth stored in
 * the history state. Opening writes to the history synchronously, while closing goes back
 * asynchronously, so depth is checked at once after a push but waited for after a close.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { TavloThemeProvider } from "../theme/direction";
import { confirmDialog, showBottomSheet, showPopupMenu } from "./dialogs";
import { NavigationHost } from "./navigation_host";
import { Navigator, windowHistory } from "./navigator";

/**
 * Reads the depth from the current history entry; an entry without state, such as the home one,
 * counts as 0.
 */
function depth(): unknown {
  return (window.history.state as { tavloDepth?: number } | null)?.tavloDepth ?? 0;
}

/**
 * The navigator takes its starting depth from the current history state when it is built, so a
 * test that needs older entries has to push them before calling this.
 */
function setup() {
  const navigator = new Navigator(windowHistory());
  render(
    <TavloThemeProvider brand="#047857" lang="en">
      <NavigationHost navigator={navigator} home={<p>Home page</p>} />
    </TavloThemeProvider>,
  );
  // Going back takes effect later, so this waits until the stored depth differs from the one
  // before; it suits only steps between entries of different depth.
  const back = async () => {
    const before = depth();
    window.history.back();
    await waitFor(() => expect(depth()).not.toBe(before));
  };
  return { navigator, back };
}

/** Whether the text is on a layer the user can see (covered pages are hidden). */
function visible(text: string): boolean {
  // getByText throws when the text is absent, so false means mounted but covered, not gone.
  return screen.getByText(text).closest("[inert]") == null;
}

const ask = {
  title: "Delete customer?",
  confirmLabel: "Delete",
  cancelLabel: "Keep",
  destructive: true,
};

describe("the navigation stack", () => {
  // Clears the state of the current entry so that a new navigator starts counting from 0.
  beforeEach(() => window.history.replaceState(null, ""));

  it("pushes a page over home and resolves with the result it is popped with", async () => {
    const { navigator } = setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push<string>(<p>Customer page</p>);
    });
    expect(visible("Customer page")).toBe(true);
    expect(visible("Home page")).toBe(false);
    expect(depth()).toBe(1);

    // Popping settles the promise and drops the page at once; the step back in the history
    // follows, and its popstate must not close anything further.
    act(() => void navigator.pop("saved"));
    await expect(result).resolves.toBe("saved");
    expect(screen.queryByText("Customer page")).not.toBeInTheDocument();
    expect(visible("Home page")).toBe(true);
    await waitFor(() => expect(depth()).toBe(0));
  });

  it("pops one page per history back and then stops at home", async () => {
    const { navigator, back } = setup();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Two pushes in one act still get a history entry each, at depths 1 and 2.
    act(() => {
      first = navigator.push(<p>List page</p>);
      second = navigator.push(<p>Detail page</p>);
    });
    expect(visible("List page")).toBe(false);
    expect(depth()).toBe(2);

    // Depth falls from 2 to 1 while two pages are live, so just the top one closes, with undefined
    // as its result.
    await back();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText("Detail page")).not.toBeInTheDocument();
    expect(visible("List page")).toBe(true);

    await back();
    await expect(first).resolves.toBeUndefined();
    expect(visible("Home page")).toBe(true);
    expect(navigator.canPop).toBe(false);
  });

  it("keeps a covered page mounted with its state", () => {
    const { navigator } = setup();
    // The input is uncontrolled, so its text lives only in the DOM node and would be lost if the
    // covered page were unmounted.
    act(() => void navigator.push(<input aria-label="Name" defaultValue="" />));
    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Ayesha" } });
    act(() => void navigator.push(<p>Top page</p>));
    act(() => void navigator.pop());
    expect(screen.getByLabelText("Name")).toHaveValue("Ayesha");
  });

  it("replaces the top page without a new history entry", async () => {
    const { navigator, back } = setup();
    let old: Promise<unknown> = Promise.resolve();
    act(() => {
      old = navigator.push(<p>Create order</p>);
    });
    // Measured after the push, so the comparison covers the replacement alone.
    const length = window.history.length;
    act(() => void navigator.replace(<p>Order detail</p>, "created"));
    await expect(old).resolves.toBe("created");
    expect(screen.queryByText("Create order")).not.toBeInTheDocument();
    expect(window.history.length).toBe(length);
    // The new page took over the history entry of the old one, so a single step back from depth 1
    // closes it and reaches home.
    await back();
    expect(screen.queryByText("Order detail")).not.toBeInTheDocument();
    expect(visible("Home page")).toBe(true);
  });

  // The answers are functions because their buttons exist only once the dialog is open. Escape
  // closes it with undefined, which confirmDialog turns into false.
  it.each([
    ["confirming", true, () => fireEvent.click(screen.getByRole("button", { name: "Delete" }))],
    ["cancelling", false, () => fireEvent.click(screen.getByRole("button", { name: "Keep" }))],
    [
      "pressing Escape",
      false,
      () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
    ],
  ])("a confirm dialog answers %s with %s", async (_name, expected, answer) => {
    const { navigator } = setup();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmDialog(navigator, ask);
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("Delete customer?");
    act(answer);
    await expect(result).resolves.toBe(expected);
    // The result arrives before the dialog leaves: a closed overlay stays drawn until its exit
    // transition ends or the fallback timer drops it.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(depth()).toBe(0));
  });

  it("closes an open dialog on history back and leaves the page under it", async () => {
    const { navigator, back } = setup();
    // Starts as the opposite of the expected answer, so the test cannot pass on the placeholder.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => void navigator.push(<p>Customer page</p>));
    act(() => {
      result = confirmDialog(navigator, ask);
    });
    expect(depth()).toBe(2);

    // The page and the dialog make depth 2; going back to 1 closes the dialog and keeps the page.
    await back();
    await expect(result).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(visible("Customer page")).toBe(true);
  });

  it("closes a bottom sheet on history back as a dismissal", async () => {
    const { navigator, back } = setup();
    let picked: Promise<string | undefined> = Promise.resolve("x");
    act(() => {
      picked = showBottomSheet<string>(navigator, (close) => (
        <button onClick={() => close("camera")}>Camera</button>
      ));
    });
    expect(screen.getByRole("button", { name: "Camera" })).toBeInTheDocument();
    await back();
    await expect(picked).resolves.toBeUndefined();
  });

  it("closes a bottom sheet dragged down as a dismissal", async () => {
    const { navigator } = setup();
    let picked: Promise<string | undefined> = Promise.resolve("x");
    act(() => {
      picked = showBottomSheet<string>(navigator, () => <p>Pick a photo</p>);
    });
    const sheet = screen.getByText("Pick a photo");
    // The drag is measured on the drawer's paper, so the height has to be mocked on that element
    // and not on the text inside it.
    const paper = sheet.closest<HTMLElement>(".MuiDrawer-paper")!;
    // jsdom lays nothing out: the sheet gets the lower 400 pixels a phone would give it
    vi.spyOn(paper, "clientHeight", "get").mockReturnValue(400);
    // Builds the touch lists for a finger at height y; the constant identifier makes successive
    // events one finger.
    const at = (y: number) => {
      const touch = {
        identifier: 1,
        target: sheet,
        pageX: 100,
        pageY: y,
        clientX: 100,
        clientY: y,
      };
      return { touches: [touch], changedTouches: [touch] };
    };
    // A sheet 400 pixels high starts 400 above the window's bottom edge, so this point lies 20
    // pixels inside it. The finger then travels 260 of the 400 pixels, more than half.
    const top = window.innerHeight - 380;
    act(() => {
      fireEvent.touchStart(sheet, at(top));
      for (const y of [top + 10, top + 120, top + 260]) fireEvent.touchMove(sheet, at(y));
      // A lifted finger is no longer among the touches and is reported only as changed.
      fireEvent.touchEnd(sheet, { touches: [], changedTouches: at(top + 260).changedTouches });
    });
    await expect(picked).resolves.toBeUndefined();
    await waitFor(() => expect(depth()).toBe(0));
  });

  it("closes a pop-up menu on history back, and resolves with the entry chosen", async () => {
    const { navigator, back } = setup();
    const anchor = screen.getByText("Home page");
    const entries = [
      { value: "open", label: "Open" },
      { value: "delete", label: "Delete", color: "#B91C1C" },
    ];
    let chosen: Promise<string | undefined> = Promise.resolve("x");
    act(() => {
      chosen = showPopupMenu(navigator, anchor, entries);
    });
    expect(depth()).toBe(1);
    await back();
    await expect(chosen).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());

    // Opens the menu again on the same navigator, which shows that a dismissal by history back
    // leaves the stack usable.
    act(() => {
      chosen = showPopupMenu(navigator, anchor, entries);
    });
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete" }));
    await expect(chosen).resolves.toBe("delete");
    await waitFor(() => expect(depth()).toBe(0));
    // An overlay does not make the home page inert; only an open page does.
    expect(visible("Home page")).toBe(true);
  });

  it("drops the history entries a reload left above home", async () => {
    // Imitates the state after a reload: the history stands at depth 2 but the new stack is empty.
    // Attaching finds 2 entries where 0 are wanted and goes back by 2 in one step.
    window.history.pushState({ tavloDepth: 1 }, "");
    window.history.pushState({ tavloDepth: 2 }, "");
    setup();
    await waitFor(() => expect(depth()).toBe(0));
  });
});
