// The checks of the profile and password forms.
import type { Texts } from "../../app/areas/area";

/**
 * Each validator returns null for a good value and the translated message otherwise.
 */
export const profileRules = (t: Texts) => ({
  // Measured after trimming, so " S " counts as 1 and fails.
  name: (value: string) => (value.trim().length < 2 ? t("Enter your name", "نام لکھیں") : null),
  email: (value: string) =>
    value.includes("@") ? null : t("Enter a valid email", "درست ای میل لکھیں"),
  currentPassword: (value: string) =>
    value === "" ? t("Enter current password", "موجودہ پاس ورڈ لکھیں") : null,
  newPassword: (value: string) =>
    value.length < 8 ? t("At least 8 characters", "کم از کم ۸ حروف") : null,
  // Takes the new password first, so the validator must be rebuilt whenever that password changes.
  confirmation: (newPassword: string) => (value: string) =>
    value === newPassword ? null : t("Passwords do not match", "پاس ورڈ ایک جیسے نہیں"),
});
