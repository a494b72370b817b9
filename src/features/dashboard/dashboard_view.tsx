// The parts of the dashboard around its figures: the info strips, the team alerts, the quick
// actions and the offline view.
import Add from "@mui/icons-material/Add";
import Assignment from "@mui/icons-material/Assignment";
import People from "@mui/icons-material/People";
import Payments from "@mui/icons-material/Payments";
import QrCodeScanner from "@mui/icons-material/QrCodeScanner";
import Speed from "@mui/icons-material/Speed";
import Straighten from "@mui/icons-material/Straighten";
import Sync from "@mui/icons-material/Sync";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import WifiOff from "@mui/icons-material/WifiOff";
import { Box, Button, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Texts } from "../../app/areas/area";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { EasyShortcutTile, EasyTipBanner } from "../../app/widgets/easy_ui";
import { QuickActionChip } from "../../app/widgets/quick_action_chip";
import { SectionHeader } from "../../app/widgets/section_header";
import { useServices } from "../../app/services";
import { asNum } from "../../core/parse";
import type { KarygarAlerts } from "../../core/records/types";

/** A line with an icon on a pale ground. */
export function InfoStrip(props: { icon: ReactNode; text: string; color: string; ground: string }) {
  // The colour is set on the outer box and inherited, so icon and text match from one prop. The
  // icon is hidden from screen readers because the text already carries the whole message.
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.25,
        borderRadius: "12px",
        bgcolor: props.ground,
        color: props.color,
      }}
    >
      <Box aria-hidden sx={{ display: "flex" }}>
        {props.icon}
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{props.text}</Typography>
    </Box>
  );
}

/** The team alerts, when there are any. */
export function TeamAlerts(props: { alerts: KarygarAlerts; t: Texts; onOpen: () => void }) {
  const { alerts, t, onOpen } = props;
  // Both totals come from the server's JSON and are made numbers before they are compared. An
  // overdue total of 3 with an overloaded count of 0 gives a single chip, "3 karygar overdue".
  const overdue = asNum(alerts.overdue_total);
  const overloaded = asNum(alerts.overloaded_count);
  // Returns nothing at all when neither count is above 0. An empty box would still be an item of
  // the dashboard's flex column and would add a second gap there.
  if (overdue <= 0 && overloaded <= 0) return null;
  // Both chips lead to the same place through onOpen. The doubled && in the icon styles raises
  // their specificity, so that their colour wins over the one the Chip gives its icon.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {overdue > 0 && (
        <Chip
          clickable
          onClick={onOpen}
          icon={<WarningAmberRounded sx={{ "&&": { color: TavloColors.red } }} />}
          label={`${overdue}${t(" karygar overdue", " کاریگر اوورڈیو")}`}
        />
      )}
      {overloaded > 0 && (
        <Chip
          clickable
          onClick={onOpen}
          icon={<Speed sx={{ "&&": { color: TavloColors.amber } }} />}
          label={`${overloaded}${t(" overloaded", " اوورلوڈ")}`}
        />
      )}
    </Box>
  );
}

/**
 * The callbacks shared by the two sets of shortcuts. QuickActions uses createOrder, scanner,
 * payments and syncNow; the offline view uses createOrder, orders, customers, naap and scanner.
 * They return void, so whoever builds the object must deal with any promise.
 */
export interface DashboardActions {
  createOrder: () => void;
  orders: () => void;
  customers: () => void;
  naap: () => void;
  scanner: () => void;
  payments: () => void;
  syncNow: () => void;
}

/**
 * Reads the session itself to decide what to offer. The order, scan and payment chips need the
 * "orders" module; the sync chip stands outside that test, so a shop without the module still gets
 * one action.
 */
export function QuickActions({ actions }: { actions: DashboardActions }) {
  const { session } = useServices();
  const { t } = session;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      {session.hasModule("orders") && (
        <>
          <QuickActionChip
            primary
            icon={<Add />}
            label={t("New order", "نیا آرڈر")}
            onTap={actions.createOrder}
          />
          <QuickActionChip
            icon={<QrCodeScanner />}
            label={t("Scan QR", "QR اسکین")}
            onTap={actions.scanner}
          />
          <QuickActionChip
            icon={<Payments />}
            label={t("Payments", "ادائیگیاں")}
            onTap={actions.payments}
          />
        </>
      )}
      <QuickActionChip icon={<Sync />} label={t("Sync now", "اب سنک")} onTap={actions.syncNow} />
    </Box>
  );
}

/** Shown in place of the figures when the last load failed. */
export function DashboardOfflineView(props: {
  /**
   * Text ready for the reader: it goes into the banner as it is, with no translation here.
   */
  error: string;
  actions: DashboardActions;
  /**
   * Kept apart from the actions because it works on the screen's model, while the actions need
   * only the links, the navigator and the sync service.
   */
  onRetry: () => void;
}) {
  const { error, actions, onRetry } = props;
  const { session } = useServices();
  const { t } = session;
  // Tiles follow the shop's modules: "orders" brings the new order and orders tiles, "customers"
  // the customers tile and "measurements" the naap book. The banner, the scan tile and the retry
  // button do not depend on a module, so a shop with none of the three still has a way on.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <EasyTipBanner text={error} icon={<WifiOff />} color={TavloColors.orange} />
      <SectionHeader title={t("Keep working", "کام جاری رکھیں")} />
      {session.hasModule("orders") && (
        <>
          <EasyShortcutTile
            icon={<Add />}
            title={t("New order", "نیا آرڈر")}
            subtitle={t("Works offline without dress photos", "بغیر فوٹو آف لائن بھی")}
            onTap={actions.createOrder}
          />
          <EasyShortcutTile
            icon={<Assignment />}
            title={t("Orders", "آرڈرز")}
            onTap={actions.orders}
          />
        </>
      )}
      {session.hasModule("customers") && (
        <EasyShortcutTile
          icon={<People />}
          title={t("Customers", "کسٹمرز")}
          subtitle={t("Add & search offline", "آف لائن شامل/تلاش")}
          onTap={actions.customers}
        />
      )}
      {session.hasModule("measurements") && (
        <EasyShortcutTile
          icon={<Straighten />}
          title={t("Naap book", "ناپ بک")}
          onTap={actions.naap}
        />
      )}
      <EasyShortcutTile
        icon={<QrCodeScanner />}
        title={t("Scan QR", "QR اسکین")}
        onTap={actions.scanner}
      />
      <Button
        variant="contained"
        color="inherit"
        onClick={onRetry}
        sx={{ bgcolor: withOpacity(TavloColors.green, 0.12), color: TavloColors.green }}
      >
        {t("Retry live dashboard", "لائیو ڈیش بورڈ دوبارہ")}
      </Button>
    </Box>
  );
}
