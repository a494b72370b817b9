/*
 * Shows the shop's stock as cards and leads from there to the add dialog and to the detail of one
 * item. The list state lives in the model, and the screen draws whatever the model last set. The
 * list is fetched again after each accepted add, by the model itself, and after each return from a
 * detail, by the screen.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Inventory2Rounded from "@mui/icons-material/Inventory2Rounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { Box, Card, CardActionArea, Stack, Typography } from "@mui/material";
import { useServices } from "../../app/services";
import { useScreenModel } from "../../app/use_screen_model";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { AddFabPage } from "../../app/widgets/add_fab";
import { EmptyState } from "../../app/widgets/empty_state";
import { ListLoadBody } from "../../app/widgets/list_load_body";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { StockItem } from "../../core/domain/stock/stock";
import { StockRepo } from "../../core/domain/stock/stock_repo";
import { askNewStockItem } from "./stock_dialogs";
import { StockDetailScreen } from "./stock_detail_screen";
import { StockListModel } from "./stock_list_model";

function StockCard({ item, onOpen }: { item: StockItem; onOpen: () => void }) {
  // For example "7.25 m · low", or "42.5 m" when not low. The low flag comes with the item; the
  // minimum is not compared here.
  const amount = `${item.qty} ${item.unit}${item.low ? " · low" : ""}`;
  return (
    <Card variant="outlined" sx={{ borderRadius: "16px" }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>
            {item.name ?? "—"}
          </Typography>
          <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>{amount}</Typography>
        </Box>
        {item.low ? (
          <WarningAmberRounded data-testid="low-stock" sx={{ color: TavloColors.red }} />
        ) : (
          <ChevronRightRounded sx={{ color: TavloColors.grey, ...mirrorInRtl }} />
        )}
      </CardActionArea>
    </Card>
  );
}

/** The shop's stock book: the items with their low mark, and the add dialog. */
export function StockScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(() => new StockListModel(new StockRepo(api)));

  // No draft means there is nothing to add. `model.add` gives null both for an accepted item and
  // for a blank name, so a snack appears for a refusal alone. The `isShown` check is needed
  // because the user may have left while the request ran, and the message would then pop up over
  // another screen.
  const add = async () => {
    const draft = await askNewStockItem(navigator, t);
    if (draft == null) return;
    const refused = await model.add(draft);
    if (refused != null && model.isShown) showPlainSnack(refused);
  };

  // An item without an id has no detail to ask for, so tapping it does nothing. The push settles
  // when the detail closes, and the reload then runs whatever was done there, so a moved or
  // deleted item is not left standing with its old figures.
  const open = async (item: StockItem) => {
    if (item.id == null) return;
    await navigator.push(<StockDetailScreen id={item.id} />);
    await model.load();
  };

  // `items` starts out empty, so the empty note is already chosen during the first load;
  // `ListLoadBody` gets the whole state, with its loading flag and error, for that reason. Items
  // without an id are keyed by position, and the `#` keeps such a key apart from a real id: `#3`
  // is not 3.
  return (
    <AddFabPage
      title={t("Stock / products", "اسٹاک / پروڈکٹس")}
      backLabel={t("Back", "واپس")}
      addLabel={t("Add stock", "اسٹاک شامل")}
      onAdd={() => void add()}
    >
      <ListLoadBody
        state={state}
        load={model.load}
        failure={{
          icon: <Inventory2Rounded />,
          title: t("Could not load stock", "اسٹاک نہیں کھلا"),
          retryLabel: t("Retry", "دوبارہ"),
        }}
      >
        {state.items.length === 0 ? (
          <EmptyState
            icon={<Inventory2Rounded />}
            title={t("No stock items", "کوئی اسٹاک نہیں")}
            subtitle={t("Tap + to add a product", "+ دبا کر پروڈکٹ شامل کریں")}
          />
        ) : (
          <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 2, pb: 11 }}>
            {state.items.map((item, index) => (
              <li key={item.id ?? `#${index}`}>
                <StockCard item={item} onOpen={() => void open(item)} />
              </li>
            ))}
          </Stack>
        )}
      </ListLoadBody>
    </AddFabPage>
  );
}
