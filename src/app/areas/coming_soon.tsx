// Links to pages whose screens are not built yet: each opens a "coming soon" page under its
// own title. An area that gets built replaces these with its screens.
import type { Navigator } from "../navigation/navigator";
import { useServices } from "../services";
import { PendingPage } from "../widgets/pending_page";
import type { Texts } from "./area";

type Pair = readonly [string, string];

const text =
  ([en, ur]: Pair) =>
  (t: Texts) =>
    t(en, ur);

/** The "coming soon" page under `title`, in the language of the session. */
function ComingSoonPage({ title }: { title: Pair }) {
  return <PendingPage title={text(title)(useServices().session.t)} />;
}

/** Opens the "coming soon" page under `title`, for a page other areas link to before it is built. */
export const comingSoonPage =
  (title: Pair) =>
  (navigator: Navigator): Promise<unknown> =>
    navigator.push(<ComingSoonPage title={title} />);
