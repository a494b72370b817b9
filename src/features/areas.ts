// The areas of the signed-in app. A new area is a folder whose index.ts exports its `Area`, and
// one line here; the home shell's tabs and the More screen's rows are built from this list.
import type { Area } from "../app/areas/area";
import { activityArea } from "./activity";
import { customersArea } from "./customers";
import { dashboardArea } from "./dashboard";
import { deliveryArea } from "./delivery";
import { expensesArea } from "./expenses";
import { karygarArea } from "./karygar";
import { moreArea } from "./more";
import { naapArea, naapDetailPage, openNaapWorkspace } from "./naap";
import { openCreateOrder, openOrderDetail, orderDetailPage, ordersArea } from "./orders";
import { paymentsArea } from "./payments";
import { productionArea } from "./production";
import { reportsArea } from "./reports";
import { openQrScanner, scanArea } from "./scan";
import { shopSettingsArea } from "./settings";
import { staffArea } from "./staff";
import { stockArea } from "./stock";
import { teamArea } from "./team";
import { dashboardLinks } from "./workshop_links";

const scanLinks = { naapDetailPage, orderDetailPage };

export const AREAS: readonly Area[] = [
  dashboardArea(dashboardLinks),
  karygarArea,
  ordersArea({ openScanner: openQrScanner(scanLinks) }),
  paymentsArea,
  deliveryArea(openOrderDetail),
  productionArea(openOrderDetail),
  customersArea({ openNaapWorkspace, openCreateOrder, naapDetailPage }),
  naapArea,
  scanArea(scanLinks),
  expensesArea,
  stockArea,
  reportsArea,
  teamArea,
  staffArea,
  activityArea,
  shopSettingsArea,
  moreArea,
];
