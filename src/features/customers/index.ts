// The customer book: its tab, and what other areas use of it.
import People from "@mui/icons-material/People";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import { createElement, lazy } from "react";
import { withModule, type Area } from "../../app/areas/area";
import type { Navigator } from "../../app/navigation/navigator";

import type { CustomerLinks } from "./customer_links";

export { CustomerAvatar } from "./customer_avatar";
export { CustomerRowMenu } from "./customer_row_menu";
export type { CustomerLinks } from "./customer_links";
export type { CustomerFormOptions } from "./customer_form_sheet";

/** Opens the add / edit customer sheet, loading it with the customer book's chunk. */
export const showCustomerFormSheet: typeof import("./customer_form_sheet").showCustomerFormSheet = (
  ...args
) => import("./customer_form_sheet").then((m) => m.showCustomerFormSheet(...args));

const CustomersScreen = lazy(() =>
  import("./customers_screen").then((m) => ({ default: m.CustomersScreen })),
);

/** Pushes the customer book as a page (as the dashboard opens it); resolves when it closes. */
export const openCustomerBook =
  (links: CustomerLinks) =>
  async (navigator: Navigator): Promise<void> => {
    const { CustomersScreen: Screen } = await import("./customers_screen");
    await navigator.push(createElement(Screen, { links }));
  };

/** The customer book, opening other areas through `links`. */
export const customersArea = (links: CustomerLinks): Area => ({
  key: "customers",
  tabs: [
    {
      key: "customers",
      form: "shop",
      position: 20,
      label: (t) => t("Customers", "کسٹمرز"),
      icon: createElement(PeopleOutlined),
      selectedIcon: createElement(People),
      shown: withModule("customers"),
      page: () => createElement(CustomersScreen, { links }),
    },
  ],
});
