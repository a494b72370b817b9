// The worker's board: one expandable column per stage, in the server's order, each suit with a
// menu of the columns and a long press that drags it onto one; each move is sent, then the
// board is fetched again.
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { showPopupMenu } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { PageBar } from "../../app/widgets/page_bar";
import { BoardCardText, BoardColumn } from "../../app/widgets/board_column";
import { LoadStateView } from "../../app/widgets/load_state_view";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { partOf } from "../../core/domain/karygar/assignment";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { asText } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import { BoardDrag, ColumnDropArea, DraggableSuit } from "./board_drag";
import { KarygarProductionModel } from "./karygar_production_model";
import { openAssignmentThenReload } from "./open_assignment";

/** The suit's second line: customer, garment and delivery date. */
function suitLine(entry: BoardCard): string {
  // Only the customer and the date have a dash to fall back on. A suit with nothing but the
  // customer Ali reads "Ali ·  · —", the middle part being empty.
  const customer = asText(partOf(entry, "customer").name, "—");
  // The label wins over the raw garment code. Only a null or missing label falls through, so
  // `men_kurta` is shown when no label came.
  const garment = asText(entry.garment_label ?? entry.garment);
  return `${customer} · ${garment} · ${asText(entry.delivery_date, "—")}`;
}

/**
 * Both ways of moving a suit, the menu and the drop, end in `move`, so the request, the reload and
 * the snack bar are the same for either. `model.load` serves the pull to refresh and the return
 * from a suit's detail.
 */
export function KarygarProductionScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // `load` is an arrow property of the model and can be handed over bare, as `onRefresh` does;
  // `move` is an ordinary method and has to be called on the model.
  const [model, state] = useScreenModel(
    () => new KarygarProductionModel(new KarygarRepo(api), session.t),
  );
  // a suit carried down the board must not pull the board to refresh
  const [dragging, setDragging] = useState(false);

  // Waits for the model, which answers after the reload when the move succeeds, so "Moved" appears
  // once the board has been fetched again. The status is not checked here: a caller must not pass
  // an empty one.
  const move = async (entry: BoardCard, status: string) => {
    const message = await model.move(entry, status);
    // Null means that there is nothing to tell: the suit has no integer id, or the screen has
    // gone.
    if (message != null) showPlainSnack(message);
  };

  const openMenu = async (anchor: HTMLElement, entry: BoardCard) => {
    // The menu's values are column positions, not statuses, because a column may come without a
    // status and would then have no value of its own. The position is looked up in the columns
    // this render drew, the same ones the labels were taken from.
    const chosen = await showPopupMenu(
      navigator,
      anchor,
      state.columns.map((column, index) => ({ value: index, label: asText(column.label) })),
    );
    // Null means the menu closed without a choice. The test has to be against null, since 0 is the
    // first column.
    if (chosen == null) return;
    // A column without a status gives empty text here, and choosing it sends nothing.
    const status = asText(state.columns[chosen]?.status);
    if (status !== "") await move(entry, status);
  };

  // The reload runs after the detail closes, so the board is fetched afresh on return. A suit
  // without an integer id opens nothing and reloads nothing.
  const openDetail = (entry: BoardCard) => openAssignmentThenReload(navigator, entry, model.load);

  // The zero minimum heights let the flex boxes shrink below their content, so a long board
  // scrolls inside the page instead of stretching it. Keys and drag ids are built from positions,
  // as in `suit-0-2` for the third suit of the first column, because a suit may have no id; they
  // are unique within one board but do not follow a suit to another column.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar title={t("Production", "پروڈکشن")} backLabel={t("Back", "واپس")} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <LoadStateView state={state}>
          <PullToRefresh
            onRefresh={model.load}
            paused={dragging}
            sx={{ bgcolor: TavloColors.page }}
          >
            <BoardDrag
              t={t}
              onDrop={(entry, status) => void move(entry, status)}
              onDragging={setDragging}
            >
              <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
                <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                  {t(
                    "Drag on web · move here with menu",
                    "ویب پر ڈریگ · یہاں مینو سے اسٹیٹس بدلیں",
                  )}
                </Typography>
                {state.columns.map((column, columnIndex) => (
                  <BoardColumn
                    key={columnIndex}
                    column={column}
                    defaultExpanded
                    detailsSx={{ p: 0 }}
                  >
                    <ColumnDropArea id={`column-${columnIndex}`} status={column.status}>
                      {column.orders.length === 0 ? (
                        <Typography sx={{ color: TavloColors.grey, textAlign: "center", py: 1.5 }}>
                          {t("Drop suits here", "سوٹ یہاں چھوڑیں")}
                        </Typography>
                      ) : (
                        column.orders.map((entry, index) => (
                          <DraggableSuit
                            key={index}
                            id={`suit-${columnIndex}-${index}`}
                            entry={entry}
                            onOpen={() => void openDetail(entry)}
                            menu={
                              <IconButton
                                aria-label={t("Move to stage", "سٹیج بدلیں")}
                                onClick={(event) => void openMenu(event.currentTarget, entry)}
                              >
                                <MoreVert />
                              </IconButton>
                            }
                          >
                            <BoardCardText
                              card={entry}
                              line={suitLine(entry)}
                              sx={{ flex: 1, minWidth: 0, py: 1 }}
                            />
                          </DraggableSuit>
                        ))
                      )}
                    </ColumnDropArea>
                  </BoardColumn>
                ))}
              </Box>
            </BoardDrag>
          </PullToRefresh>
        </LoadStateView>
      </Box>
    </Box>
  );
}
