// The eye at the end of a password field: shows or hides what was typed.
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { IconButton } from "@mui/material";
import type { Texts } from "../areas/area";

export function PasswordEyeButton(props: { shown: boolean; onFlip: () => void; t: Texts }) {
  const { shown, onFlip, t } = props;
  return (
    <IconButton
      edge="end"
      aria-label={
        shown ? t("Hide password", "پاس ورڈ چھپائیں") : t("Show password", "پاس ورڈ دکھائیں")
      }
      onClick={onFlip}
    >
      {shown ? <VisibilityOff /> : <Visibility />}
    </IconButton>
  );
}
