// The customer book's list: server pages (each stored in the offline database) while online, the
// local search without a connection or when the server fails, paging, and a request counter that
// drops the replies of loads a newer load has overtaken.
import type { LocalDb } from "../../core/db/local_db";
import { PagedListModel, type PagedListState } from "../../core/lists/paged_list";
import { ApiException } from "../../core/net/api_exception";
import { asNum } from "../../core/parse";
import { asText, isJsonObject, type Json } from "../../core/records";
import type { SessionController } from "../../core/session/session";
import { isRefused, markRefused, refusedCustomers } from "./refused_customers";

export type CustomerListState = PagedListState<Json>;

/** The reply's rows, each copied into a fresh object; an absent list reads as empty. */
function replyRows(reply: Json): Json[] {
  return Array.isArray(reply.data)
    ? reply.data.filter(isJsonObject).map((row) => ({ ...row }))
    : [];
}

function lastPageOf(reply: Json): number | undefined {
  return reply.last_page == null ? undefined : Math.trunc(asNum(reply.last_page, 1));
}

export class CustomerListModel extends PagedListModel<Json> {
  constructor(session: SessionController, db: LocalDb) {
    const { api, sync, t } = session;
    super({
      isOnline: () => sync.isOnline(),
      fetchPage: async (query, page) => {
        if (page !== 1) {
          const reply = await api.customers(query, { page });
          return { rows: replyRows(reply), lastPage: lastPageOf(reply) };
        }
        const reply = await api.customers(query);
        // the server does not have the refused ones: they lead the first page
        const refused = await refusedCustomers(db, query);
        return { rows: [...refused, ...replyRows(reply)], lastPage: lastPageOf(reply) };
      },
      storePage: (rows) =>
        db.upsertPage(
          "customers",
          rows.filter((row) => !isRefused(row)),
        ),
      searchOffline: async (query) => markRefused(db, await db.searchCustomers(query)),
      failureMessage: (error) => {
        if (!(error instanceof ApiException)) {
          return t(
            "Could not load customers. Check internet.",
            "کسٹمرز نہیں ملے۔ انٹرنیٹ چیک کریں۔",
          );
        }
        if (error.offline) {
          return t(
            "No internet and no saved customers yet.",
            "انٹرنیٹ نہیں اور محفوظ کسٹمرز بھی نہیں۔",
          );
        }
        return error.message;
      },
    });
  }

  /** Takes every row with this server id off the list. */
  removeServerId(id: number): void {
    this.removeRows((row) => asText(row.id) === String(id));
  }
}
