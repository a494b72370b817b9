/*
 * Shows the sync engine's state as a pill and turns a tap into a run or an explanation. The tap
 * handler awaits the engine, then passes it to `syncOutcome`, which reads the outcome from the
 * engine's fields and not from a returned result. The pill's colour and the tap's branch share one
 * offline test, so an orange pill does not start a run.
 */
import SyncRounded from "@mui/icons-material/SyncRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import { ButtonBase, CircularProgress } from "@mui/material";
import type { SessionController } from "../../core/session/session";
import type { SyncEngine } from "../../core/sync/sync_engine";
import { useServices } from "../services";
import { TavloColors } from "../theme/colors";
import { MIN_TAP } from "../theme/tavlo_theme";
import { useShown } from "../use_shown";
import { useSyncState } from "../use_sync_state";
import { showTavloSnack } from "./tavlo_snack";

/** The message after a tapped sync: success only for a run that left nothing behind. */
export function syncOutcome(
  engine: SyncEngine,
  t: SessionController["t"],
): { text: string; tone: "success" | "warning" | "error" } {
  if (engine.phase === "error") {
    return { text: engine.lastError ?? t("Sync failed", "سنک ناکام"), tone: "error" };
  }
  // Idle is not enough, since a run can end idle with refused or waiting changes.
  if (engine.phase === "idle" && engine.failedCount === 0 && engine.pendingCount === 0) {
    return { text: t("Up to date", "تازہ ترین"), tone: "success" };
  }
  // Takes in offline, syncing and idle with leftovers: idle with 0 failed and 2 pending gives
  // "Pending 2" as a warning.
  return { text: engine.phaseLabel(t), tone: "warning" };
}

/**
 * The sync status pill of the app bars: the engine's phase in a word or two, orange while the
 * app works offline. A tap runs a sync (first returning failed operations to the queue), or,
 * offline, explains offline mode.
 */
export function SyncChip() {
  const { session, sync: engine } = useServices();
  useSyncState(engine);
  const isShown = useShown();
  const { t } = session;
  // Either source counts, as the session can be in offline mode before the engine's phase says so.
  const offlineLook = engine.phase === "offline" || session.offlineMode;
  const color = offlineLook ? TavloColors.orange : TavloColors.green;

  const tap = async () => {
    if (offlineLook) {
      showTavloSnack(
        t(
          "You are offline. Customers, naap and orders still work — sync when online.",
          "آپ آف لائن ہیں۔ کسٹمرز، ناپ اور آرڈرز چلتے رہیں گے — آن لائن پر سنک ہوگا۔",
        ),
        "warning",
      );
      engine.markOffline();
      return;
    }
    showTavloSnack(t("Syncing…", "سنک ہو رہا ہے…"), "neutral");
    // Awaited before the run starts, so that the returned operations are back in the queue when
    // `syncNow` works through it.
    if (engine.failedCount > 0) await engine.retryFailed();
    await engine.syncNow();
    // The chip may have stopped being shown during the awaits; the outcome message is then
    // dropped, though the run has been carried out.
    if (!isShown()) return;
    const { text, tone } = syncOutcome(engine, t);
    showTavloSnack(text, tone);
  };

  return (
    <ButtonBase
      onClick={() => void tap()}
      data-testid="sync-chip"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        px: 1.25,
        py: 0.625,
        minHeight: MIN_TAP,
        borderRadius: 999,
        bgcolor: offlineLook ? TavloColors.cream : TavloColors.paleGreen,
        color,
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
      }}
    >
      {engine.phase === "syncing" ? (
        <CircularProgress size={12} thickness={6} sx={{ color: TavloColors.green }} />
      ) : offlineLook ? (
        <WifiOffRounded aria-hidden sx={{ fontSize: 14 }} />
      ) : (
        <SyncRounded aria-hidden sx={{ fontSize: 14 }} />
      )}
      {engine.phaseLabel(t)}
    </ButtonBase>
  );
}
