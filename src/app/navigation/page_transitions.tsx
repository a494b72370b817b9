import { Box, keyframes } from "@mui/material";
import type { ReactNode } from "react";

const fadeSlide = keyframes`
  from { opacity: 0; transform: translateX(4%); }
  to { opacity: 1; transform: none; }
`;

/** A page that fades in while sliding from 4 % of the width to its place. */
export function FadeSlideIn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        animation: `${fadeSlide} 260ms ease-out`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      {children}
    </Box>
  );
}
