/*
 * Loads one measurement by its id, shows it, and offers printing, its public link, another naap
 * and a new order from it. The load result drives the rest: until a record is shown, measurement
 * is null, the public link is empty and the three bar buttons are disabled. naapDetailView turns
 * the record into ready texts for the body, while printing gets the record itself. The public link
 * is worked out once here and handed to the clipboard, the browser, the printer and the QR code,
 * so they agree. Work that ends late asks isShown before it touches the screen.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import LinkRounded from "@mui/icons-material/LinkRounded";
import OpenInBrowserRounded from "@mui/icons-material/OpenInBrowserRounded";
import PrintRounded from "@mui/icons-material/PrintRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import { Box, Button, Card, IconButton, Stack, Tooltip, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import type { Texts } from "../../app/areas/area";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { useRecordLoad } from "../../app/use_record_load";
import { RecordLoadView } from "../../app/widgets/record_load_view";
import { useShown } from "../../app/use_shown";
import { PageBar } from "../../app/widgets/page_bar";
import { QrCodeImage } from "../../app/widgets/qr_code_image";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { copyText } from "../../platform/clipboard";
import type { CustomerRecord, MeasurementRecord } from "../../core/records";
import { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { useServices } from "../../app/services";
import { naapDetailView, naapPublicUrl } from "./naap_detail_view";
import { openNaapWorkspace } from "./open_naap_workspace";
import { openCreateOrder } from "../orders";

/** One measurement as the server has it, with its public link as a QR code for the customer. */
export function NaapDetailScreen({ id }: { id: number }) {
  const { session, api, db, sync, launcher, config, print } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // Called as a function after an await or a promise has settled, because a plain value read
  // during render would be out of date by then.
  const isShown = useShown();
  // The initializer runs on the first render only, so later renders keep the same repo instead of
  // building a new one each time.
  const [repo] = useState(() => new MeasurementsRepo(api, db, sync));
  const [load, reload] = useRecordLoad<MeasurementRecord>(() => repo.one(id));

  // Null while loading and after a failed load, which keeps the print button disabled in both
  // cases.
  const measurement = load.kind === "shown" ? load.record : null;
  // Empty without a record or a share token, and the empty string is what the copy button, the
  // open button and the QR code test for. A token "a b" would end the link in /n/a%20b, since the
  // token is encoded.
  const publicUrl = naapPublicUrl(measurement, config.webOrigin());

  const copy = async () => {
    // An empty link would otherwise replace whatever the user has on the clipboard.
    if (publicUrl === "") return;
    // The copy comes first and isShown is asked after it, so the message appears only when the
    // text was copied and the user has not left the screen meanwhile.
    if ((await copyText(publicUrl)) && isShown()) {
      showPlainSnack(t("Naap link copied", "ناپ لنک کاپی"));
    }
  };

  // True from the press until the print promise settles; it disables the print button so that a
  // second press cannot start another print of the same record.
  const [printing, setPrinting] = useState(false);
  const printMeasurement = (record: MeasurementRecord) => {
    // Set before the print starts, so the button is already going disabled while the document is
    // prepared.
    setPrinting(true);
    // a failure goes on to the app's error reports
    return print
      .printNaap({ measurement: record, publicUrl, shopName: session.shopName })
      .finally(() => {
        // The finally step runs after success and failure alike, so a failed print does not leave
        // the button disabled. It passes the rejection on rather than swallowing it.
        if (isShown()) setPrinting(false);
      });
  };

  // Built here and not in the body, so the bar shows its buttons during loading and after a
  // failure too, disabled, and the layout does not jump when the record arrives.
  const actions = (
    <>
      <BarAction
        label={t("Print naap", "ناپ پرنٹ")}
        disabled={measurement == null || printing}
        onClick={() => {
          // The disabled button already stops this press; the check narrows the type so that
          // printMeasurement gets a record and not null.
          if (measurement != null) void printMeasurement(measurement);
        }}
        icon={<PrintRounded />}
      />
      <BarAction
        label={t("Copy link", "لنک کاپی")}
        disabled={publicUrl === ""}
        onClick={() => void copy()}
        icon={<LinkRounded />}
      />
      <BarAction
        label={t("Open in browser", "براؤزر میں کھولیں")}
        disabled={publicUrl === ""}
        onClick={() => launcher.openExternalUrl(publicUrl)}
        icon={<OpenInBrowserRounded />}
      />
    </>
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageBar
        title={t("Naap detail", "ناپ تفصیل")}
        backLabel={t("Back", "واپس")}
        actions={actions}
      />
      <Box data-screen="naap-detail" sx={{ flex: 1, overflow: "auto" }}>
        <RecordLoadView
          load={load}
          failedTitle={t("Could not load naap", "ناپ نہیں کھلی")}
          retryLabel={t("Retry", "دوبارہ")}
          onRetry={reload}
        >
          {(record) => (
            <NaapDetailBody
              t={t}
              measurement={record}
              publicUrl={publicUrl}
              onAnotherNaap={(customer) => void openNaapWorkspace(navigator, session, customer)}
              onNewOrder={(customer) => void openCreateOrder(navigator, customer)}
            />
          )}
        </RecordLoadView>
      </Box>
    </Box>
  );
}

/**
 * An icon button for the page bar whose label is both the tooltip and the accessible name, as the
 * icon has no text. The span between them is needed because a disabled button fires no pointer
 * events: the tooltip listens on the span and so still explains a button that cannot be pressed.
 */
function BarAction(props: {
  label: string;
  disabled: boolean;
  onClick: () => void;
  icon: ReactNode;
}) {
  const { label, disabled, onClick, icon } = props;
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} disabled={disabled} onClick={onClick}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Rendered as an h2, so the sections can be reached as headings by a screen reader and not only
 * told apart by their weight.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ color: TavloColors.ink, fontWeight: 800, fontSize: 16 }}>
      {text}
    </Typography>
  );
}

/**
 * Draws a loaded record and keeps no state. Another naap is offered even without a customer and
 * then passes null, while New order needs one and is left out. Both callbacks get a shallow copy
 * of the customer, so replacing a top-level value there does not alter the loaded record. A null
 * chips list shows a text in place of chips, a null design hides its whole section, and an empty
 * link hides the QR code.
 */
function NaapDetailBody(props: {
  t: Texts;
  measurement: MeasurementRecord;
  publicUrl: string;
  onAnotherNaap: (customer: CustomerRecord | null) => void;
  onNewOrder: (customer: CustomerRecord) => void;
}) {
  const { t, measurement, publicUrl, onAnotherNaap, onNewOrder } = props;
  // All fallbacks are settled in this call: with no customer the name is a dash and the phone is
  // empty. The phone line keeps a minimum height, so the card stays the same size without one.
  const view = naapDetailView(measurement, t);
  const customer = view.customer;
  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
      <Card sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18, color: TavloColors.ink }}>
          {view.name}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, minHeight: "1.4em" }}>
          <bdi>{view.phone}</bdi>
        </Typography>
        <Typography sx={{ color: TavloColors.grey }}>
          <bdi>{view.summary}</bdi>
        </Typography>
      </Card>
      <Box sx={{ display: "flex", gap: 1, "& > .MuiButton-root": { flex: 1, minWidth: 0 } }}>
        <Button
          variant="contained"
          color="inherit"
          startIcon={<AddRounded />}
          onClick={() => onAnotherNaap(customer == null ? null : { ...customer })}
          sx={{ bgcolor: TavloColors.paleGreen, color: TavloColors.green, boxShadow: "none" }}
        >
          {t("Another naap", "اور ناپ")}
        </Button>
        {customer != null && (
          <Button
            variant="outlined"
            startIcon={<ShoppingBagRounded />}
            onClick={() => onNewOrder({ ...customer })}
          >
            {t("New order", "نیا آرڈر")}
          </Button>
        )}
      </Box>
      <SectionHeading text={t("Measurements", "ناپ")} />
      {view.chips == null ? (
        <Typography sx={{ color: TavloColors.grey }}>
          {t("No field values", "کوئی ناپ نہیں")}
        </Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {view.chips.map((chip, index) => (
            <Box
              key={index}
              component="span"
              dir="ltr"
              sx={{
                bgcolor: TavloColors.paleGreen,
                color: TavloColors.ink,
                borderRadius: 999,
                px: 1.5,
                py: 0.5,
                fontWeight: 600,
              }}
            >
              {chip}
            </Box>
          ))}
        </Box>
      )}
      {view.design != null && (
        <>
          <SectionHeading text={t("Design", "ڈیزائن")} />
          <Stack spacing={0.75}>
            {view.design.map((row) => (
              <Box
                key={row.title}
                sx={{ display: "flex", justifyContent: "space-between", gap: 2 }}
              >
                <Typography sx={{ color: TavloColors.grey }}>{row.title}</Typography>
                <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>
                  {row.value}
                </Typography>
              </Box>
            ))}
          </Stack>
        </>
      )}
      {publicUrl !== "" && (
        <Stack spacing={1} sx={{ alignItems: "center", pt: 1 }}>
          <QrCodeImage data={publicUrl} size={140} label={t("Naap QR", "ناپ QR")} />
          <Typography sx={{ color: TavloColors.grey, textAlign: "center" }}>
            {t("Customer can scan this QR for visual naap", "کسٹمر ویژوئل ناپ کے لیے اسکین کرے")}
          </Typography>
        </Stack>
      )}
    </Stack>
  );
}
