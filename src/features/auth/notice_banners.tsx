import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import { useServices } from "../../app/services";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { EasyBanner } from "../../app/widgets/easy_ui";

/** The cream strip that tells the user there is no connection, in the session's language. */
export function OfflineBanner({ en, ur }: { en: string; ur: string }) {
  const { session } = useServices();
  return (
    <EasyBanner
      iconSize={20}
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
    <EasyBanner
      iconSize={20}
      role="status"
      icon={<InfoOutlined aria-hidden sx={{ color: TavloColors.green }} />}
      text={text}
      textColor={TavloColors.ink}
      background={TavloColors.paleGreen}
      border={withOpacity(TavloColors.green, 0.25)}
    />
  );
}
