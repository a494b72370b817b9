import type { ReactNode } from "react";
import { PageError } from "./page_error";
import { PageSpinner } from "./page_spinner";

/** A page's body: a spinner while it loads, a failure's message in red, else `children`. */
export function LoadStateView(props: {
  state: { loading: boolean; error: string | null };
  children: ReactNode;
}) {
  const { state, children } = props;
  if (state.loading) return <PageSpinner />;
  if (state.error != null) return <PageError message={state.error} />;
  return children;
}
