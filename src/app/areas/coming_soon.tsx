// Tabs and More rows of areas whose screens are not built yet: each opens a "coming soon" page
// under its own title. An area that gets built replaces these with its screens.
import type { ReactNode } from "react";
import type { Navigator } from "../navigation/navigator";
import { useServices } from "../services";
import { PendingPage } from "../widgets/pending_page";
import { PendingTab } from "../widgets/pending_tab";
import type { AreaTab, MenuRow, ShellForm, Texts } from "./area";

type Pair = readonly [string, string];

const text =
  ([en, ur]: Pair) =>
  (t: Texts) =>
    t(en, ur);

/** A tab whose page is the "coming soon" note, with the sync chip where the real page has one. */
export function comingSoonTab(tab: {
  key: string;
  form: ShellForm;
  position: number;
  label: Pair;
  icon: ReactNode;
  selectedIcon: ReactNode;
  shown?: AreaTab["shown"];
  withSyncChip?: boolean;
}): AreaTab {
  const { label, withSyncChip = false, ...rest } = tab;
  return {
    ...rest,
    label: text(label),
    page: ({ session }) => (
      <PendingTab title={text(label)(session.t)} withSyncChip={withSyncChip} />
    ),
  };
}

/** A More row that opens the "coming soon" page titled as the row. */
export function comingSoonRow(row: {
  section: MenuRow["section"];
  position: number;
  icon: ReactNode;
  title: Pair;
  subtitle: Pair;
  shown?: MenuRow["shown"];
}): MenuRow {
  const { title, subtitle, ...rest } = row;
  return {
    ...rest,
    title: text(title),
    subtitle: text(subtitle),
    open: (navigator) => void comingSoonPage(title)(navigator),
  };
}

/** The "coming soon" page under `title`, in the language of the session. */
function ComingSoonPage({ title }: { title: Pair }) {
  return <PendingPage title={text(title)(useServices().session.t)} />;
}

/** Opens the "coming soon" page under `title`, for a page other areas link to before it is built. */
export const comingSoonPage =
  (title: Pair) =>
  (navigator: Navigator): Promise<unknown> =>
    navigator.push(<ComingSoonPage title={title} />);
