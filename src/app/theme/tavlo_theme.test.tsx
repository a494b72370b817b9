/*
 * Renders Material UI components inside `TavloThemeProvider` and reads their computed styles, to
 * fix what the theme gives them: brand and neutral colours, field padding and the fade on a brand
 * change. Line heights are read from the built theme directly, without rendering.
 */
import HomeRounded from "@mui/icons-material/HomeRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import {
  BottomNavigation,
  BottomNavigationAction,
  Button,
  InputAdornment,
  ListItemIcon,
  OutlinedInput,
} from "@mui/material";
import { act, render, screen } from "@testing-library/react";
import { ColorBrand } from "../../core/session/color_brand";
import { TavloThemeProvider } from "./direction";
import { buildTavloTheme } from "./tavlo_theme";

/**
 * The text passes through `ColorBrand.parse` first, so the fallback for unreadable colours is
 * tested together with the theme. Tab 0, Home, is the selected one; Profile shows the unselected
 * colour.
 */
function renderWithBrand(text: string | null) {
  render(
    <TavloThemeProvider brand={ColorBrand.parse(text).css} lang="en">
      <Button variant="contained">Save</Button>
      <ListItemIcon data-testid="tile-icon">
        <HomeRounded />
      </ListItemIcon>
      <BottomNavigation value={0}>
        <BottomNavigationAction label="Home" icon={<HomeRounded />} />
        <BottomNavigationAction label="Profile" icon={<PersonRounded />} />
      </BottomNavigation>
    </TavloThemeProvider>,
  );
}

/**
 * Computed styles come back in `rgb()` form, so these are `TavloColors.green` (#047857) and
 * `TavloColors.grey` (#6A717F) in decimal: 6A is 106, 71 is 113 and 7F is 127.
 */
const green = "rgb(4, 120, 87)";
const grey = "rgb(106, 113, 127)";

describe("buildTavloTheme", () => {
  // The hash is optional, and eight digits put the opacity first: in #801D4ED8 the 80 is 128 of
  // 255, about 0.502, and 1D4ED8 is the colour.
  it.each([
    ["#1D4ED8", "rgb(29, 78, 216)"],
    ["1D4ED8", "rgb(29, 78, 216)"],
    ["#801D4ED8", "rgba(29, 78, 216, 0.502)"],
    [null, green],
    // a short or unreadable colour falls back to the default, never a transparent button
    ["#abc", green],
    ["#GG0000", green],
  ])("brand %j colours the filled button and the selected tab %s", (text, color) => {
    renderWithBrand(text);
    expect(getComputedStyle(screen.getByRole("button", { name: "Save" })).backgroundColor).toBe(
      color,
    );

    expect(getComputedStyle(screen.getByRole("button", { name: "Home" })).color).toBe(color);
    expect(getComputedStyle(screen.getByRole("button", { name: "Profile" })).color).toBe(grey);
  });

  // Two brands far from green show that these icons take a fixed colour and do not follow the
  // brand.
  it.each(["#1D4ED8", "#B91C1C"])("keeps list-tile icons green with brand %s", (text) => {
    renderWithBrand(text);
    expect(getComputedStyle(screen.getByTestId("tile-icon")).color).toBe(green);
  });

  // wrapped Nastaliq lines need room; English keeps the usual lines
  it.each([
    ["en", [1.5, 1.43, 1.75, 1.57, 1.66]],
    ["ur", [2, 2, 2, 2, 2]],
  ] as const)("in %s sets body, subtitle and caption lines %j", (lang, lines) => {
    const { body1, body2, subtitle1, subtitle2, caption } = buildTavloTheme(
      "#047857",
      lang,
    ).typography;
    // The Urdu value equals `nastaliqTextLine`; the order of the array must match the expected
    // lists above.
    expect([body1, body2, subtitle1, subtitle2, caption].map((v) => v.lineHeight)).toEqual(lines);
  });

  // the field's 14 px inset holds the icon or button; the text follows it without a second inset
  it.each([
    ["no adornment", false, false, ["14px", "14px"]],
    ["an icon in front", true, false, ["0px", "14px"]],
    ["a button at the end", false, true, ["14px", "0px"]],
    ["both", true, true, ["0px", "0px"]],
  ] as const)("pads the text of a field with %s as %j", (_name, start, end, padding) => {
    render(
      <TavloThemeProvider brand="#047857" lang="en">
        <OutlinedInput
          inputProps={{ "aria-label": "Search" }}
          startAdornment={start ? <InputAdornment position="start">@</InputAdornment> : undefined}
          endAdornment={end ? <InputAdornment position="end">×</InputAdornment> : undefined}
        />
      </TavloThemeProvider>,
    );
    // Measured on the input element, not on the field around it: on a side with an adornment the
    // input's own padding drops to 0.
    const { paddingLeft, paddingRight } = getComputedStyle(screen.getByLabelText("Search"));
    expect([paddingLeft, paddingRight]).toEqual(padding);
  });

  it("insets the lines of a multiline field once, 15 and 14 from its border, in its text area", () => {
    render(
      <TavloThemeProvider brand="#047857" lang="en">
        <OutlinedInput multiline minRows={2} inputProps={{ "aria-label": "Notes" }} />
      </TavloThemeProvider>,
    );
    const area = screen.getByLabelText("Notes");
    const field = area.closest(".MuiOutlinedInput-root")!;
    const inset = (el: Element) => {
      const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(el);
      return [paddingTop, paddingRight, paddingBottom, paddingLeft];
    };
    // Each side is padded by one of the two elements only: the field gives 14 px left and right,
    // the text area 15 px above and below. Padding on both would add up to a double inset.
    expect([inset(field), inset(area)]).toEqual([
      ["0px", "14px", "0px", "14px"],
      ["15px", "0px", "15px", "0px"],
    ]);
  });

  it("fades the colours over 200 ms when the brand changes, and only then", () => {
    // Faked before the first render, so the timer that ends the fade is set on the clock the test
    // moves.
    vi.useFakeTimers();
    try {
      const page = (brand: string) => (
        <TavloThemeProvider brand={brand} lang="en">
          <Button variant="contained">Save</Button>
        </TavloThemeProvider>
      );
      const { rerender } = render(page("#047857"));
      const changing = () => document.documentElement.hasAttribute("data-theme-changing");
      // the page's style rules for a theme change that apply to the button, as written
      const transition = () =>
        [...document.querySelectorAll("style")]
          .flatMap((style) => (style.textContent ?? "").split("}"))
          .filter((rule) => rule.includes("data-theme-changing"))
          .filter((rule) => screen.getByRole("button").matches(rule.split(",")[0]!))
          .join();
      // The first render is no change of brand, so it must not start a fade.
      expect(changing()).toBe(false);

      rerender(page("#1D4ED8"));
      expect(changing()).toBe(true);
      // `transition` keeps only rules whose first selector matches the button at that moment. The
      // rule applies while the root carries the attribute, so the same call gives an empty text
      // once the fade is over.
      expect(transition()).toContain(
        "transition:color 200ms ease,background-color 200ms ease,border-color 200ms ease,fill 200ms ease!important",
      );
      // The two steps pin the end exactly: still fading at 199 ms, finished at 200.
      act(() => vi.advanceTimersByTime(199));
      expect(changing()).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(changing()).toBe(false);
      expect(transition()).toBe("");
    } finally {
      // In a `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
