/*
 * Shows the staff list held by a StaffListModel and, for an admin, turns gestures into server
 * calls. The model loads when the screen mounts, and its snapshot chooses between spinner, error
 * text and list. Adding, editing, pausing and deleting end in the same helper, which sends the
 * request and then loads the list again. Rows are not altered locally, so a change becomes visible
 * only through that reload.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import { Box, Card, CardActionArea, IconButton, Stack, Tooltip, Typography } from "@mui/material";
import { PageFab } from "../../app/widgets/page_fab";
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { confirmDialog } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { LoadingBlock } from "../../app/widgets/loading_block";
import { PageBar } from "../../app/widgets/page_bar";
import { PullToRefresh } from "../../app/widgets/pull_to_refresh";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import {
  isActiveRow,
  NEW_STAFF_MIN_PASSWORD,
  staffDraftOf,
  staffIdOf,
  staffPayload,
  staffSecondLine,
  toggleActivePayload,
} from "../../core/domain/staff/staff";
import { asText } from "../../core/records/json";
import type { StaffRow } from "../../core/records/types";
import { editStaffDialog } from "./staff_dialog";
import { StaffListModel } from "./staff_list_model";

/** The shop's staff accounts; administrators add, edit, pause and delete them. */
export function UsersScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // Kept across renders: a new model on each render would lose the rows and start the effect, and
  // so a load, again.
  const model = useMemo(() => new StaffListModel(api), [api]);
  // Both members are handed over without their object, so they must keep working when called
  // without the model as receiver.
  const { loading, error, rows } = useSyncExternalStore(model.subscribe, model.snapshot);
  // Without a user this is false, which leaves the list read only.
  const isAdmin = session.user?.role === "admin";
  // An arrow field of the model, so it can be passed around without losing its instance.
  const load = model.load;

  useEffect(() => {
    // The model keeps a reply only while it is shown, so attaching comes before the first load,
    // and the returned detach makes late replies drop.
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);

  /** Runs a change and reloads the list; a refusal is shown and the list stays. */
  const change = async (request: () => Promise<unknown>) => {
    try {
      await request();
    } catch (failure) {
      // Only an ApiException becomes a message; other failures are rethrown so that they are not
      // mistaken for a refusal.
      if (!(failure instanceof ApiException)) throw failure;
      showPlainSnack(failure.message);
      return;
    }
    // The reload sets loading, so the spinner replaces the list until the new rows arrive.
    await load();
  };

  // Serves both adding (null) and editing (a row): dialog, checks, then one create or update
  // request.
  const editUser = async (row: StaffRow | null) => {
    // Null can mean "no row" or "a row without a usable id"; the next check separates the two.
    const id = row == null ? null : staffIdOf(row);
    if (row != null && id == null) {
      // a row without a whole-number id cannot be changed, and must not turn into a new account
      showPlainSnack(
        t(
          "This staff member cannot be edited. Reload the list and try again.",
          "اس اسٹاف ممبر میں ترمیم نہیں ہو سکتی۔ فہرست دوبارہ کھولیں۔",
        ),
      );
      return;
    }
    const draft = await editStaffDialog(navigator, t, row != null, staffDraftOf(row));
    // A cancelled dialog and a blank name or email end here without a message or a request.
    if (draft == null || draft.name.trim() === "" || draft.email.trim() === "") return;
    // Applies to new accounts only, since an edit may leave the password empty. The length is
    // taken untrimmed: "1234567" has 7 characters and is turned down.
    if (row == null && draft.password.length < NEW_STAFF_MIN_PASSWORD) {
      showPlainSnack(t("Password must be 8+ chars", "پاس ورڈ کم از کم 8 حروف"));
      return;
    }
    const body = staffPayload(draft);
    // A null id can only mean a new account here, because rows without an id returned above.
    await change(() => (id == null ? api.createUser(body) : api.updateUser(id, body)));
  };

  // One request pauses or resumes, depending on the row's present state, and it runs without
  // asking first.
  const toggleActive = async (row: StaffRow) => {
    const id = staffIdOf(row);
    if (id == null) return;
    await change(() => api.updateUser(id, toggleActivePayload(row)));
  };

  // The id is read before the dialog opens, so the account to be deleted stays fixed while the
  // question is on screen.
  const remove = async (row: StaffRow) => {
    const id = staffIdOf(row);
    if (id == null) return;
    const name = asText(row.name);
    const yes = await confirmDialog(navigator, {
      title: t("Delete staff member?", "اسٹاف حذف کریں؟"),
      message: t(
        `${name} will lose access immediately. Their past work stays in your records.`,
        `${name} کی رسائی فوراً ختم ہو جائے گی۔ پرانا کام ریکارڈ میں رہے گا۔`,
      ),
      cancelLabel: t("Cancel", "منسوخ"),
      confirmLabel: t("Delete", "حذف"),
      destructive: true,
      filled: true,
    });
    if (yes) await change(() => api.deleteUser(id));
  };

  let body: ReactNode;
  // Loading is tested first, so a reload hides the earlier rows even though the model still holds
  // them.
  if (loading) {
    body = <LoadingBlock />;
  } else if (error != null) {
    body = (
      <Typography sx={{ color: TavloColors.red, textAlign: "center", p: 4 }}>{error}</Typography>
    );
  } else {
    // Both ids are turned into text before they are compared; the match hides Delete on the user's
    // own row.
    const ownId = asText(session.user?.id);
    // The extra pixel of minimum height makes even a short list overflow and so scroll, and the
    // bottom padding leaves room for the floating add button. A row's position, such as "#2" for
    // the third, is passed as the fallback for its key.
    body = (
      <PullToRefresh onRefresh={load}>
        <Stack spacing={1} sx={{ p: 2, pb: 11, minHeight: "calc(100% + 1px)" }} role="list">
          {rows.map((row, index) => (
            <Card key={asText(row.id, `#${index}`)} role="listitem">
              <Box sx={{ display: "flex", alignItems: "center" }}>
                <CardActionArea
                  disabled={!isAdmin}
                  onClick={() => void editUser(row)}
                  onContextMenu={(event) => {
                    // React holds back clicks on a disabled button but not context menu events, so
                    // the role is checked again here.
                    if (!isAdmin) return;
                    // Keeps the browser's own menu from opening over the list.
                    event.preventDefault();
                    void toggleActive(row);
                  }}
                  sx={{ flex: 1, minWidth: 0, p: 1.5 }}
                >
                  <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>
                    {asText(row.name)}
                  </Typography>
                  <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
                    {staffSecondLine(row)}
                  </Typography>
                </CardActionArea>
                <Box sx={{ display: "flex", alignItems: "center", pe: 1 }}>
                  {isActiveRow(row) ? (
                    <CheckCircleRounded
                      titleAccess={t("Active", "فعال")}
                      sx={{ color: TavloColors.green }}
                    />
                  ) : (
                    <PauseCircleRounded
                      titleAccess={t("Paused", "معطل")}
                      sx={{ color: TavloColors.grey }}
                    />
                  )}
                  {isAdmin && (
                    <Tooltip title={t("Edit", "ترمیم")}>
                      <IconButton
                        aria-label={t("Edit", "ترمیم")}
                        onClick={() => void editUser(row)}
                      >
                        <EditRounded />
                      </IconButton>
                    </Tooltip>
                  )}
                  {isAdmin && asText(row.id) !== ownId && (
                    <Tooltip title={t("Delete", "حذف")}>
                      <IconButton
                        aria-label={t("Delete", "حذف")}
                        onClick={() => void remove(row)}
                        sx={{ color: TavloColors.red }}
                      >
                        <DeleteRounded />
                      </IconButton>
                    </Tooltip>
                  )}
                </Box>
              </Box>
            </Card>
          ))}
        </Stack>
      </PullToRefresh>
    );
  }

  // The title bar stays in each state, and so does the add button for an admin. The relative
  // position anchors that button, and the zero minimum heights let the body scroll inside the page
  // instead of stretching it.
  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
      }}
    >
      <PageBar title={t("Staff", "اسٹاف")} backLabel={t("Back", "واپس")} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
      {isAdmin && (
        <PageFab
          aria-label={t("Add staff", "اسٹاف شامل")}
          onClick={() => void editUser(null)}
          sx={{
            position: "absolute",
            insetInlineEnd: 16,
            bottom: 16,
            bgcolor: TavloColors.green,
            "&:hover": { bgcolor: TavloColors.green },
          }}
        >
          <PersonAddRounded />
        </PageFab>
      )}
    </Box>
  );
}
