/*
 * Shows one stock item and lets the user book movements or delete it. The model owns the loaded
 * item and the loading, busy and error state; the screen draws that state and turns refusals into
 * message bars. A movement runs from the dialog through the model to the server and back, and its
 * outcome decides whether the dialog closes. Work that ends after the page has gone must not touch
 * the screen, hence the `isShown` checks after each wait.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import { Box, Button, Card, IconButton, Stack, Typography } from "@mui/material";
import { confirmDialog } from "../../app/navigation/dialogs";
import { useServices } from "../../app/services";
import { useScreenModel } from "../../app/use_screen_model";
import { useNavigator, useRoute } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { PageBar } from "../../app/widgets/page_bar";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { StockMovement, StockMoveType } from "../../core/domain/stock/stock";
import { StockRepo } from "../../core/domain/stock/stock_repo";
import { askStockMove } from "./stock_dialogs";
import { StockDetailModel } from "./stock_detail_model";

/**
 * The trim removes the joining space when either part is empty: the reason "cut" with no creation
 * time gives "cut", not "cut ".
 */
function MovementCard({ movement }: { movement: StockMovement }) {
  return (
    <Card variant="outlined" component="li" sx={{ borderRadius: "12px", px: 2, py: 1 }}>
      <Typography sx={{ color: TavloColors.ink, fontWeight: 700, fontSize: 14 }}>
        {`${movement.type} · ${movement.qty}`}
      </Typography>
      <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>
        {`${movement.reason} ${movement.createdAt}`.trim()}
      </Typography>
    </Card>
  );
}

/** One stock item: its quantity and minimum, stock in and out, recent movements and delete. */
export function StockDetailScreen({ id }: { id: number }) {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const route = useRoute();
  // The model starts with `loading` set and no item, so the first render shows the spinner.
  const [model, state] = useScreenModel(() => new StockDetailModel(new StockRepo(api), id));
  const { item } = state;

  // Opens the dialog for one direction and gives it the function that saves. The callback runs
  // once for each attempt to save, so one dialog can see several refusals before a movement goes
  // through.
  const move = (type: StockMoveType) =>
    askStockMove(navigator, t, type, async (draft) => {
      // On success this settles only after the model has shown the returned item and loaded it
      // again, so the dialog stays open until then. On a refusal it gives the server's message
      // without reloading.
      const refused = await model.move(draft);
      // The page may have closed while the request was under way; its message would then appear
      // over some other page.
      if (refused != null && model.isShown) showPlainSnack(refused);
      // "keep" leaves the typed values in place. If 5 are taken out of a stock of 3 and the server
      // refuses, the user can correct the 5 without typing the reason again.
      return refused == null ? "close" : "keep";
    });

  // Asks first, then deletes, and leaves the page only when the server has agreed. A refusal keeps
  // the page open with the item still on it.
  const remove = async () => {
    const yes = await confirmDialog(navigator, {
      title: t("Remove stock item?", "اسٹاک ہٹائیں؟"),
      cancelLabel: t("Cancel", "منسوخ"),
      confirmLabel: t("Delete", "حذف"),
      filled: true,
    });
    if (!yes) return;
    const refused = await model.delete();
    // If the user has already left, there is no page to close and no place for the message.
    if (!model.isShown) return;
    // Closes this page's own route, as the item it shows no longer exists.
    if (refused == null) route?.close();
    else showPlainSnack(refused);
  };

  // The order of the cases matters: loading hides an earlier error or item, and an error hides an
  // item that is still held. If none applies, the body stays undefined and only the bar is drawn.
  let body;
  if (state.loading) {
    body = <PageSpinner />;
  } else if (state.error != null) {
    body = (
      <Typography role="alert" sx={{ color: TavloColors.red, textAlign: "center", p: 3 }}>
        {state.error}
      </Typography>
    );
  } else if (item != null) {
    // `flex: 1` with `minHeight: 0` lets this part shrink and scroll by itself while the bar stays
    // in place. Both movement buttons are disabled while a movement is being saved.
    body = (
      <Stack spacing={2} sx={{ p: 2, overflowY: "auto", flex: 1, minHeight: 0 }}>
        <Card variant="outlined" sx={{ borderRadius: "16px", p: 2 }}>
          <Typography
            data-testid="stock-qty"
            sx={{ color: TavloColors.ink, fontSize: 32, fontWeight: 900 }}
          >
            {`${item.qty} ${item.unit}`}
          </Typography>
          <Typography sx={{ color: TavloColors.grey }}>
            {`${t("Min", "کم از کم")}: ${item.minQty}`}
          </Typography>
        </Card>
        <Stack direction="row" spacing={1.5}>
          <Button
            variant="contained"
            startIcon={<AddRounded />}
            disabled={state.busy}
            onClick={() => void move("in")}
            sx={{ flex: 1 }}
          >
            {t("In", "اندر")}
          </Button>
          <Button
            variant="outlined"
            startIcon={<RemoveRounded />}
            disabled={state.busy}
            onClick={() => void move("out")}
            sx={{ flex: 1 }}
          >
            {t("Out", "باہر")}
          </Button>
        </Stack>
        <Typography component="h2" sx={{ color: TavloColors.ink, fontWeight: 800 }}>
          {t("Recent movements", "حالیہ حرکت")}
        </Typography>
        {item.movements.length === 0 ? (
          <Typography sx={{ color: TavloColors.grey }}>
            {t("No movements yet", "ابھی کوئی حرکت نہیں")}
          </Typography>
        ) : (
          <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 0 }}>
            {item.movements.map((movement, index) => (
              <MovementCard key={index} movement={movement} />
            ))}
          </Stack>
        )}
      </Stack>
    );
  }

  // The bar is drawn in every state, so the way back remains while loading or after an error. Its
  // title is the general "Stock" until an item has arrived.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageBar
        title={item?.name ?? t("Stock", "اسٹاک")}
        backLabel={t("Back", "واپس")}
        actions={
          <IconButton
            aria-label={t("Delete", "حذف")}
            disabled={state.busy}
            onClick={() => void remove()}
            sx={{ color: "inherit" }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        }
      />
      {body}
    </Box>
  );
}
