// Links to pages whose screens are not built yet: each opens a "coming soon" page under its
// own title. An area that gets built replaces these with its screens.
import type { SessionController } from "../../core/session/session";
import type { Navigator } from "../navigation/navigator";
import { PendingPage } from "../widgets/pending_page";
import type { Texts } from "./area";

type Pair = readonly [string, string];

const text =
  ([en, ur]: Pair) =>
  (t: Texts) =>
    t(en, ur);

/** Opens the "coming soon" page under `title`, for a page other areas link to before it is built. */
export const comingSoonPage =
  (title: Pair) =>
  (navigator: Navigator, session: SessionController): Promise<unknown> =>
    navigator.push(<PendingPage title={text(title)(session.t)} />);
