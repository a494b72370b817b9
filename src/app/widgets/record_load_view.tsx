import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import type { RecordLoad } from "../use_record_load";
import { EmptyState } from "./empty_state";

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
  if (load.kind === "loading") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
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
