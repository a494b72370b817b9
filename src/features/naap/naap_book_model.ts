// The measurement book's list: the phone's rows at once, then, online, the measurements still
// waiting to sync followed by the server's pages (each stored on the phone); offline, the phone's
// rows. A load that fails leaves the rows shown as they are, and shows its message only when there
// are none. Overtaken replies are dropped.
import type { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { PagedListModel } from "../../core/lists/paged_list";
import { isPending } from "../../core/records/json";
import type { MeasurementRecord } from "../../core/records/types";

export class NaapBookModel extends PagedListModel<MeasurementRecord> {
  constructor(repo: MeasurementsRepo) {
    super(null, {
      fetchPage: async (_query, page) => {
        const { records, lastPage } = await repo.fetchPage(page);
        if (page !== 1) return { rows: records, lastPage };
        const waiting = (await repo.local()).filter(isPending);
        return { rows: [...waiting, ...records], lastPage };
      },
      phone: {
        isOnline: () => repo.isOnline(),
        // the rows still waiting to sync stay pending
        storePage: (rows) => repo.storePage(rows.filter((row) => !isPending(row))),
        searchOffline: () => repo.local(),
        shownFirst: () => repo.local(),
        storeChanges: (listener) => repo.onStoreChanged(listener),
      },
      whenLoadFails: "rows shown",
      failureMessage: (error) => (error instanceof Error ? error.message : String(error)),
    });
  }
}
