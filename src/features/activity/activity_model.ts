// The activity log's list: the paged list over GET /activity, the server's alone, filtered by
// the kind of event. Every load (a chip, the pull-down, "Retry") shows the spinner until page 1
// answers. Page 1 says whether it is a stored reply; the last page is taken from page 1 only. A
// reply that a newer load has overtaken (a page asked for under the former filter included) is
// dropped by the list's request counter.
import {
  activityEntriesOf,
  type ActivityEntry,
  type ActivityFilter,
} from "../../core/domain/activity/activity";
import { PagedListModel, type PagedSource } from "../../core/lists/paged_list";
import type { ApiClient } from "../../core/net/api_client";
import { ApiException } from "../../core/net/api_exception";
import { readListPage } from "../../core/records/json";

/** The log is the server's alone: nothing is kept on the phone beyond the client's stored replies. */
export function activitySource(
  api: Pick<ApiClient, "activity">,
): PagedSource<ActivityEntry, ActivityFilter> {
  return {
    fetchPage: async (_query, page, event) => {
      const reply = await api.activity(event, { page });
      const rows = activityEntriesOf(reply);
      if (page > 1) return { rows };
      return {
        rows,
        lastPage: readListPage(reply).lastPage,
        fromCache: reply._from_cache === true,
      };
    },
    // a failed load shows its message in place of the log
    whenLoadFails: "message",
    failureMessage: (error) => {
      if (error instanceof ApiException) return error.message;
      throw error;
    },
    spinnerOnEveryLoad: true,
  };
}

export class ActivityModel extends PagedListModel<ActivityEntry, ActivityFilter> {
  constructor(api: Pick<ApiClient, "activity">) {
    super("", activitySource(api));
  }
}
