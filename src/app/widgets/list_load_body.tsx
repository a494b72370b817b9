import type { ReactNode } from "react";
import { EmptyState } from "./empty_state";
import { PageSpinner } from "./page_spinner";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * The body of a list page: a spinner while it loads, the failure with a retry, else `children`
 * under pull-to-refresh (nothing while there is nothing to show yet: `children` null). `load`
 * is both the retry and the pull-down.
 */
export function ListLoadBody(props: {
  state: { loading: boolean; error: string | null };
  load: () => Promise<unknown>;
  failure: { icon: ReactNode; title: string; retryLabel: string };
  children: ReactNode;
}) {
  const { state, load, failure } = props;
  if (state.loading) return <PageSpinner />;
  if (state.error != null) {
    return (
      <EmptyState
        icon={failure.icon}
        title={failure.title}
        subtitle={state.error}
        actionLabel={failure.retryLabel}
        onAction={() => void load()}
      />
    );
  }
  if (props.children == null) return null;
  return <PullToRefresh onRefresh={load}>{props.children}</PullToRefresh>;
}
