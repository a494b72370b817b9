import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { selectionClick } from "../../platform/haptics";
import { TavloColors, withOpacity } from "../theme/colors";
import { textLine } from "../theme/nastaliq_fields";
import { mirrorInRtl } from "../theme/rtl";
import { useTextDir } from "./text_direction";

/** A full-width box of one short text beside an icon: the frame of hints and notices. */
export function EasyBanner(props: {
  icon: ReactNode;
  text: string;
  textColor: string;
  background: string;
  border: string;
  iconSize: number;
  role?: "alert" | "status";
}) {
  const { icon, text, textColor, background, border, iconSize, role } = props;
  return (
    <Box
      role={role}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1.25,
        width: "100%",
        p: 1.5,
        bgcolor: background,
        border: `1px solid ${border}`,
        borderRadius: "14px",
        "& .MuiSvgIcon-root": { fontSize: iconSize },
      }}
    >
      {icon}
      <Typography
        dir={useTextDir(text)}
        sx={{ color: textColor, fontSize: 13, fontWeight: 600, lineHeight: textLine(1.4) }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** A full-width hint box tinted with `color`. */
export function EasyTipBanner(props: { text: string; icon: ReactNode; color: string }) {
  const { text, icon, color } = props;
  return (
    <EasyBanner
      icon={
        <Box aria-hidden sx={{ color, display: "flex" }}>
          {icon}
        </Box>
      }
      text={text}
      textColor={withOpacity(TavloColors.ink, 0.85)}
      background={withOpacity(color, 0.08)}
      border={withOpacity(color, 0.18)}
      iconSize={18}
    />
  );
}

/** The white, hairline-framed, full-width button that list tiles and cards are built on. */
export function EasyTileButton(props: {
  onClick: () => void;
  radius: number;
  padding?: number;
  children: ReactNode;
}) {
  const { onClick, radius, padding = 1.5, children } = props;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: padding,
        textAlign: "start",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: `${radius}px`,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A tile's leading square: its icon or letter centred on a tinted ground. */
export function EasyIconBox(props: {
  size: number;
  radius: number;
  background: string;
  color: string;
  /** The type of a letter shown in place of an icon. */
  font?: { fontSize: number; fontWeight: number };
  children: ReactNode;
}) {
  const { size, radius, background, color, font, children } = props;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: background,
        color,
        ...font,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** The chevron at a tile's end, pointing along the reading direction. */
export function EasyTileChevron() {
  return <ChevronRightRounded aria-hidden sx={{ color: TavloColors.grey, ...mirrorInRtl }} />;
}

/** A tile's title in bold and, when given, a small grey subtitle under it. */
export function EasyTileTexts(props: { title: string; subtitle?: string; titleColor?: string }) {
  const { title, subtitle, titleColor = TavloColors.ink } = props;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: titleColor, fontWeight: 800 }}>{title}</Typography>
      {subtitle != null && (
        <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

/** A white tile that opens something: icon, title, optional subtitle and a chevron. */
export function EasyShortcutTile(props: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  const { icon, title, subtitle, onTap } = props;
  return (
    <EasyTileButton
      radius={16}
      onClick={() => {
        selectionClick();
        onTap();
      }}
    >
      <EasyIconBox
        size={42}
        radius={12}
        background={TavloColors.paleGreen}
        color={TavloColors.green}
      >
        {icon}
      </EasyIconBox>
      <EasyTileTexts title={title} subtitle={subtitle} />
      <EasyTileChevron />
    </EasyTileButton>
  );
}
