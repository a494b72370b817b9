// The customer endpoints, their replies read as customer records.
import type { ApiClient } from "../../net/api_client";
import { isJsonObject, lastPageOf, type Json } from "../../records/json";
import type { CustomerRecord } from "../../records/types";
import { customerFromServer } from "./customer";

export type CustomerEndpoints = Pick<
  ApiClient,
  "customers" | "customer" | "createCustomer" | "updateCustomer" | "deleteCustomer"
>;

/** One page of the server's customers. */
export interface CustomerPage {
  customers: CustomerRecord[];
  /** As the reply says, cut to an integer; undefined when it says nothing. */
  lastPage?: number;
}

function pageOf(reply: Json): CustomerPage {
  const rows = Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
  return {
    customers: rows.map(customerFromServer),
    lastPage: lastPageOf(reply),
  };
}

export class CustomersApi {
  constructor(private readonly api: CustomerEndpoints) {}

  /** Page `page` of the customers whose name, phone, code or identity number holds the text. */
  async page(search: string, page = 1): Promise<CustomerPage> {
    return pageOf(
      await (page === 1 ? this.api.customers(search) : this.api.customers(search, { page })),
    );
  }

  async customer(id: number): Promise<CustomerRecord> {
    return customerFromServer(await this.api.customer(id));
  }

  async create(body: Json): Promise<CustomerRecord> {
    return customerFromServer(await this.api.createCustomer(body));
  }

  async update(id: number, body: Json): Promise<CustomerRecord> {
    return customerFromServer(await this.api.updateCustomer(id, body));
  }

  async delete(id: number): Promise<void> {
    await this.api.deleteCustomer(id);
  }
}
