// The shop's production board: one expandable column per stage, in the server's order, each
// order with a menu that moves it to any column.
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, ButtonBase, IconButton } from "@mui/material";
import { showPopupMenu } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { useScreenModel } from "../../app/use_screen_model";
import { PageBar } from "../../app/widgets/page_bar";
import { BoardCardText, BoardColumn } from "../../app/widgets/board_column";
import { LoadStateView } from "../../app/widgets/load_state_view";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import type { BoardColumnRead } from "../../core/domain/workshop/production_board";
import { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { asText, isJsonObject } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { cardOrderId, ProductionModel } from "./production_model";

/** Columns open when the board is drawn. */
const OPEN_COLUMNS = 2;

/**
 * Draws the board from the model's state and routes two actions per card: a tap goes to
 * `openOrderDetail`, and the menu goes to `model.move`. The opener comes in as a prop, so this
 * screen does not import the orders area.
 */
export function ProductionScreen(props: {
  openOrderDetail: (navigator: Navigator, id: number) => Promise<unknown>;
}) {
  const { openOrderDetail } = props;
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // The state starts as loading with no columns, and a failed load fills `error`, which
  // LoadStateView shows in place of the board.
  const [model, state] = useScreenModel(
    () => new ProductionModel(new WorkshopRepo(api), session.t),
  );

  // The choices are the loaded columns themselves, so a stage the server adds appears in the menu
  // without a change here. The card's present column is offered too. `value` is the status sent to
  // the server and `label` is only shown.
  const openMenu = async (anchor: HTMLElement, card: BoardCard) => {
    const status = await showPopupMenu(
      navigator,
      anchor,
      state.columns.map((column) => ({
        value: asText(column.status),
        label: asText(column.label),
      })),
    );
    // Null means the menu closed without a choice, so nothing is sent.
    if (status == null) return;
    const failure = await model.move(card, status);
    // `move` gives a message only when the move or its error handling ended before the reload, so
    // the board still shows the old columns beneath the snack. The screen may have closed during
    // the wait, and then the message is dropped.
    if (failure != null && model.isShown) showTavloSnack(failure, "error");
  };

  // The `minHeight: 0` settings let the flex children shrink below their content, so a long board
  // scrolls inside the page and the bar stays in place. Columns are keyed by index, so the open or
  // closed state belongs to a position, not to a status.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar title={t("Production", "پروڈکشن")} backLabel={t("Back", "واپس")} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <LoadStateView state={state}>
          <PullToRefresh onRefresh={model.load}>
            <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
              {state.columns.map((column, index) => (
                <BoardColumnCard
                  key={index}
                  column={column}
                  expanded={index < OPEN_COLUMNS}
                  t={t}
                  onOpen={(id) => void openOrderDetail(navigator, id)}
                  onMenu={(anchor, card) => void openMenu(anchor, card)}
                />
              ))}
            </Box>
          </PullToRefresh>
        </LoadStateView>
      </Box>
    </Box>
  );
}

/**
 * One column with its cards. It holds no state: the id and the card are passed up, and the parent
 * opens the order or the menu. `expanded` sets only the starting state, as it goes in as
 * `defaultExpanded`.
 */
function BoardColumnCard(props: {
  column: BoardColumnRead;
  expanded: boolean;
  t: SessionController["t"];
  onOpen: (id: number) => void;
  onMenu: (anchor: HTMLElement, card: BoardCard) => void;
}) {
  const { column, expanded, t, onOpen, onMenu } = props;
  return (
    <BoardColumn
      column={column}
      defaultExpanded={expanded}
      detailsSx={{ display: "flex", flexDirection: "column", gap: 0.5, pt: 0 }}
    >
      {column.orders.map((card, index) => {
        // Undefined when the card's id does not read as an integer. Such a card is still drawn,
        // but a tap does nothing and a move from its menu ends without a request.
        const id = cardOrderId(card);
        // `customer` is checked before its name is read, since the card is loose JSON. Without a
        // customer or a date the line reads "— · —".
        const customer = isJsonObject(card.customer) ? card.customer.name : undefined;
        return (
          <Box key={index} data-testid="board-order" sx={{ display: "flex", alignItems: "center" }}>
            <ButtonBase
              onClick={() => {
                // Compared with null, not by truthiness, so an id of 0 would still open.
                if (id != null) onOpen(id);
              }}
              sx={{
                flex: 1,
                minWidth: 0,
                justifyContent: "flex-start",
                textAlign: "start",
                py: 1,
              }}
            >
              <BoardCardText
                card={card}
                line={`${asText(customer, "—")} · ${asText(card.delivery_date, "—")}`}
              />
            </ButtonBase>
            <IconButton
              aria-label={t("Move to stage", "سٹیج بدلیں")}
              onClick={(event) => onMenu(event.currentTarget, card)}
            >
              <MoreVert />
            </IconButton>
          </Box>
        );
      })}
    </BoardColumn>
  );
}
