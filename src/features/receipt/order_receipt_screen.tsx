// The preview of an order's three printed documents (the receipt, the garment tags and the
// measurement slips), with the order's tracking link, printing as a PDF and the web version.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import LinkRounded from "@mui/icons-material/LinkRounded";
import PrintRounded from "@mui/icons-material/PrintRounded";
import {
  AppBar,
  Box,
  Button,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { useRoute } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { orderPrintUrl, orderPublicUrl } from "../../core/print/order_links";
import { mapsOf } from "../../core/print/print_blocks";
import { asText, type Json, type PrintMode } from "../../core/records";
import { copyText } from "../../platform/clipboard";
import { NaapSlipCard, ReceiptCard, TagCard } from "./receipt_cards";

export interface OrderReceiptScreenProps {
  order: Json;
  /** The shop settings as the order detail loaded them; null when they did not load. */
  settings: Json | null;
  /**
   * Only the starting mode: it seeds the state once, so a later change of this prop does not
   * switch the preview.
   */
  firstMode: PrintMode;
}

/** The shop's name and contact lines on the documents. */
function shopIdentity(settings: Json, fallbackName: string) {
  // Gives null for a missing or null setting so that ?? can move on to the next name. With
  // brand_name absent and shop_name "Noor" the result is "Noor"; with both absent it is the
  // fallback, the session's shop name.
  const named = (key: string) => (settings[key] == null ? null : asText(settings[key]));
  return {
    shopName: named("brand_name") ?? named("shop_name") ?? fallbackName,
    address: asText(settings.address),
    phone: asText(settings.phone),
    footer: asText(settings.receipt_footer),
  };
}

/**
 * One mode state steers everything here: which cards are drawn, which document is printed and
 * which web version is opened. The cards and the print request receive the same order, public link
 * and shop name, so the preview and the printout start from the same data.
 */
export function OrderReceiptScreen(props: OrderReceiptScreenProps) {
  const { order } = props;
  const { session, print: printService, launcher, config } = useServices();
  const { t } = session;
  const route = useRoute();
  const webOrigin = config.webOrigin();
  const [mode, setMode] = useState<PrintMode>(props.firstMode);
  const [printing, setPrinting] = useState(false);
  // Settings that did not load become an empty object, so the name lookup and the print request
  // need no null case of their own.
  const settings = props.settings ?? {};
  const identity = shopIdentity(settings, session.shopName);
  // An empty string means that the order has no public link. It disables the copy button here and
  // leaves the QR code out of the cards.
  const publicUrl = orderPublicUrl(order, webOrigin);
  // Worked out again on each render, so the web version follows the chosen mode. When it is empty,
  // the button for it is not drawn.
  const printUrl = orderPrintUrl(order, webOrigin, mode);
  // Tags and slips are drawn one per entry of this list, so an order without suits shows no card
  // in those two modes.
  const items = mapsOf(order.items);

  const copyLink = async () => {
    if (publicUrl === "") return;
    // The message depends on the copy's result, so a copy that reports failure does not claim that
    // the link was copied.
    if (await copyText(publicUrl)) showPlainSnack(t("Link copied", "لنک کاپی ہو گیا"));
  };

  // Shared by the app bar's icon and the filled button. The flag goes up before the request starts
  // and disables both, so a second click cannot send the same document again while the first is
  // running. It comes down whether the request succeeds or fails, which lets the user try again.
  const printHere = () => {
    setPrinting(true);
    const done = printService.printOrder({
      mode,
      order,
      publicUrl,
      settings,
      shopName: identity.shopName,
    });
    // a failure goes on to the app's error reports
    return done.finally(() => setPrinting(false));
  };

  // Used for the tooltip, the icon's accessible name and the filled button, so both print buttons
  // answer to the same name.
  const printLabel = t("Print / save PDF", "پرنٹ / PDF");
  return (
    <Box sx={{ minHeight: "100%", bgcolor: TavloColors.page }} data-screen="order-receipt">
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t("Back", "واپس")} onClick={() => route?.close()}>
            <ArrowBackRounded sx={mirrorInRtl} />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            {t("Receipt / tag", "رسید / ٹیگ")}
          </Typography>
          <Tooltip title={t("Copy tracking link", "ٹریکنگ لنک کاپی")}>
            <span>
              <IconButton
                aria-label={t("Copy tracking link", "ٹریکنگ لنک کاپی")}
                disabled={publicUrl === ""}
                onClick={() => void copyLink()}
              >
                <LinkRounded />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={printLabel}>
            <span>
              <IconButton
                aria-label={printLabel}
                disabled={printing}
                onClick={() => void printHere()}
              >
                <PrintRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={mode}
          onChange={(_, next: PrintMode | null) => {
            // An exclusive group reports null when the selected button is clicked again. Ignoring
            // it keeps one mode chosen; otherwise no card would be drawn and the print request
            // would have no mode.
            if (next != null) setMode(next);
          }}
        >
          <ToggleButton value="receipt">{t("Receipt / invoice", "رسید / انوائس")}</ToggleButton>
          <ToggleButton value="tag">{t("Tag", "ٹیگ")}</ToggleButton>
          <ToggleButton value="naap">{t("Naap", "ناپ")}</ToggleButton>
        </ToggleButtonGroup>
        {mode === "receipt" && <ReceiptCard {...identity} order={order} publicUrl={publicUrl} />}
        {mode === "tag" &&
          items.map((item, i) => (
            <TagCard key={i} order={order} item={item} publicUrl={publicUrl} />
          ))}
        {mode === "naap" &&
          items.map((item, i) => (
            <NaapSlipCard key={i} order={order} item={item} publicUrl={publicUrl} />
          ))}
        <Button
          variant="contained"
          startIcon={<PrintRounded />}
          disabled={printing}
          onClick={() => void printHere()}
        >
          {printLabel}
        </Button>
        {printUrl !== "" && (
          <Button variant="text" onClick={() => launcher.openExternalUrl(printUrl)}>
            {t("Open web version", "ویب ورژن کھولیں")}
          </Button>
        )}
      </Box>
    </Box>
  );
}
