/*
 * Shows one form in a bottom sheet for adding a customer, editing one, or correcting one the
 * server refused, and hands the saved customer back through a promise. The mode follows from the
 * ids the customer carries and decides the wording, the ids passed on and whether the naap switch
 * is offered. Typed text stays in component state until submit passes it to saveCustomerForm. A
 * saved outcome closes the sheet; a refusal or a database error leaves it open with the text kept
 * and a snack shown.
 */
import type { SessionController } from "../../core/session/session";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import {
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  Stack,
  Switch,
  Typography,
} from "@mui/material";
import { useMemo, useRef, useState } from "react";
import { showBottomSheet } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { useSessionVersion } from "../../app/session_context";
import { TavloColors } from "../../app/theme/colors";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { useKeyboardInset } from "../../app/widgets/use_keyboard_inset";
import { DatabaseError, databaseErrorText } from "../../core/db/database_error";
import { customerServerId } from "../../core/domain/customers/customer";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { asText, type CustomerRecord } from "../../core/records";
import { CUSTOMER_FIELD_LIMITS, identityInput, phoneInput } from "./customer_form_fields";
import {
  hasRequiredFields,
  saveCustomerForm,
  type CustomerFormResult,
  type CustomerFormValues,
} from "./customer_form_save";
import { notSyncedText } from "../../app/widgets/not_synced_text";
import { refusalReason } from "../../core/sync/refused_rows";

/**
 * The options only matter in certain modes: fixRefused counts for a customer that has a client id
 * and no server id, and offerNaap has no effect while editing or fixing.
 */
export interface CustomerFormOptions {
  /** The customer to edit: on the server, or made on the phone and not yet synced. */
  customer?: CustomerRecord;
  /** Offers "Take naap after save" on an add (default true). */
  offerNaap?: boolean;
  /**
   * The customer is one the server refused: the sheet shows the server's reason and sends the
   * corrected customer again in place of the refused change.
   */
  fixRefused?: boolean;
}

/**
 * Opens the add / edit customer sheet. Resolves with the saved customer and its `_take_naap`
 * (plus `_queued` and `_error` when an add was queued after a failed online save), or undefined
 * when the sheet is dismissed.
 */
export function showCustomerFormSheet(
  navigator: Navigator,
  session: SessionController,
  options: CustomerFormOptions = {},
): Promise<CustomerFormResult | undefined> {
  // The sheet's close function is passed as onSaved, so the saved result is what settles the
  // promise.
  return showBottomSheet<CustomerFormResult>(
    navigator,
    (close) => (
      <CustomerFormSheet
        session={session}
        customer={options.customer}
        offerNaap={options.offerNaap ?? true}
        fixRefused={options.fixRefused === true}
        onSaved={close}
      />
    ),
    {
      fullHeight: true,
      label:
        formMode(options) === "edit"
          ? session.t("Edit customer", "کسٹمر ترمیم")
          : session.t("Add customer", "کسٹمر شامل"),
    },
  );
}

/**
 * What the sheet does with its customer: edit one on the server, or one made on the phone in
 * place (by its client id); correct a refused one; or add a new one.
 */
function formMode(options: CustomerFormOptions): "edit" | "fix" | "add" {
  const { customer } = options;
  if (customer == null) return "add";
  // A server id wins over everything else: a customer with server id 7 is edited on the server
  // even when fixRefused is set.
  if (customerServerId(customer) != null) return "edit";
  // With neither id there is nothing to update, so the record only prefills the fields and the
  // save makes a new customer.
  if (customer.client_id == null) return "add";
  return options.fixRefused === true ? "fix" : "edit";
}

/**
 * Turns the record into the plain strings the text fields need, renaming identity_no to
 * identityNo; the save maps it back.
 */
function prefill(customer: CustomerRecord | undefined): CustomerFormValues {
  return {
    name: asText(customer?.name),
    phone: asText(customer?.phone),
    identityNo: asText(customer?.identity_no),
    address: asText(customer?.address),
  };
}

function CustomerFormSheet(props: {
  session: SessionController;
  customer: CustomerRecord | undefined;
  offerNaap: boolean;
  fixRefused: boolean;
  onSaved: (result: CustomerFormResult) => void;
}) {
  const { session, customer, offerNaap, fixRefused, onSaved } = props;
  useSessionVersion(session);
  const { t } = session;
  const services = useServices();
  // Typing renders the component again on each change, so the repo is kept for as long as the
  // services object stays the same.
  const repo = useMemo(() => new CustomersRepo(services), [services]);
  const mode = formMode({ customer, fixRefused });
  const editing = mode === "edit";
  const fixing = mode === "fix";
  const editId = customer == null ? null : (customerServerId(customer) ?? null);
  // Set only when the customer has no server id. At most one of editId, editClientId and
  // resendClientId is therefore non-null in the save below, and an add passes null for all three.
  // saveCustomerForm takes the first one that is set, so two at once would hide the later one.
  const localClientId = mode !== "add" && editId == null ? asText(customer?.client_id) : null;
  const reason = fixing && customer != null ? refusalReason(customer) : null;
  // The initialiser runs on mount only, so a later render with another customer object does not
  // overwrite what was typed.
  const [values, setValues] = useState(() => prefill(customer));
  // Also decides the result when the switch is hidden: an edit, a fix, or an add with offerNaap
  // false returns _take_naap as false.
  const [takeNaap, setTakeNaap] = useState(!editing && !fixing && offerNaap);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render. Two quick
  // presses could both find saving false, but the second finds this true and stops. The state is
  // still needed to disable the button and show the spinner.
  const busy = useRef(false);
  const keyboardInset = useKeyboardInset();
  // Returns a change handler for one field. It builds on the latest state, not on the values of
  // this render, so changes made close together do not undo each other.
  const edit = (key: keyof CustomerFormValues) => (text: string) =>
    setValues((old) => ({ ...old, [key]: text }));

  // Used as the visible text and as the button's aria-label, so the button keeps its name while
  // the spinner replaces the text.
  const submitLabel = editing
    ? t("Save changes", "تبدیلی محفوظ")
    : fixing
      ? t("Send again", "دوبارہ بھیجیں")
      : t("Save customer", "کسٹمر محفوظ");

  const submit = async () => {
    if (busy.current) return;
    // Checked before busy is set, so this early return has nothing to reset.
    if (!hasRequiredFields(values)) {
      showPlainSnack(t("Name and phone required", "نام اور فون ضروری"));
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      // The values go in as typed, because saveCustomerForm does the trimming and turns an empty
      // identity or address into null.
      const outcome = await saveCustomerForm(repo, {
        editId,
        editClientId: editing ? localClientId : null,
        resendClientId: fixing ? localClientId : null,
        values,
        takeNaap,
      });
      if (outcome.kind === "saved") {
        // busy stays true on purpose after a success: the sheet is closing, and another press must
        // not start a second save.
        onSaved(outcome.result);
        return;
      }
      // The server refused the customer, so the button is freed for another try; values is not
      // touched and the user can correct the text.
      busy.current = false;
      setSaving(false);
      showPlainSnack(outcome.message);
    } catch (error) {
      // Both flags are reset before the error is sorted, so the form can be used again whichever
      // kind it was. Only a DatabaseError is put into words here; other errors are thrown on.
      busy.current = false;
      setSaving(false);
      if (!(error instanceof DatabaseError)) throw error;
      showPlainSnack(databaseErrorText(error, t));
    }
  };

  // The bottom padding grows with the keyboard, so an inset of 300 gives 324px and leaves room to
  // bring the submit button above it. The refusal reason appears only when fixing, and the naap
  // switch only on an add that offers it. Phone and identity filter their text as it is entered,
  // while name and address take any characters and show a counter instead.
  return (
    <Box sx={{ px: 2.5, pt: 1, pb: `${24 + keyboardInset}px` }}>
      <Typography variant="h6" component="h2">
        {editing
          ? t("Edit customer", "کسٹمر ترمیم")
          : fixing
            ? t("Fix customer", "کسٹمر درست کریں")
            : t("Add customer", "کسٹمر شامل")}
      </Typography>
      {fixing && (
        <Typography role="alert" sx={{ color: TavloColors.red, fontSize: 13, mt: 0.5 }}>
          {notSyncedText(t, reason)}
        </Typography>
      )}
      <Typography sx={{ color: TavloColors.grey, fontSize: 13, mt: 0.5, mb: 2 }}>
        {t("One phone = one family book for all naap profiles.", "ایک فون = پوری فیملی کی ناپ۔")}
      </Typography>
      <Stack spacing={1.75}>
        <TavloTextField
          label={t("Name", "نام")}
          icon={<PersonRounded />}
          value={values.name}
          onChange={edit("name")}
          maxLength={CUSTOMER_FIELD_LIMITS.name}
          showCounter
          autoCapitalize="words"
          autoComplete="name"
          enterKeyHint="next"
        />
        <TavloTextField
          label={t("Phone", "فون")}
          icon={<PhoneRounded />}
          value={values.phone}
          onChange={edit("phone")}
          filter={phoneInput}
          maxLength={CUSTOMER_FIELD_LIMITS.phone}
          keyboard="phone"
          autoComplete="tel"
          enterKeyHint="next"
        />
        <TavloTextField
          label={t("CNIC / Alt ID", "شناختی / آلٹ آئی ڈی")}
          icon={<BadgeRounded />}
          value={values.identityNo}
          onChange={edit("identityNo")}
          filter={identityInput}
          maxLength={CUSTOMER_FIELD_LIMITS.identityNo}
          autoCapitalize="characters"
          autoComplete="off"
          suggestions={false}
          enterKeyHint="next"
        />
        <TavloTextField
          label={t("Address", "پتہ")}
          icon={<HomeRounded />}
          value={values.address}
          onChange={edit("address")}
          maxLength={CUSTOMER_FIELD_LIMITS.address}
          showCounter
          keyboard="multiline"
          autoCapitalize="sentences"
          enterKeyHint="done"
        />
      </Stack>
      {!editing && !fixing && offerNaap && (
        <FormControlLabel
          sx={{ mt: 1.5, mx: 0, width: "100%", justifyContent: "space-between" }}
          labelPlacement="start"
          label={t("Take naap after save", "محفوظ کے بعد ناپ لیں")}
          control={
            <Switch
              checked={takeNaap}
              onChange={(event) => setTakeNaap(event.target.checked)}
              sx={{
                "& .MuiSwitch-switchBase.Mui-checked": { color: TavloColors.green },
                "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
                  bgcolor: TavloColors.green,
                },
              }}
            />
          }
        />
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={saving}
        onClick={() => void submit()}
        aria-label={submitLabel}
        sx={{ mt: 2, "&.Mui-disabled": { bgcolor: "primary.main", opacity: 0.7 } }}
      >
        {saving ? (
          <CircularProgress size={20} thickness={5} sx={{ color: TavloColors.white }} />
        ) : (
          submitLabel
        )}
      </Button>
    </Box>
  );
}
