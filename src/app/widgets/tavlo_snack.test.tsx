/*
 * Renders the snack host inside a theme, pushes messages through the public show functions, and
 * reads back which texts are present and what styles are computed for their bars. The queue in
 * `snackCenter` outlives a rendered tree, so both groups empty it after each test. Changes to the
 * queue run inside `act`, which lets the host render again before the expectations look at the
 * page. The last group swaps layout measurements for fixed numbers, so that the lifts can be
 * worked out by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { ShownTabContext } from "../navigation/shown_tab";
import { TavloThemeProvider } from "../theme/direction";
import { PageFab } from "./page_fab";
import { snackCenter } from "./snack_center";
import {
  showPlainSnack,
  showTavloSnack,
  SnackLift,
  TavloSnackHost,
  type TavloSnackTone,
} from "./tavlo_snack";

function renderHost() {
  return render(
    <TavloThemeProvider brand="#1D4ED8" lang="en">
      <TavloSnackHost />
    </TavloThemeProvider>,
  );
}

/**
 * Climbs from the text to the element that carries the background. The error names the message,
 * which says more than a failed style lookup on null.
 */
function barBackground(message: string): string {
  const bar = screen.getByText(message).closest(".MuiSnackbarContent-root");
  if (bar == null) throw new Error(`no bar holds ${message}`);
  return getComputedStyle(bar).backgroundColor;
}

/**
 * Dismissing the current bar lets a queued one take its place, so the current bar is read again
 * after each dismissal until none is left.
 */
function clearBars() {
  let current = snackCenter.current();
  while (current != null) {
    snackCenter.dismiss(current.id);
    current = snackCenter.current();
  }
}

describe("showTavloSnack", () => {
  afterEach(() => act(clearBars));

  // The undefined row exercises the default parameter and must match "neutral". The brand #1D4ED8
  // is rgb(29, 78, 216), which no row expects, so a bar that picked up the brand colour would
  // fail.
  it.each<[TavloSnackTone | undefined, string]>([
    [undefined, "rgb(17, 24, 39)"],
    ["neutral", "rgb(17, 24, 39)"],
    ["success", "rgb(4, 120, 87)"],
    ["warning", "rgb(194, 65, 12)"],
    ["error", "rgb(185, 28, 28)"],
  ])("tone %s gives a %s bar, whatever the brand colour", (tone, background) => {
    renderHost();
    act(() => showTavloSnack("Saved", tone));
    expect(barBackground("Saved")).toBe(background);
  });

  it("leaves only the second of two messages on screen", () => {
    renderHost();
    act(() => {
      showTavloSnack("Syncing…");
      showTavloSnack("Up to date", "success");
    });
    expect(screen.queryByText("Syncing…")).not.toBeInTheDocument();
    expect(screen.getByText("Up to date")).toBeInTheDocument();
  });

  it("removes the plain bars shown and queued before showing its own", () => {
    renderHost();
    act(() => {
      showPlainSnack("first plain");
      showPlainSnack("queued plain");
    });
    expect(screen.getByText("first plain")).toBeInTheDocument();
    act(() => showTavloSnack("Done", "success"));
    expect(screen.queryByText("first plain")).not.toBeInTheDocument();
    // A queued bar that had survived would come up once "Done" is dismissed. Its absence only
    // after this step shows that the queue was emptied too, not just the bar on screen.
    act(() => snackCenter.dismiss(snackCenter.current()!.id));
    expect(screen.queryByText("queued plain")).not.toBeInTheDocument();
    expect(snackCenter.current()).toBeNull();
  });

  it("shows queued plain bars one after the other", () => {
    renderHost();
    act(() => {
      showPlainSnack("No internet", "#C2410C");
      showPlainSnack("second");
    });
    // #C2410C is rgb(194, 65, 12), so the given background reached the bar in place of the dark
    // default.
    expect(barBackground("No internet")).toBe("rgb(194, 65, 12)");
    expect(screen.queryByText("second")).not.toBeInTheDocument();
    act(() => snackCenter.dismiss(snackCenter.current()!.id));
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it.each<[string, () => void, string, string]>([
    ["showTavloSnack", () => showTavloSnack("Saved", "success"), "14px", "600"],
    ["a plain bar", () => showPlainSnack("Saved"), "12px", "400"],
  ])("floats %s 16 from the edges with corners of %s", (_kind, show, radius, weight) => {
    renderHost();
    act(show);
    const bar = screen.getByText("Saved").closest(".MuiSnackbarContent-root")!;
    // The offsets are read from the outer snackbar root, while the corners and font weight below
    // come from the content element inside it.
    const { left, right, bottom } = getComputedStyle(bar.closest(".MuiSnackbar-root")!);
    const { borderRadius, fontWeight } = getComputedStyle(bar);
    expect([left, right, bottom, borderRadius, fontWeight]).toEqual([
      "16px",
      "16px",
      "16px",
      radius,
      weight,
    ]);
  });

  it("takes the bar away after the display time", () => {
    // The fake clock has to be in place before the bar is shown, or its timer would run on the
    // real one. The `finally` block gives later tests real timers even when the expectation fails.
    vi.useFakeTimers();
    try {
      renderHost();
      act(() => showTavloSnack("Saved"));
      act(() => vi.advanceTimersByTime(4100));
      expect(screen.queryByText("Saved")).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the room message bars leave at the bottom", () => {
  afterEach(() => act(clearBars));

  /** A shell whose bar at the foot takes 69 px, and a tab with a floating button 140 px up. */
  function Shell({ tabShown }: { tabShown: boolean }) {
    // Only the button sits under the tab context. `SnackLift` stands outside it, so switching
    // `tabShown` leaves the shell's own lift of 69px in place.
    return (
      <TavloThemeProvider brand="#047857" lang="en">
        <SnackLift lift="69px" />
        <ShownTabContext value={tabShown}>
          <PageFab aria-label="Add">+</PageFab>
        </ShownTabContext>
        <TavloSnackHost />
      </TavloThemeProvider>
    );
  }

  function barBottom(): string {
    const bar = screen.getByText("Saved").closest(".MuiSnackbar-root")!;
    return getComputedStyle(bar).bottom;
  }

  it("follows the floating button of the tab shown, and the shell's bar otherwise", () => {
    // Every element now reports its top at 600 in a window 740 high, so `useSnackLiftAbove`
    // computes 740 - 600 = 140. The mocks must come before the render because the measuring
    // happens in a layout effect on mount.
    vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(740);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 200, y: 600, width: 140, height: 56 }),
    );
    try {
      const { rerender } = render(<Shell tabShown={false} />);
      act(() => showTavloSnack("Saved"));
      // The shell's lift plus the usual 16 from the edge: 69 + 16 = 85. With the button's tab
      // shown it becomes 140 + 16 = 156.
      expect(barBottom()).toBe("calc(85px)");
      rerender(<Shell tabShown />);
      expect(barBottom()).toBe("calc(156px)");
      rerender(<Shell tabShown={false} />);
      // Returning to 85 shows that the button's lift is withdrawn when its tab is hidden,
      // uncovering the shell's lift again.
      expect(barBottom()).toBe("calc(85px)");
    } finally {
      vi.restoreAllMocks();
    }
  });
});
