// More rows of areas whose screens are not built yet: each opens a "coming soon" page
// under its own title. An area that gets built replaces these with its screens.
import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../navigation/navigator";
import { PendingPage } from "../widgets/pending_page";
import type { MenuRow, Texts } from "./area";

type Pair = readonly [string, string];

const text =
  ([en, ur]: Pair) =>
  (t: Texts) =>
    t(en, ur);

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
    open: (navigator, session) => void comingSoonPage(title)(navigator, session),
  };
}

/** Opens the "coming soon" page under `title`, for a page other areas link to before it is built. */
export const comingSoonPage =
  (title: Pair) =>
  (navigator: Navigator, session: SessionController): Promise<unknown> =>
    navigator.push(<PendingPage title={text(title)(session.t)} />);
