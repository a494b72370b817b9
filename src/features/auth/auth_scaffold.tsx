/*
 * Draws the frame around the sign-in forms and the switch between English and Urdu. A caller hands
 * the scaffold its form and, if it has one, a footer; the scaffold adds the background, the
 * safe-area padding and the scrolling. The switch holds no state of its own: the caller passes the
 * current language and gets the tapped one back through onChange, so the highlight moves only when
 * the caller passes a new value.
 */
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../../app/theme/colors";
import { MIN_TAP } from "../../app/theme/tavlo_theme";
import { useStatusBarColor } from "../../app/widgets/status_bar";
import type { Lang } from "../../core/session/stored_settings";

/**
 * Used twice, for the status bar and for the first stop of the gradient, so that the two meet
 * without a visible edge.
 */
const GRADIENT_TOP = "#E8F8F1";

/**
 * The page of the sign-in screens: a soft green gradient, and a centred column at most 440
 * wide whose form scrolls above a footer that stays in view.
 */
export function AuthScaffold({ form, footer }: { form: ReactNode; footer?: ReactNode }) {
  useStatusBarColor(GRADIENT_TOP);
  // The fixed height with border-box keeps the safe-area padding inside the screen's height. The
  // form's box needs minHeight 0: a flex child otherwise refuses to shrink below its content, so a
  // long form would push the footer out of view instead of scrolling.
  return (
    <Box
      sx={{
        height: "100dvh",
        background: `linear-gradient(180deg, ${GRADIENT_TOP} 0%, ${TavloColors.page} 35%, #FFFFFF 100%)`,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{
          height: "100%",
          maxWidth: 440,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 3, pt: 3.5, pb: 2 }}
        >
          {form}
        </Box>
        {footer != null && (
          <Box
            component="footer"
            sx={{ px: 3, pb: 2, color: TavloColors.grey, fontSize: 13, textAlign: "center" }}
          >
            {footer}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Chips appear in this order, and each label stays in its own language whichever one is active.
 */
const choices: { code: Lang; label: string }[] = [
  { code: "en", label: "EN" },
  { code: "ur", label: "اردو" },
];

/** The two-language switch; a tap reports its chip's code, also when already selected. */
export function LangToggle({ lang, onChange }: { lang: Lang; onChange: (code: Lang) => void }) {
  return (
    <Box
      role="group"
      aria-label="Language"
      sx={{
        display: "inline-flex",
        gap: 0.5,
        p: 0.25,
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: 999,
      }}
    >
      {choices.map(({ code, label }) => {
        const selected = code === lang;
        return (
          <ButtonBase
            key={code}
            lang={code}
            aria-pressed={selected}
            onClick={() => onChange(code)}
            sx={{
              px: 1.5,
              minHeight: MIN_TAP,
              minWidth: MIN_TAP,
              borderRadius: 999,
              fontSize: 12,
              fontWeight: 800,
              bgcolor: selected ? TavloColors.paleGreen : "transparent",
              color: selected ? TavloColors.green : TavloColors.grey,
              transition: "background-color 200ms ease, color 200ms ease",
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
