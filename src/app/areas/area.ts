// What an area of the app (customers, naap, orders...) hands the home shell: its tabs on the
// navigation bar and its rows on the More screen. The shell and the More screen are built from
// the list of areas, so an area adds itself without editing either.
import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../navigation/navigator";

/** Picks the English or the Urdu text. */
export type Texts = SessionController["t"];

/** The shop's bar (admins and managers) or the worker's (the karygar's). */
export type ShellForm = "shop" | "worker";

/** What a tab's page is built with. */
export interface AreaContext {
  session: SessionController;
  /** The More rows of every area, for the tab that lists them. */
  menuRows: readonly MenuRow[];
}

export interface AreaTab {
  /** The screen name logged when the tab is selected. */
  key: string;
  form: ShellForm;
  /** The place on its bar, smaller first. */
  position: number;
  label: (t: Texts) => string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  /** Whether the user gets the tab (a module of the shop, a role); always when absent. */
  shown?: (session: SessionController) => boolean;
  /** The tab's page, built on its first visit; an area's screens load in their own chunk. */
  page: (context: AreaContext) => ReactNode;
}

/** The More screen's sections: the shop's two and the worker's one. */
export type MenuSection = "daily" | "team" | "worker";

export interface MenuRow {
  section: MenuSection;
  /** The place in its section, smaller first. */
  position: number;
  icon: ReactNode;
  title: (t: Texts) => string;
  subtitle: (t: Texts) => string;
  /** Whether the user gets the row; always when absent. */
  shown?: (session: SessionController) => boolean;
  open: (navigator: Navigator, session: SessionController) => void;
}

export interface Area {
  key: string;
  tabs?: readonly AreaTab[];
  menuRows?: readonly MenuRow[];
}

/** The tabs of `form` that the session's user gets, in their places. */
export function tabsOf(
  areas: readonly Area[],
  form: ShellForm,
  session: SessionController,
): AreaTab[] {
  return areas
    .flatMap((area) => area.tabs ?? [])
    .filter((tab) => tab.form === form && (tab.shown?.(session) ?? true))
    .sort((a, b) => a.position - b.position);
}

/** Every area's More rows. */
export function menuRowsOf(areas: readonly Area[]): MenuRow[] {
  return areas.flatMap((area) => area.menuRows ?? []);
}

/** The rows of one section that the session's user gets, in their places. */
export function sectionRows(
  rows: readonly MenuRow[],
  section: MenuSection,
  session: SessionController,
): MenuRow[] {
  return rows
    .filter((row) => row.section === section && (row.shown?.(session) ?? true))
    .sort((a, b) => a.position - b.position);
}

/** Shown when the shop has the module. */
export const withModule =
  (key: string) =>
  (session: SessionController): boolean =>
    session.hasModule(key);
