import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { confirmDialog } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { PageBar } from "../../app/widgets/page_bar";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { isUrgentOrder, orderItems, orderPayments } from "../../core/domain/orders/order";
import { rupees, rupeesOf } from "../../core/money";
import { asInt, asNum } from "../../core/parse";
import { asText, isJsonObject, serverIdOf, type OrderItemRecord } from "../../core/records";
import { PRODUCTION_STATUSES } from "../../core/records/value_sets";
import { openOrderReceipt } from "../receipt";
import { askChoice, askPayment } from "./order_detail_dialogs";
import { markStatusOf, OrderDetailModel, paymentPrefill } from "./order_detail_model";
import { Badge, DetailRow, SuitThumbnail } from "./order_detail_parts";
import { openShareMenu } from "./order_share_menu";
import { QuickHandoff } from "./quick_handoff";
import { RefusedMarkCard } from "./refused_mark_card";
import { confirmDiscardMark } from "./refused_order_actions";

/**
 * One order the server knows: its facts, money, suits, payments and the actions on it; a status
 * mark of it that the server refused shows as its status, with the reason, until it is sent again
 * or discarded.
 */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const services = useServices();
  const { t } = services.session;
  const navigator = useNavigator();
  const [model] = useState(() => new OrderDetailModel(services, orderId));
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  useEffect(() => model.attach(), [model]);

  const { order, busy, refusedMark } = state;
  const say = (message: string | null) => {
    if (message != null) showTavloSnack(message);
  };

  const mark = async (status: "ready" | "delivered") => {
    if (status === "delivered") {
      const yes = await confirmDialog(navigator, {
        title: t("Mark delivered?", "ڈیلیور کریں؟"),
        message: t("Customer received the clothes?", "کسٹمر نے کپڑے لے لیے؟"),
        cancelLabel: t("Cancel", "منسوخ"),
        confirmLabel: t("Yes", "ہاں"),
      });
      if (!yes) return;
    }
    say(await model.mark(status));
  };

  const discardMark = async () => {
    const { order: shown, refusedMark: mark } = model.snapshot();
    if (shown == null || mark == null) return;
    if (!(await confirmDiscardMark(navigator, t, shown, mark))) return;
    await model.discardRefusedMark();
    showTavloSnack(t("Status change discarded", "اسٹیٹس کی تبدیلی ختم ہو گئی"), "success");
  };

  const collect = () =>
    askPayment(navigator, t, paymentPrefill(model.snapshot().order), async (entry) => {
      const { message, kept } = await model.collectPayment(entry);
      say(message);
      return kept ? "keep" : "close";
    });

  const setStatus = async (item: OrderItemRecord) => {
    const itemId = serverIdOf(item.id);
    if (itemId == null) return;
    const status = await askChoice(
      navigator,
      t("Suit status", "سوٹ اسٹیٹس"),
      PRODUCTION_STATUSES.map((value) => ({ value, label: value })),
    );
    if (status != null) say(await model.updateItemStatus(itemId, status));
  };

  const assign = async (item: OrderItemRecord) => {
    const itemId = serverIdOf(item.id);
    if (itemId == null) return;
    const current = asInt(item.assigned_to);
    const worker = await askChoice(navigator, t("Assign karygar", "کاریگر تفویض"), [
      { value: 0, label: t("Unassigned", "غیر تفویض") },
      ...model.snapshot().karygars.map((k) => {
        const id = serverIdOf(k.id) ?? 0;
        return {
          value: id,
          label: asText(k.name) || "—",
          strong: current != null && id === current,
        };
      }),
    ]);
    if (worker != null) say(await model.assignItem(itemId, worker));
  };

  const openReceipt = () => {
    const { order: shown, settings } = model.snapshot();
    if (shown != null) void openOrderReceipt(navigator, { order: shown, settings });
  };

  const receiptLabel = t("Receipt / tag", "رسید / ٹیگ");
  const menu = (
    <>
      <Tooltip title={receiptLabel}>
        <span>
          <IconButton aria-label={receiptLabel} disabled={order == null} onClick={openReceipt}>
            <ReceiptLongRounded />
          </IconButton>
        </span>
      </Tooltip>
      <IconButton
        aria-label={t("More", "مزید")}
        onClick={(event) =>
          void openShareMenu(
            navigator,
            event.currentTarget,
            t,
            () => model.snapshot().order,
            openReceipt,
            services.config.webOrigin(),
          )
        }
      >
        <MoreVertRounded />
      </IconButton>
    </>
  );
  const title =
    order != null && asText(order.order_no) !== "" ? (
      <bdi>{asText(order.order_no)}</bdi>
    ) : (
      t("Order", "آرڈر")
    );

  let body;
  if (state.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 8 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.error != null || order == null) {
    body = (
      <Typography role="alert" sx={{ color: TavloColors.red, textAlign: "center", p: 4 }}>
        {state.error}
      </Typography>
    );
  } else {
    const status = refusedMark?.status ?? asText(order.status);
    const resend = markStatusOf(refusedMark);
    const cancelled = status === "cancelled";
    const customer = isJsonObject(order.customer) ? order.customer : {};
    const items = orderItems(order);
    const payments = orderPayments(order);
    const optional = (value: unknown) =>
      value == null || asText(value) === "" ? null : asText(value);
    body = (
      <Stack spacing={2} sx={{ p: 2, pb: 6 }}>
        {refusedMark != null && (
          <RefusedMarkCard
            mark={refusedMark}
            busy={busy}
            t={t}
            onSendAgain={resend == null ? null : () => void model.mark(resend).then(say)}
            onDiscard={() => void discardMark()}
          />
        )}
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mb: 1.5 }}>
            <Badge text={status || "—"} color={TavloColors.green} />
            {isUrgentOrder(order) && <Badge text={t("Urgent", "ارجنٹ")} color={TavloColors.red} />}
            {order.is_seasonal === true && (
              <Badge text={t("Seasonal", "سیزنل")} color={TavloColors.amber} />
            )}
          </Box>
          <DetailRow label={t("Customer", "کسٹمر")} value={asText(customer.name) || "—"} />
          {customer.customer_code != null && (
            <DetailRow label={t("Code", "کوڈ")} value={asText(customer.customer_code)} />
          )}
          {optional(customer.identity_no) != null && (
            <DetailRow label={t("Alt ID", "شناخت")} value={asText(customer.identity_no)} />
          )}
          {optional(customer.phone) != null && (
            <DetailRow label={t("Phone", "فون")} value={asText(customer.phone)} />
          )}
          <DetailRow label={t("Delivery", "ڈیلیوری")} value={asText(order.delivery_date) || "—"} />
          {optional(order.notes) != null && (
            <DetailRow label={t("Notes", "نوٹس")} value={asText(order.notes)} />
          )}
        </Card>
        <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
          <DetailRow label={t("Total", "کل")} value={rupees(order.net_total ?? order.total)} />
          {asNum(order.discount) > 0 && (
            <DetailRow label={t("Discount", "ڈسکاؤنٹ")} value={rupees(order.discount)} />
          )}
          <DetailRow label={t("Paid", "ادا شدہ")} value={rupeesOf(order.paid)} />
          <DetailRow label={t("Baqaya", "باقیہ")} value={rupeesOf(order.balance)} />
        </Card>
        <Typography component="h2" sx={{ fontWeight: 800 }}>
          {t(`Suits (${items.length})`, `سوٹ (${items.length})`)}
        </Typography>
        {items.map((item, index) => (
          <Card
            key={index}
            variant="outlined"
            sx={{ p: 1.5, borderRadius: 3, display: "flex", gap: 1.5 }}
          >
            {asText(item.dress_photo_url) !== "" && (
              <SuitThumbnail url={asText(item.dress_photo_url)} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>
                {asText(item.garment_label) || asText(item.garment_type) || "—"}
              </Typography>
              <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                {`${asText(item.profile_name) || "Self"} · ${asText(item.status) || "—"}`}
              </Typography>
              <Typography sx={{ fontSize: 14 }}>
                <bdi>{rupees(item.price)}</bdi>
                {` · ${(isJsonObject(item.assignee) ? asText(item.assignee.name) : "") || t("Unassigned", "غیر تفویض")}`}
              </Typography>
              {!cancelled && (
                <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
                  <Button
                    size="small"
                    variant="outlined"
                    disabled={busy}
                    onClick={() => void assign(item)}
                  >
                    {t("Assign", "تفویض")}
                  </Button>
                  <Button
                    size="small"
                    variant="outlined"
                    disabled={busy}
                    onClick={() => void setStatus(item)}
                  >
                    {t("Status", "اسٹیٹس")}
                  </Button>
                </Box>
              )}
            </Box>
          </Card>
        ))}
        {payments.length > 0 && (
          <>
            <Typography component="h2" sx={{ fontWeight: 800 }}>
              {t("Payments", "ادائیگیاں")}
            </Typography>
            {payments.map((payment, index) => (
              <Card key={index} variant="outlined" sx={{ px: 2, py: 1, borderRadius: 2 }}>
                <Typography sx={{ fontWeight: 800 }}>
                  <bdi>{rupees(payment.amount)}</bdi>
                </Typography>
                <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                  <bdi>{`${asText(payment.method) || "cash"} · ${asText(payment.paid_at)}`}</bdi>
                </Typography>
              </Card>
            ))}
          </>
        )}
        {!cancelled && asNum(order.balance) > 0 && (
          <Button
            variant="contained"
            color="secondary"
            disabled={busy}
            onClick={() => void collect()}
          >
            {t("Collect payment", "رقم وصول کریں")}
          </Button>
        )}
        <Button variant="outlined" startIcon={<ReceiptLongRounded />} onClick={openReceipt}>
          {t("Generate receipt / tag / naap", "رسید / ٹیگ / ناپ بنائیں")}
        </Button>
        {!cancelled && (
          <QuickHandoff status={status} busy={busy} t={t} onMark={(s) => void mark(s)} />
        )}
      </Stack>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", bgcolor: TavloColors.page }}>
      <PageBar title={title} backLabel={t("Back", "واپس")} actions={menu} />
      {body}
    </Box>
  );
}
