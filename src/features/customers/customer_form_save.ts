// Saving the customer form: an edit of a customer on the server goes to the server, an edit of one
// made on the phone is stored in place and queued again under its client id; an add goes to the
// server when online and is queued on the phone without a connection, or when the server cannot
// take it right now; a customer the server refused is queued again as corrected.
import { ApiException } from "../../core/net/api_exception";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import type { Json } from "../../core/records";
import { newUuid } from "../../core/uuid";

export interface CustomerFormValues {
  name: string;
  phone: string;
  identityNo: string;
  address: string;
}

/** The saved customer, with what the caller does next. */
export type CustomerFormResult = Json & {
  _take_naap: boolean;
  /** Set when an online add could not reach the server and the customer was queued instead. */
  _queued?: true;
  /** The failure that made the add queue, with `_queued`. */
  _error?: string;
};

export type CustomerSaveOutcome =
  | { kind: "saved"; result: CustomerFormResult }
  /** The server refused the change; the form stays open with the message. */
  | { kind: "refused"; message: string };

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
};

/** Name and phone, trimmed, are both needed. */
export function hasRequiredFields(values: CustomerFormValues): boolean {
  return values.name.trim() !== "" && values.phone.trim() !== "";
}

/**
 * A failure that only says the server could not be reached or could not answer now (no
 * connection, a time-out, a gateway or server fault). A refusal of the customer itself, such as
 * a validation error, would be refused again when the queued copy is sent.
 */
export function isTransientFailure(error: ApiException): boolean {
  return error.offline || (error.statusCode != null && error.statusCode >= 500);
}

export async function saveCustomerForm(
  repo: CustomersRepo,
  form: {
    editId: number | null;
    /** The client id of a customer made on the phone and not yet synced, edited in place. */
    editClientId?: string | null;
    /** The client id of a refused customer that is sent again as corrected. */
    resendClientId?: string | null;
    values: CustomerFormValues;
    takeNaap: boolean;
  },
): Promise<CustomerSaveOutcome> {
  const { editId, editClientId, resendClientId, values, takeNaap } = form;
  const name = values.name.trim();
  const phone = values.phone.trim();
  const identityNo = orNull(values.identityNo);
  const address = orNull(values.address);
  const saved = (record: Json, extra: Partial<CustomerFormResult> = {}): CustomerSaveOutcome => ({
    kind: "saved",
    result: { ...record, _take_naap: takeNaap, ...extra },
  });
  // An add names its customer by a client id from the start: a create sent again, or queued
  // after its reply was lost, then answers the customer the server already made.
  const clientId = newUuid();
  const saveOffline = () => repo.saveOffline({ address, identityNo, name, phone, clientId });

  if (editId != null) {
    try {
      const reply = await repo.update(editId, {
        name,
        phone,
        identity_no: identityNo,
        address,
      });
      AppAnalytics.event("customer_updated");
      return saved(reply);
    } catch (error) {
      if (error instanceof ApiException) return { kind: "refused", message: error.message };
      throw error;
    }
  }

  if (editClientId != null) {
    // the server applies the queued change to the customer its first change made
    const record = await repo.saveOffline({
      address,
      identityNo,
      name,
      phone,
      clientId: editClientId,
    });
    AppAnalytics.event("customer_updated");
    return saved({ ...record, address });
  }

  if (resendClientId != null) {
    await repo.resend(resendClientId, { address, identityNo, name, phone });
    return saved({
      client_id: resendClientId,
      name,
      phone,
      identity_no: identityNo,
      pending: true,
    });
  }

  if (!(await repo.isOnline())) {
    const record = await saveOffline();
    AppAnalytics.event("customer_created");
    return saved(record);
  }
  const body: Json = { name, phone };
  if (identityNo != null) body.identity_no = identityNo;
  if (address != null) body.address = address;
  body.client_id = clientId;
  try {
    const reply = await repo.create(body);
    AppAnalytics.event("customer_created");
    return saved(reply);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (!isTransientFailure(error)) return { kind: "refused", message: error.message };
    const record = await saveOffline();
    return saved(record, { _queued: true, _error: error.message });
  }
}
