import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useSession } from "../../app/session_context";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { useTextDir } from "../../app/widgets/text_direction";

function Banner(props: {
  icon: ReactNode;
  text: string;
  textColor: string;
  background: string;
  border: string;
  role: "alert" | "status";
}) {
  return (
    <Box
      role={props.role}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1.25,
        width: "100%",
        p: 1.5,
        bgcolor: props.background,
        border: `1px solid ${props.border}`,
        borderRadius: "14px",
        "& .MuiSvgIcon-root": { fontSize: 20 },
      }}
    >
      {props.icon}
      <Typography
        dir={useTextDir(props.text)}
        sx={{ color: props.textColor, fontSize: 13, fontWeight: 600, lineHeight: 1.4 }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

/** The cream strip that tells the user there is no connection, in the session's language. */
export function OfflineBanner({ en, ur }: { en: string; ur: string }) {
  const session = useSession();
  return (
    <Banner
      role="alert"
      icon={<WifiOffRounded aria-hidden sx={{ color: TavloColors.orange }} />}
      text={session.t(en, ur)}
      textColor="#9A3412"
      background={TavloColors.cream}
      border="#FDBA74"
    />
  );
}

/** The pale-green strip with a notice for the sign-in screens. */
export function AuthNoticeBanner({ text }: { text: string }) {
  return (
    <Banner
      role="status"
      icon={<InfoOutlined aria-hidden sx={{ color: TavloColors.green }} />}
      text={text}
      textColor={TavloColors.ink}
      background={TavloColors.paleGreen}
      border={withOpacity(TavloColors.green, 0.25)}
    />
  );
}
