// The on-screen previews of an order's three documents: the receipt, one garment tag per suit and
// one measurement slip per suit. Their texts are English, like the printed documents, and they
// read left to right in both languages.
import { Box, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../../app/theme/colors";
import { rupees } from "../../core/money";
import { asNum } from "../../core/parse";
import { garmentOf } from "../../core/domain/garments/garments";
import { mapsOf } from "../../core/print/print_blocks";
import { asText, isJsonObject, orderedEntries, type Json } from "../../core/records";
import { QrCodeImage } from "../../app/widgets/qr_code_image";

/**
 * The accessible name of the QR image on each of the three cards, all of which encode the public
 * URL they are given.
 */
const QR_LABEL = "QR code of the order's public page";

/** A text of the record, or the fallback when it is missing. */
const or = (value: unknown, fallback: string) => asText(value, fallback);

/**
 * The frame shared by the three previews. The fixed left-to-right direction is set here, so rows
 * and chips inside keep their order even when the page around them runs right to left. The region
 * role with its label lets assistive tools tell the cards apart by name.
 */
function Card(props: { children: ReactNode; label: string }) {
  return (
    <Box
      dir="ltr"
      role="region"
      aria-label={props.label}
      sx={{
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: "14px",
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 0.75,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Label at the left edge, value at the right. The weight applies to both texts, and leaving out
 * `bold` gives 400. The value is shown as it comes, so callers format money and pick fallbacks
 * first.
 */
function Row(props: { label: string; value: string; bold?: boolean }) {
  const weight = props.bold === true ? 700 : 400;
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}>
      <Typography sx={{ fontWeight: weight, fontSize: 14 }}>{props.label}</Typography>
      <Typography sx={{ fontWeight: weight, fontSize: 14, textAlign: "right" }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Grey secondary text. Without `center` it aligns to the start, which is the left inside a Card
 * because of the card's direction.
 */
const Small = (props: { children: ReactNode; center?: boolean }) => (
  <Typography
    sx={{ color: TavloColors.grey, fontSize: 12, textAlign: props.center ? "center" : "start" }}
  >
    {props.children}
  </Typography>
);

/**
 * Everything the receipt shows, handed in by the caller. An empty address, phone, footer or
 * publicUrl drops its part of the card, while the shop name's line is drawn even when empty.
 */
export interface ReceiptCardProps {
  shopName: string;
  address: string;
  phone: string;
  /**
   * The raw order record. Its fields are read one by one with fallbacks, so a partly filled order
   * still gives a readable card.
   */
  order: Json;
  footer: string;
  publicUrl: string;
}

/**
 * Draws shop, order, customer, items, money, QR code and footer from top to bottom. The amounts
 * are the record's own and nothing is added up here, so the balance is not worked out from total
 * and paid. `net_total` gives way to `total` only when null or undefined: with net_total 0 and
 * total 500 the Total row is given 0. The discount row appears only for an amount above zero.
 */
export function ReceiptCard(props: ReceiptCardProps) {
  const { shopName, address, phone, order, footer, publicUrl } = props;
  // A customer that is missing or not an object becomes an empty one, so the reads below cannot
  // throw and the name falls back to a dash.
  const customer = isJsonObject(order.customer) ? order.customer : {};
  // Read without a dash as fallback, unlike the order number: an empty code or phone leaves its
  // line out altogether.
  const code = asText(customer.customer_code);
  const customerPhone = asText(customer.phone);
  // Each item's price is printed as stored, not multiplied by its quantity: qty 2 with price 1500
  // gives a "×2" label beside the amount 1500. A missing quantity reads as 1.
  const items = mapsOf(order.items);
  return (
    <Card label="Receipt / invoice">
      <Typography
        sx={{ textAlign: "center", fontSize: 20, fontWeight: 800, color: TavloColors.green }}
      >
        {shopName}
      </Typography>
      {address !== "" && <Small center>{address}</Small>}
      {phone !== "" && <Small center>{phone}</Small>}
      <Divider />
      <Row label="Order" value={or(order.order_no, "—")} />
      {code !== "" && <Row label="Customer ID" value={code} />}
      <Row label="Date" value={or(order.order_date, "—")} />
      <Row label="Delivery" value={or(order.delivery_date, "—")} />
      <Divider />
      <Typography sx={{ fontWeight: 700 }}>{or(customer.name, "—")}</Typography>
      {customerPhone !== "" && (
        <Typography sx={{ color: TavloColors.grey }}>{customerPhone}</Typography>
      )}
      <Divider />
      {items.map((item, index) => {
        const notes = asText(item.fabric_notes);
        return (
          <Box key={index}>
            <Row
              label={`${garmentOf(item, "—")} ×${asText(item.qty, "1")}`}
              value={rupees(item.price, "0")}
            />
            {notes !== "" && <Small>{notes}</Small>}
          </Box>
        );
      })}
      <Divider />
      <Row label="Total" value={rupees(order.net_total ?? order.total, "")} bold />
      {asNum(order.discount) > 0 && <Row label="Discount" value={rupees(order.discount, "")} />}
      <Row label="Paid" value={rupees(order.paid, "")} />
      <Box sx={{ bgcolor: "#FFF4E8", border: "1px solid #F0C9A0", borderRadius: "10px", p: 1 }}>
        <Row label="Baqaya" value={rupees(order.balance, "")} bold />
      </Box>
      {publicUrl !== "" && (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 1 }}>
          <QrCodeImage data={publicUrl} size={120} label={QR_LABEL} />
          <Small center>Scan for order status</Small>
        </Box>
      )}
      {footer !== "" && (
        <Typography sx={{ color: TavloColors.grey, textAlign: "center" }}>{footer}</Typography>
      )}
    </Card>
  );
}

/**
 * The tag for one item of the order, so an order with three suits needs three of these. The text
 * column may shrink (minWidth 0), so long names wrap instead of pushing the code out. The QR image
 * is 72 pixels plus its 10-pixel margin on both sides, 92 in all.
 */
export function TagCard(props: { order: Json; item: Json; publicUrl: string }) {
  const { order, item, publicUrl } = props;
  const customer = isJsonObject(order.customer) ? order.customer : {};
  const notes = asText(item.fabric_notes);
  return (
    <Card label="Tag">
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{or(order.order_no, "—")}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{or(customer.name, "—")}</Typography>
          <Typography sx={{ color: TavloColors.grey }}>{garmentOf(item, "—")}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
            {`Due ${or(order.delivery_date, "—")}`}
          </Typography>
          {notes !== "" && <Small>{notes}</Small>}
        </Box>
        {publicUrl !== "" && <QrCodeImage data={publicUrl} size={72} label={QR_LABEL} />}
      </Box>
    </Card>
  );
}

/**
 * The measurement slip for one item. The measurements come from the snapshot stored on the item
 * itself; the customer record supplies only the name. A missing profile name is shown as "Self".
 */
export function NaapSlipCard(props: { order: Json; item: Json; publicUrl: string }) {
  const { order, item, publicUrl } = props;
  const customer = isJsonObject(order.customer) ? order.customer : {};
  // Two guards in a row: a snapshot that is no object becomes empty, and then its `fields` fails
  // the next check too, so either gap ends in an empty list.
  const snapshot = isJsonObject(item.measurement_snapshot) ? item.measurement_snapshot : {};
  // Key and value pairs, one chip each: a field chest holding "40" shows as "chest: 40". An empty
  // list shows the "No naap snapshot" line instead of chips. Object keys are unique, so they can
  // serve as the React keys.
  const fields = isJsonObject(snapshot.fields) ? orderedEntries(snapshot.fields) : [];
  return (
    <Card label="Naap">
      <Typography sx={{ fontWeight: 800 }}>
        {`${or(order.order_no, "—")} · ${or(customer.name, "—")}`}
      </Typography>
      <Typography sx={{ color: TavloColors.grey }}>
        {`${garmentOf(item, "—")} · ${or(item.profile_name, "Self")}`}
      </Typography>
      {fields.length === 0 ? (
        <Typography sx={{ color: TavloColors.grey }}>No naap snapshot on this suit</Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {fields.map(([key, value]) => (
            <Box
              key={key}
              sx={{
                bgcolor: TavloColors.paleGreen,
                borderRadius: "8px",
                px: 1,
                py: 0.25,
                fontSize: 12,
              }}
            >
              {`${key}: ${asText(value)}`}
            </Box>
          ))}
        </Box>
      )}
      {publicUrl !== "" && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <QrCodeImage data={publicUrl} size={96} label={QR_LABEL} />
        </Box>
      )}
    </Card>
  );
}
