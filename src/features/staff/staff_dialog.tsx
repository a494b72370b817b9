/*
 * Collects the details of one staff account in a dialog and hands them back to the caller as a
 * draft. Nothing is checked, trimmed or sent here: the form keeps one draft object, seeded from
 * the caller's start values, and "Save" passes it on exactly as typed. "Cancel" passes undefined
 * instead, so the caller tells the two apart by whether a draft came back.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  Stack,
  Switch,
  TextField,
} from "@mui/material";
import { useState } from "react";
import type { Texts } from "../../app/areas/area";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { digitsInput } from "../../app/widgets/input_filters";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { STAFF_ROLES, type StaffDraft } from "../../core/domain/staff/staff";

/**
 * The capacity field is drawn only while the role is "karygar", but changing the role does not
 * clear `draft.capacity`. A worker with capacity "12" switched to manager still comes back with
 * "12" in the draft, so whoever builds the request must go by the role and not by whether a
 * capacity is present.
 */
function StaffForm(props: {
  t: Texts;
  /**
   * Changes only the title and the password label; the fields and the way the draft is returned
   * are the same for adding and editing.
   */
  editing: boolean;
  /**
   * Read once, when the form mounts; a different value passed on a later render does not reset
   * what was typed.
   */
  start: StaffDraft;
  close: (draft?: StaffDraft) => void;
}) {
  const { t, editing, close } = props;
  const [draft, setDraft] = useState(props.start);
  // Merges into the latest draft rather than the one this render saw, so two patches in one event
  // both survive: `{ name: "A" }` followed by `{ phone: "1" }` leaves both set.
  const set = (patch: Partial<StaffDraft>) => setDraft((d) => ({ ...d, ...patch }));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {editing ? t("Edit staff", "اسٹاف ترمیم") : t("Add staff", "اسٹاف شامل")}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TavloTextField
            label={t("Name", "نام")}
            value={draft.name}
            onChange={(name) => set({ name })}
          />
          <TavloTextField
            label={t("Email", "ای میل")}
            value={draft.email}
            onChange={(email) => set({ email })}
            autoCapitalize="none"
          />
          <TavloTextField
            label={t("Phone", "فون")}
            value={draft.phone}
            onChange={(phone) => set({ phone })}
          />
          <TavloTextField
            label={
              editing
                ? t("New password (optional)", "نیا پاس ورڈ (اختیاری)")
                : t("Password", "پاس ورڈ")
            }
            value={draft.password}
            onChange={(password) => set({ password })}
            obscure
            autoComplete="new-password"
          />
          <TextField
            select
            label={t("Role", "رول")}
            value={draft.role}
            onChange={(event) => set({ role: event.target.value })}
          >
            {STAFF_ROLES.map((role) => (
              <MenuItem key={role.value} value={role.value}>
                {role.label}
              </MenuItem>
            ))}
          </TextField>
          {draft.role === "karygar" && (
            <TavloTextField
              label={t("Daily capacity", "روزانہ صلاحیت")}
              value={draft.capacity}
              onChange={(capacity) => set({ capacity })}
              keyboard="number"
              filter={(next) => digitsInput(draft.capacity, next, 4)}
            />
          )}
          <FormControlLabel
            control={
              <Switch
                checked={draft.active}
                onChange={(event) => set({ active: event.target.checked })}
              />
            }
            label={t("Active", "فعال")}
          />
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>{t("Cancel", "منسوخ")}</Button>
        <Button
          variant="contained"
          onClick={() => close(draft)}
          sx={{ width: "auto", minHeight: 40, px: 2.5, fontWeight: 700 }}
        >
          {t("Save", "محفوظ")}
        </Button>
      </DialogActions>
    </>
  );
}

/** The add or edit dialog of a staff member; the values on "Save", else undefined. */
export function editStaffDialog(
  navigator: Navigator,
  t: Texts,
  editing: boolean,
  start: StaffDraft,
): Promise<StaffDraft | undefined> {
  // The dialog is already closing when the caller sees the draft. A caller that refuses the values
  // has to open a new dialog, and passes the old draft as `start` if the typing should be kept.
  return showDialog<StaffDraft>(navigator, (close) => (
    <StaffForm t={t} editing={editing} start={start} close={close} />
  ));
}
