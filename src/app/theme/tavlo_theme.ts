import { createTheme, type Theme } from "@mui/material/styles";
import type { Lang } from "../../core/session/stored_settings";
import { TavloColors, withOpacity } from "./colors";
import {
  nastaliqChipLabel,
  nastaliqHelperText,
  nastaliqInput,
  nastaliqLabel,
  nastaliqLabelledField,
  nastaliqNavAction,
  nastaliqNavLabel,
  nastaliqToolbar,
  nastaliqTypography,
} from "./nastaliq_fields";

const { ink, grey, hairline, page, green, paleGreen, red, orange, blue, white } = TavloColors;

// Each stack holds both bundled faces, so a name in the other script never falls to a system
// font without its letters (Urdu's "ہ" is missing from many). The Urdu face covers only the
// Arabic letters and spaces, so Latin letters and digits stay on Roboto in Urdu too.
export const latinFont = '"Roboto", "Noto Nastaliq Urdu", system-ui, "Segoe UI", Arial, sans-serif';
export const urduFont = '"Noto Nastaliq Urdu", "Roboto", system-ui, sans-serif';

/** The smallest height of anything tapped. */
export const MIN_TAP = 40;

/** The input's padding above and below its text. */
const fieldPadding = 15;

/**
 * The application theme, built from the brand colour (a CSS colour, see `ColorBrand.css`).
 * Only the colour scheme's primary, filled buttons, the floating action button, focused
 * fields and the navigation bar's selection follow the brand; everything else is fixed.
 * `lang` sets the text direction and the font.
 */
export function buildTavloTheme(brand: string, lang: Lang = "en"): Theme {
  return createTheme({
    direction: lang === "ur" ? "rtl" : "ltr",
    palette: {
      mode: "light",
      primary: { main: brand, contrastText: white },
      secondary: { main: green, contrastText: white },
      error: { main: red },
      warning: { main: orange },
      success: { main: green },
      info: { main: blue },
      text: { primary: ink, secondary: grey },
      divider: hairline,
      background: { default: page, paper: white },
    },
    shape: { borderRadius: 14 },
    typography: {
      fontFamily: lang === "ur" ? urduFont : latinFont,
      button: { textTransform: "none" },
      h6: { fontSize: 18, fontWeight: 800, letterSpacing: "-0.2px" },
      ...(lang === "ur" ? nastaliqTypography : {}),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // the app's own pull-down replaces the browser's reload gesture
          body: { overscrollBehaviorY: "none" },
          // a bare button (a chip, a toggle) keeps the page's faces instead of the system font
          button: { fontFamily: "inherit" },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit", position: "sticky" },
        styleOverrides: {
          root: {
            backgroundColor: withOpacity(white, 0.92),
            // what scrolls under the bar is blurred, so it never reads through the title
            backdropFilter: "saturate(180%) blur(12px)",
            backgroundImage: "none",
            color: ink,
            boxShadow: "none",
            borderBottom: `1px solid ${hairline}`,
          },
        },
      },
      MuiToolbar: { styleOverrides: { regular: lang === "ur" ? nastaliqToolbar : {} } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: white,
            borderRadius: 18,
            border: `1px solid ${hairline}`,
            margin: 0,
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: ({ theme }) => ({
            backgroundColor: brand,
            color: white,
            borderRadius: 16,
            boxShadow: theme.shadows[4],
            "&:hover": { backgroundColor: brand },
          }),
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: white,
            borderRadius: 14,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: hairline, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: hairline },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: brand,
              borderWidth: 1.8,
            },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: red, borderWidth: 1 },
            "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: red,
              borderWidth: 1.6,
            },
            "&.Mui-disabled .MuiOutlinedInput-notchedOutline": {
              borderColor: withOpacity(hairline, 0.7),
            },
            "& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiSvgIcon-root": {
              color: grey,
            },
            // several lines: the text area holds the inset above and below (so a tap anywhere on
            // the field lands in it), the field the one at the sides (beside its icon too)
            "&.MuiInputBase-multiline": { paddingTop: 0, paddingBottom: 0 },
          },
          input: ({ ownerState }) => ({
            padding:
              ownerState.multiline === true ? `${fieldPadding}px 0` : `${fieldPadding}px 14px`,
            // beside an icon or a button, the field's own inset and the adornment's gap suffice
            ...(ownerState.startAdornment != null ? { paddingLeft: 0 } : {}),
            ...(ownerState.endAdornment != null ? { paddingRight: 0 } : {}),
            "&::placeholder": { color: grey, opacity: 0.75, fontWeight: 500 },
            ...(lang === "ur" ? nastaliqInput(fieldPadding) : {}),
          }),
        },
      },
      MuiFormControl: { styleOverrides: { root: lang === "ur" ? nastaliqLabelledField : {} } },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: grey,
            fontWeight: 500,
            "&.Mui-focused": { color: grey },
            ...(lang === "ur" ? nastaliqLabel : {}),
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            color: grey,
            fontSize: 12,
            "&.Mui-error": { color: red, fontWeight: 600 },
            ...(lang === "ur" ? nastaliqHelperText : {}),
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // a finger needs 40 pixels, also on a text button
          root: { borderRadius: 14, minHeight: MIN_TAP },
          contained: {
            width: "100%",
            minHeight: 52,
            backgroundColor: brand,
            color: white,
            fontSize: 15,
            fontWeight: 700,
          },
          outlined: {
            width: "100%",
            minHeight: 52,
            color: ink,
            fontWeight: 600,
            borderColor: hairline,
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            "&.MuiChip-clickable": { height: "auto", minHeight: MIN_TAP, minWidth: MIN_TAP },
          },
          label: lang === "ur" ? nastaliqChipLabel : {},
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          // an unselected toggle's word in the fixed grey, which reaches 4.5:1 on the page
          root: { minHeight: MIN_TAP, "&:not(.Mui-selected)": { color: grey } },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { height: 68, backgroundColor: white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: grey,
            minWidth: 0,
            "& .MuiSvgIcon-root": {
              fontSize: 24,
              padding: "4px 16px",
              borderRadius: 16,
              boxSizing: "content-box",
            },
            "&.Mui-selected": { color: brand },
            "&.Mui-selected .MuiSvgIcon-root": { backgroundColor: paleGreen },
            ...(lang === "ur" ? nastaliqNavAction : {}),
          },
          label: {
            fontSize: 11,
            fontWeight: 500,
            "&.Mui-selected": { fontSize: 11, fontWeight: 800 },
            ...(lang === "ur" ? nastaliqNavLabel : {}),
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: ink, color: white, borderRadius: 12 } },
      },
      MuiListItemButton: { styleOverrides: { root: { borderRadius: 14 } } },
      MuiListItemIcon: { styleOverrides: { root: { color: green } } },
      MuiDivider: { styleOverrides: { root: { borderColor: hairline } } },
    },
  });
}
