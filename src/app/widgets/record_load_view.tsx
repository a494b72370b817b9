import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import type { ReactNode } from "react";
import type { RecordLoad } from "../use_record_load";
import { EmptyState } from "./empty_state";
import { PageSpinner } from "./page_spinner";

/**
 * A page's one record: a spinner while it loads, the failure with "Retry", else `children` drawn
 * with the record.
 */
export function RecordLoadView<T>(props: {
  load: RecordLoad<T>;
  failedTitle: string;
  retryLabel: string;
  onRetry: () => void;
  children: (record: T) => ReactNode;
}) {
  const { load, failedTitle, retryLabel, onRetry, children } = props;
  if (load.kind === "loading") return <PageSpinner />;
  if (load.kind === "failed") {
    return (
      <EmptyState
        icon={<CloudOffRounded />}
        title={failedTitle}
        subtitle={load.message}
        actionLabel={retryLabel}
        onAction={onRetry}
      />
    );
  }
  return children(load.record);
}
