import HomeRounded from "@mui/icons-material/HomeRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { BottomNavigation, BottomNavigationAction, Button, ListItemIcon } from "@mui/material";
import { render, screen } from "@testing-library/react";
import { ColorBrand } from "../../core/color_brand";
import { TavloThemeProvider } from "./direction";
import { buildTavloTheme } from "./tavlo_theme";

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

const green = "rgb(4, 120, 87)";
const grey = "rgb(107, 114, 128)";

describe("buildTavloTheme", () => {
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
    expect([body1, body2, subtitle1, subtitle2, caption].map((v) => v.lineHeight)).toEqual(lines);
  });
});
