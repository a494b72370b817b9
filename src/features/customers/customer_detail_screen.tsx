/*
 * Shows one customer with the family's measurements and the actions that start from them. The
 * customer, the measurements and the loading flag come from the model's state, and the page draws
 * them as a spinner, an empty notice or a list of cards. Editing, taking a naap and opening a
 * measurement each run inside the model's `hold`: the other page or sheet is awaited first, and
 * the model is updated or reloaded before the hold ends. Pages of other areas are reached through
 * `links`, so this screen does not import them.
 */
import CallRounded from "@mui/icons-material/CallRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import WhatsApp from "@mui/icons-material/WhatsApp";
import { Box, Button, CircularProgress, IconButton, Stack, Typography } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { EmptyState } from "../../app/widgets/empty_state";
import { PageBar } from "../../app/widgets/page_bar";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { asText, type CustomerRecord } from "../../core/records";
import { dialerLink, whatsAppLink } from "./customer_contact";
import { CustomerDetailHeader } from "./customer_detail_header";
import { CustomerDetailModel } from "./customer_detail_model";
import { showCustomerFormSheet } from "./customer_form_sheet";
import { CustomerNaapCard } from "./customer_naap_card";
import type { CustomerLinks } from "./customer_links";

/**
 * One customer: the header, new naap and new order, call and WhatsApp, edit, and the family's
 * measurements (the server's, stored on the phone, or the phone's without a connection).
 */
export function CustomerDetailScreen(props: { customer: CustomerRecord; links: CustomerLinks }) {
  const { links } = props;
  const services = useServices();
  const { session } = services;
  const { t } = session;
  const navigator = useNavigator();
  // `props.customer` only seeds the model. From here on the page reads the customer from `state`,
  // so read new fields from there too, or the page would go on showing the values it was opened
  // with.
  const [model, state] = useScreenModel(
    () => new CustomerDetailModel(new CustomersRepo(services), props.customer),
  );
  const { customer, measurements, loading } = state;
  // `hasPhone` decides whether the call and WhatsApp buttons appear at all, while the links decide
  // whether they lead anywhere: a phone that yields a null link keeps its button, drawn without an
  // `href`.
  const hasPhone = asText(customer.phone) !== "";
  const call = dialerLink(customer);
  const whatsApp = whatsAppLink(customer);

  // the sheet or page opened from here, and the reload after it, hold off the sync's re-reads
  const edit = () =>
    model.hold(async () => {
      const result = await showCustomerFormSheet(navigator, session, {
        customer,
        offerNaap: false,
      });
      // A sheet closed without a result leaves the model as it was. The await keeps `edited`
      // inside the hold.
      if (result != null) await model.edited(result);
    });
  const openNaap = () =>
    model.hold(async () => {
      // The link may resolve with undefined as well as a boolean, so only an exact true, given
      // after a save, costs a reload.
      if ((await links.openNaapWorkspace(navigator, session, customer)) === true) {
        await model.load();
      }
    });
  // Takes the measurement's server id, which the card passes on only when it has one; a
  // measurement without one cannot be opened.
  const openMeasurement = (id: number) =>
    model.hold(async () => {
      // The inner await gets the page itself, the outer one waits until it has closed. What the
      // page resolves with is not looked at, so the list is loaded again after each visit.
      await navigator.push(await links.naapDetailPage(session, id));
      await model.load();
    });
  const newNaapLabel = t("New naap", "نیا ناپ");

  // The order of the cases matters: loading is tested before the empty list, or a first load with
  // no rows yet would announce "No naap yet".
  let book;
  if (loading) {
    book = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (measurements.length === 0) {
    book = (
      <EmptyState
        icon={<StraightenRounded />}
        title={t("No naap yet", "ابھی ناپ نہیں")}
        subtitle={t("Tap New naap to measure", "ناپ لینے کے لیے نیا ناپ دبائیں")}
        actionLabel={newNaapLabel}
        onAction={() => void openNaap()}
      />
    );
  } else {
    // The key prefers `client_id`, then `id`, then the position, so a third row with neither gets
    // "#2".
    book = (
      <Stack spacing={1}>
        {measurements.map((measurement, index) => (
          <CustomerNaapCard
            key={asText(measurement.client_id ?? measurement.id, `#${index}`)}
            measurement={measurement}
            t={t}
            onOpen={(id) => void openMeasurement(id)}
          />
        ))}
      </Stack>
    );
  }

  // `minHeight: 0` lets this flex column shrink below the height of its content. `model.load` is
  // handed to the pull gesture without its object, so it has to stay callable that way.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
      <PageBar
        title={t("Customer", "کسٹمر")}
        backLabel={t("Back", "واپس")}
        actions={
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t("Edit customer", "کسٹمر ترمیم")}
            onClick={() => void edit()}
          >
            <EditRounded />
          </IconButton>
        }
      />
      <PullToRefresh onRefresh={model.load}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <CustomerDetailHeader customer={customer} />
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            <Button
              variant="contained"
              startIcon={<StraightenRounded />}
              onClick={() => void openNaap()}
            >
              {newNaapLabel}
            </Button>
            <Button
              variant="outlined"
              startIcon={<ReceiptLongRounded />}
              onClick={() => void links.openCreateOrder(navigator, customer)}
            >
              {t("New order", "نیا آرڈر")}
            </Button>
            {hasPhone && (
              <Button
                variant="outlined"
                startIcon={<CallRounded />}
                {...(call == null ? {} : { component: "a", href: call })}
              >
                {t("Call", "کال")}
              </Button>
            )}
            {hasPhone && (
              <Button
                variant="outlined"
                startIcon={<WhatsApp />}
                {...(whatsApp == null
                  ? {}
                  : {
                      component: "a",
                      href: whatsApp,
                      target: "_blank",
                      rel: "noopener noreferrer",
                    })}
              >
                WhatsApp
              </Button>
            )}
          </Box>
          <Box>
            <Typography component="h2" sx={{ color: TavloColors.ink, fontWeight: 800 }}>
              {t("Family naap book", "فیملی ناپ بک")}
            </Typography>
            <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
              {t(
                "Self / Father / Son — same phone, separate profiles.",
                "سیلف / والد / بیٹا — ایک فون، الگ پروفائل۔",
              )}
            </Typography>
          </Box>
          {book}
        </Stack>
      </PullToRefresh>
    </Box>
  );
}
