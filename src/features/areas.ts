// The areas of the signed-in app. A new area is a folder whose index.ts exports its `Area`, and
// one line here; the home shell's tabs and the More screen's rows are built from this list.
import type { Area } from "../app/areas/area";
import { activityArea } from "./activity";
import { reportsArea, scanArea, teamArea } from "./coming_soon";
import { customersArea } from "./customers";
import { dashboardArea } from "./dashboard";
import { expensesArea } from "./expenses";
import { moreArea } from "./more";
import { naapArea, openNaapWorkspace } from "./naap";
import { ordersArea } from "./orders";
import { shopSettingsArea } from "./settings";
import { staffArea } from "./staff";
import { stockArea } from "./stock";

export const AREAS: readonly Area[] = [
  dashboardArea,
  ordersArea,
  customersArea({ openNaapWorkspace }),
  naapArea,
  scanArea,
  expensesArea,
  stockArea,
  reportsArea,
  teamArea,
  staffArea,
  activityArea,
  shopSettingsArea,
  moreArea,
];
