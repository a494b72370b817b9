/*
 * Draws the new-order page from the snapshots of a CreateOrderModel, which holds the form's data.
 * Edits go to the model, and a changed snapshot renders the page again. While the snapshot has no
 * customer the page shows the customer search; with one it shows the order form. Dates and photos
 * are asked for in dialogs, so their handlers wait for an answer before they touch the model. The
 * outcome of a save decides whether a message shows and whether the route closes.
 */
import {
  Box,
  Button,
  Card,
  CircularProgress,
  FormControlLabel,
  Stack,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { showBottomSheet } from "../../app/navigation/dialogs";
import { useNavigator, useRoute } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { ChoiceList } from "../../app/widgets/choice_list";
import { digitsInput } from "../../app/widgets/input_filters";
import { DetailParts } from "../../app/widgets/detail_parts";
import { PageBar } from "../../app/widgets/page_bar";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { WholeDates } from "../../app/widgets/whole_dates";
import { customerDetailParts } from "../../core/domain/customers/customer";
import { localDateText } from "../../core/domain/orders/order_payload";
import type { ImageSource } from "../../core/ports/image_picker";
import { asText, type Json } from "../../core/records";
import {
  ORDER_PRIORITIES,
  ORDER_PRIORITY_LABELS,
  type OrderPriority,
} from "../../core/records/value_sets";
import { CreateOrderModel } from "./create_order_model";
import { pickOrderDate } from "./order_date_dialog";
import { OrderCustomerPicker } from "./order_customer_picker";
import { SuitCard } from "./suit_card";

/**
 * Given to the picker for camera and gallery alike, so both sources work under the same limits.
 */
const PHOTO = { maxWidth: 1600, quality: 0.85 };
/**
 * The limit handed to digitsInput when the advance changes. Nine digits reach at most 999999999,
 * well inside the whole numbers JavaScript holds exactly.
 */
const ADVANCE_MAX_DIGITS = 9;

/**
 * A new order of suits for one customer, picked here or handed in; the page closes with the
 * booked order (the server's, or the queued one offline).
 */
export function CreateOrderScreen(props: { customer?: Json | null }) {
  const services = useServices();
  const { t } = services.session;
  const navigator = useNavigator();
  const route = useRoute();
  const picker = services.imagePicker;
  // The initializer makes the model on the first render and later renders reuse it, so typed data
  // survives them. The customer prop only seeds it; a prop that changes afterwards does not reach
  // the model.
  const [model] = useState(() => new CreateOrderModel(services, props.customer ?? null));
  // Both functions are passed without their object, so they must work without a `this`. The
  // snapshot must stay the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);

  // What attach returns becomes the effect's cleanup, which React runs when the page unmounts.
  useEffect(() => model.attach(), [model]);

  const pick = (customer: Json) => {
    // A text means the customer was turned down, null that there is nothing to report. Nothing
    // here switches the view: the form appears once the snapshot has a customer.
    const refused = model.choose(customer);
    if (refused != null) showPlainSnack(refused);
  };

  const pickDate = async (delivery: boolean) => {
    // The dialog starts from the date the model holds at the tap, read afresh and not from the
    // last render.
    const picked = await pickOrderDate(
      navigator,
      {
        title: delivery ? t("Delivery", "ڈیلیوری") : t("Order", "آرڈر"),
        cancel: t("Cancel", "منسوخ"),
        ok: t("OK", "ٹھیک"),
      },
      delivery ? model.snapshot().deliveryDate : model.snapshot().orderDate,
    );
    // No date picked: the one already in the model stays.
    if (picked == null) return;
    if (delivery) model.setDeliveryDate(picked);
    else model.setOrderDate(picked);
  };

  // Takes the suit's key and not its position, because two waits come before the photo is set and
  // the key does not shift when other suits are added or removed.
  const pickPhoto = async (key: number) => {
    const source = await showBottomSheet<ImageSource>(navigator, (close) => (
      <ChoiceList
        choices={[
          { label: t("Camera", "کیمرہ"), onChoose: () => close("camera") },
          { label: t("Gallery", "گیلری"), onChoose: () => close("gallery") },
        ]}
      />
    ));
    if (source == null) return;
    // The caller drops this promise with `void`, so without the catch a failing picker would end
    // as an unhandled rejection and the user would see nothing.
    try {
      const photo = await picker.pick(source, PHOTO);
      // Null means no photo came back, and the suit keeps what it had.
      if (photo != null) model.setPhoto(key, photo);
    } catch {
      showPlainSnack(t("Could not open this photo", "یہ تصویر نہیں کھل سکی"));
    }
  };

  const save = async () => {
    const outcome = await model.save();
    // An ignored save has no message and leaves the page as it is.
    if (outcome.kind === "ignored") return;
    showPlainSnack(outcome.message);
    // Only a saved order closes the page; any other outcome leaves the form open with the model's
    // data. Without a route nothing closes.
    if (outcome.kind === "saved") route?.close(outcome.order);
  };

  const customer = state.customer;
  // The total is read from the model and not from the snapshot, so it refreshes only when the page
  // renders. Suit cards are keyed by suit.key, so a card keeps its own state when another goes:
  // with keys 1, 2 and 3, removing 2 leaves 1 and 3 at positions 1 and 2. The last suit left is
  // not removable.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: TavloColors.page }}>
      <PageBar title={t("New order", "نیا آرڈر")} backLabel={t("Back", "واپس")} />
      {customer == null ? (
        <OrderCustomerPicker
          text={state.searchText}
          onTextChange={(text) => void model.setSearchText(text)}
          results={state.results}
          onPick={pick}
          t={t}
        />
      ) : (
        <Stack spacing={2} sx={{ p: 2, pb: 6 }}>
          <Card
            variant="outlined"
            sx={{ p: 2, borderRadius: 3, display: "flex", alignItems: "center", gap: 1 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>{asText(customer.name) || "—"}</Typography>
              <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                <DetailParts parts={customerDetailParts(customer)} />
              </Typography>
            </Box>
            <Button onClick={model.changeCustomer}>{t("Change", "بدلیں")}</Button>
          </Card>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickDate(false)}>
              {t("Order", "آرڈر")}: <WholeDates text={localDateText(state.orderDate)} />
            </Button>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pickDate(true)}>
              {t("Delivery", "ڈیلیوری")}: <WholeDates text={localDateText(state.deliveryDate)} />
            </Button>
          </Box>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 800 }}>
              {t(`Suits (${state.suits.length})`, `سوٹ (${state.suits.length})`)}
            </Typography>
            <Button onClick={model.addSuit}>{t("Add suit", "سوٹ شامل")}</Button>
          </Box>
          {state.suits.map((suit, index) => (
            <SuitCard
              key={suit.key}
              suit={suit}
              position={index + 1}
              removable={state.suits.length > 1}
              measurements={state.measurements}
              karygars={state.karygars}
              t={t}
              onGarment={(garment) => model.setGarment(suit.key, garment)}
              onEdit={(patch) => model.editSuit(suit.key, patch)}
              onRemove={() => model.removeSuit(suit.key)}
              onPhoto={() => void pickPhoto(suit.key)}
            />
          ))}
          <Typography sx={{ fontWeight: 800 }} aria-live="polite">
            {t("Suits total", "سوٹ کل")}: <bdi>Rs {model.total}</bdi>
          </Typography>
          <TextField
            fullWidth
            label={t("Advance", "ایڈوانس")}
            value={state.advanceText}
            onChange={(event) =>
              model.setAdvance(
                digitsInput(state.advanceText, event.target.value, ADVANCE_MAX_DIGITS),
              )
            }
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
          <TextField
            select
            fullWidth
            label={t("Priority", "ترجیح")}
            value={state.priority}
            onChange={(event) => model.setPriority(event.target.value as OrderPriority)}
            slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
          >
            {ORDER_PRIORITIES.map((priority) => (
              <option key={priority} value={priority}>
                {ORDER_PRIORITY_LABELS[priority]}
              </option>
            ))}
          </TextField>
          <FormControlLabel
            control={
              <Switch
                checked={state.seasonal}
                onChange={(event) => model.setSeasonal(event.target.checked)}
              />
            }
            label={t("Eid / wedding seasonal", "عید / شادی سیزن")}
          />
          <TextField
            fullWidth
            multiline
            maxRows={2}
            label={t("Notes", "نوٹ")}
            value={state.notes}
            onChange={(event) => model.setNotes(event.target.value)}
          />
          <Button
            variant="contained"
            disabled={state.saving}
            aria-busy={state.saving}
            onClick={() => void save()}
            sx={{ minHeight: 48 }}
          >
            {state.saving ? (
              <CircularProgress size={20} thickness={5} />
            ) : (
              t("Create order", "آرڈر بنائیں")
            )}
          </Button>
        </Stack>
      )}
    </Box>
  );
}
