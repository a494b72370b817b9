// The REST client: one method per server endpoint, each building the path, the query and the
// body and handing them to the request pipeline.

import { ApiPipeline } from "./api_pipeline";
import type { Json } from "../records/json";
import type {
  AssignmentRecord,
  AuthReply,
  CalendarMonth,
  CustomerRecord,
  ListPage,
  MeasurementRecord,
  OrderRecord,
  ShopSettings,
  StaffRow,
  UserRecord,
} from "../records/types";

export {
  MAX_CACHED_REPLY_CHARS,
  REQUEST_TIMEOUT_MS,
  type ApiClientOptions,
  type HttpReply,
  type ReplyCache,
  type RequestOptions,
} from "./api_pipeline";

/**
 * A name and its value, not yet encoded. The position of a pair in the list is its position in the
 * URL, and the path with its query is also the key under which the pipeline stores a GET's reply.
 */
type QueryParam = [name: string, value: string];

/** Parameters joined in order, each value form-encoded (a space becomes "+"). */
function query(...params: (QueryParam | false)[]): string {
  // Dropped conditions arrive as false and must go before URLSearchParams sees them.
  // query(["page", "2"], false, ["status", "a b"]) gives "page=2&status=a+b".
  return new URLSearchParams(params.filter((p): p is QueryParam => p !== false)).toString();
}

/**
 * Yields the pair, or false for `query` to drop. The value is an ordinary argument, evaluated even
 * when the condition fails, so callers must be able to build it from a missing input.
 */
function when(condition: boolean, name: string, value: string): QueryParam | false {
  return condition && [name, value];
}

/**
 * Almost every method is a thin wrapper over `_request`, which adds the token, applies the
 * time-out, throws an ApiException for refusals and may answer a GET from the reply cache.
 * Declared return types are not checked at run time: the pipeline only ensures that a reply is an
 * object, wrapping anything else as { data: ... }. Writes leave stored GET replies as they are, so
 * an offline read after a write can still show the earlier state.
 */
export class ApiClient extends ApiPipeline {
  // Sign-in and account

  async login(email: string, password: string): Promise<AuthReply> {
    return this.signIn("/login", { email, password });
  }

  async register(
    email: string,
    name: string,
    password: string,
    passwordConfirmation: string,
    shopAddress: string,
    shopName: string,
    shopPhone: string,
  ): Promise<AuthReply> {
    const body: Json = { shop_name: shopName, shop_phone: shopPhone };
    // An empty address is left out rather than sent as "". The test is for the exact empty string,
    // so an address of spaces is still sent.
    if (shopAddress !== "") body.shop_address = shopAddress;
    Object.assign(body, { name, email, password, password_confirmation: passwordConfirmation });
    return this.signIn("/register", body);
  }

  async loginWithGoogle(idToken: string): Promise<AuthReply> {
    return this.signIn("/login/google", { id_token: idToken });
  }

  async forgotPassword(email: string): Promise<Json> {
    // Sent without the token, since whoever asks for a reset need not be signed in.
    return this._request("POST", "/forgot-password", {
      body: { email: email.trim() },
      auth: false,
    });
  }

  async me(): Promise<UserRecord> {
    // Paths beginning with "/me" are kept out of the reply cache, so offline this fails instead of
    // returning an earlier account.
    return this._request("GET", "/me");
  }

  async sendEmailVerificationCode(): Promise<Json> {
    return this._request("POST", "/email/verification/send");
  }

  async verifyEmailCode(code: string): Promise<Json> {
    return this._request("POST", "/email/verification/verify", { body: { code } });
  }

  async updateProfile(email: string, name: string, phone: string): Promise<Json> {
    // All three fields are sent on each call, trimmed, so a phone of spaces goes out as "" and not
    // as a missing key.
    const body = { name: name.trim(), email: email.trim(), phone: phone.trim() };
    return this._request("PUT", "/profile", { body });
  }

  async updatePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Json> {
    // The passwords go out exactly as typed, because spaces at either end may belong to them.
    const body = {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    };
    return this._request("PUT", "/profile/password", { body });
  }

  async requestAccountDeletion(password: string, note: string): Promise<Json> {
    const body: Json = { password };
    // A note of spaces counts as none and leaves the key out; otherwise the trimmed text is sent.
    if (note.trim() !== "") body.note = note.trim();
    return this._request("DELETE", "/account", { body });
  }

  async withdrawAccountDeletion(): Promise<Json> {
    // Carries no body, and the pipeline then sends a DELETE with none at all, whereas a POST
    // without one sends "{}".
    return this._request("DELETE", "/account/request");
  }

  // Synchronisation (the pull goes through the pipeline directly)

  async syncPush(ops: Json[]): Promise<Json> {
    return this._request("POST", "/sync/push", { body: { ops } });
  }

  // Customers and measurements

  async customers(
    search: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListPage<CustomerRecord>> {
    // With a search, "q" stands before "page", giving "/customers?q=ali&page=1", while `orders`
    // puts "page" first. Swapping them would change the cache key, and replies already stored
    // under the old one would no longer be found.
    const params =
      search !== "" ? query(["q", search], ["page", `${page}`]) : query(["page", `${page}`]);
    return this._request("GET", `/customers?${params}`);
  }

  async customer(id: number): Promise<CustomerRecord> {
    return this._request("GET", `/customers/${id}`);
  }

  async createCustomer(body: Json): Promise<CustomerRecord> {
    return this._request("POST", "/customers", { body });
  }

  async updateCustomer(id: number, body: Json): Promise<CustomerRecord> {
    return this._request("PUT", `/customers/${id}`, { body });
  }

  async deleteCustomer(id: number): Promise<Json> {
    return this._request("DELETE", `/customers/${id}`);
  }

  async measurements({
    customerId,
    page = 1,
  }: { customerId?: number | null; page?: number } = {}): Promise<ListPage<MeasurementRecord>> {
    // The loose comparison leaves the filter out for both null and undefined, and an id of 0 would
    // still be sent. These paths also begin with "/me", so measurement lists and single
    // measurements are not cached.
    const params = query(
      ["page", `${page}`],
      when(customerId != null, "customer_id", `${customerId}`),
    );
    return this._request("GET", `/measurements?${params}`);
  }

  async measurement(id: number): Promise<MeasurementRecord> {
    return this._request("GET", `/measurements/${id}`);
  }

  async catalog(): Promise<Json> {
    return this._request("GET", "/catalog/measurement-fields");
  }

  async updateMeasurementFields(body: Json): Promise<Json> {
    return this._request("POST", "/settings/measurement-fields", { body });
  }

  // Orders and scanning

  async orders(
    search: string,
    status: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListPage<OrderRecord>> {
    // An empty search or status means no filter: orders("", "x") asks for
    // "/orders?page=1&status=x". Each combination of page, search and status is cached under its
    // own path.
    const params = query(
      ["page", `${page}`],
      when(search !== "", "q", search),
      when(status !== "", "status", status),
    );
    return this._request("GET", `/orders?${params}`);
  }

  async order(id: number): Promise<OrderRecord> {
    return this._request("GET", `/orders/${id}`);
  }

  async createOrder(body: Json): Promise<OrderRecord> {
    return this._request("POST", "/orders", { body });
  }

  async markOrder(id: number, status: string): Promise<OrderRecord> {
    return this._request("POST", `/orders/${id}/mark`, { body: { status } });
  }

  async addPayment(id: number, body: Json): Promise<Json> {
    return this._request("POST", `/orders/${id}/payments`, { body });
  }

  async updateOrderItemStatus(
    orderId: number,
    itemId: number,
    status: string,
  ): Promise<OrderRecord> {
    return this._request("POST", `/orders/${orderId}/status`, {
      body: { item_id: itemId, status },
    });
  }

  async assignOrderItem(
    orderId: number,
    itemId: number,
    workerId: number | null,
  ): Promise<OrderRecord> {
    // An undefined worker becomes null, so that `assigned_to` is present in the body with an
    // explicit value.
    const body = { item_id: itemId, assigned_to: workerId ?? null };
    return this._request("POST", `/orders/${orderId}/assign`, { body });
  }

  async resolveScan(payload: string): Promise<Json> {
    return this._request("POST", "/scan/resolve", { body: { payload } });
  }

  // Workshop and money

  async dashboard(queue: string): Promise<Json> {
    // The queue is sent even when empty, as "queue=", unlike the optional filters of `orders`.
    return this._request("GET", `/dashboard?${query(["queue", queue])}`);
  }

  async deliveryCalendar(month?: string | null): Promise<CalendarMonth> {
    return this._request("GET", `/delivery-calendar${monthQuery(month)}`);
  }

  async myCalendar(month?: string | null): Promise<CalendarMonth> {
    return this._request("GET", `/my-calendar${monthQuery(month)}`);
  }

  async myDashboard(): Promise<Json> {
    return this._request("GET", "/my-dashboard");
  }

  async myAssignments(queue?: string | null): Promise<ListPage<AssignmentRecord>> {
    // Asks for the first page only. The `?? ""` satisfies the string parameter of `when`, whose
    // arguments are evaluated before the condition is looked at; for a null queue the pair is
    // dropped anyway.
    const params = query(["page", "1"], when(queue != null && queue !== "", "queue", queue ?? ""));
    return this._request("GET", `/my-assignments?${params}`);
  }

  async myAssignment(id: number): Promise<AssignmentRecord> {
    return this._request("GET", `/my-assignments/${id}`);
  }

  async updateAssignmentStatus(id: number, status: string): Promise<AssignmentRecord> {
    return this._request("PATCH", `/my-assignments/${id}/status`, { body: { status } });
  }

  async myProduction(): Promise<Json> {
    return this._request("GET", "/my-production");
  }

  async myProductionMove(itemId: number, status: string): Promise<Json> {
    // Moves a single order item by `item_id`, while `productionMove` sends an `order_id`. The two
    // kinds of id are both plain numbers, so the compiler will not notice a mix-up.
    return this._request("POST", "/my-production/move", { body: { item_id: itemId, status } });
  }

  async production(): Promise<Json> {
    return this._request("GET", "/production");
  }

  async productionMove(orderId: number, status: string): Promise<Json> {
    return this._request("POST", "/production/move", { body: { order_id: orderId, status } });
  }

  async karygars(): Promise<Json> {
    return this._request("GET", "/karygars");
  }

  async updateKarygarCapacity(id: number, capacity: number | null): Promise<Json> {
    // `??` replaces only null and undefined, so a capacity of 0 is sent as 0 and stays distinct
    // from null.
    const body = { daily_capacity: capacity ?? null };
    return this._request("PUT", `/karygars/${id}/capacity`, { body });
  }

  async paymentsLedger(search: string, tab: string): Promise<Json> {
    // The tab is part of every request, even when empty; only the search is optional.
    const params = query(["tab", tab], when(search !== "", "q", search));
    return this._request("GET", `/payments-ledger?${params}`);
  }

  async reports(): Promise<Json> {
    return this._request("GET", "/reports");
  }

  async expenses(): Promise<Json> {
    return this._request("GET", "/expenses?page=1");
  }

  async createExpense(body: Json): Promise<Json> {
    return this._request("POST", "/expenses", { body });
  }

  async deleteExpense(id: number): Promise<Json> {
    return this._request("DELETE", `/expenses/${id}`);
  }

  async createExpenseCategory(name: string): Promise<Json> {
    return this._request("POST", "/expenses/categories", { body: { name } });
  }

  async stock(): Promise<Json> {
    return this._request("GET", "/stock");
  }

  async stockItem(id: number): Promise<Json> {
    return this._request("GET", `/stock/${id}`);
  }

  async createStock(body: Json): Promise<Json> {
    return this._request("POST", "/stock", { body });
  }

  async moveStock(id: number, body: Json): Promise<Json> {
    return this._request("POST", `/stock/${id}/move`, { body });
  }

  async deleteStock(id: number): Promise<Json> {
    return this._request("DELETE", `/stock/${id}`);
  }

  // Staff, settings and activity

  async shopSettings(): Promise<ShopSettings> {
    return this._request("GET", "/settings");
  }

  async updateBranding(body: Json): Promise<ShopSettings> {
    return this._request("PUT", "/settings/branding", { body });
  }

  async users(): Promise<ListPage<StaffRow>> {
    return this._request("GET", "/users");
  }

  async createUser(body: Json): Promise<Json> {
    return this._request("POST", "/users", { body });
  }

  async updateUser(id: number, body: Json): Promise<Json> {
    return this._request("PUT", `/users/${id}`, { body });
  }

  async deleteUser(id: number): Promise<Json> {
    return this._request("DELETE", `/users/${id}`);
  }

  async activity(event: string, { page = 1 }: { page?: number } = {}): Promise<ListPage> {
    const params = query(["page", `${page}`], when(event !== "", "event", event));
    return this._request("GET", `/activity?${params}`);
  }

  /**
   * Sends the credentials without any token already stored, then saves the new one before
   * returning, so a call made after awaiting this one is authenticated. A refused sign-in throws
   * from `_request` first and leaves the stored token untouched.
   */
  private async signIn(path: string, body: Json): Promise<AuthReply> {
    const reply: AuthReply = await this._request("POST", path, { body, auth: false });
    // The reply is unchecked JSON despite its type, so a missing or non-text token is skipped
    // here. An empty text passes this test, and `setToken` then removes the stored token.
    if (typeof reply.token === "string") await this.setToken(reply.token);
    return reply;
  }
}

/** "?month=" and the encoded month when one is given (an empty month included). */
function monthQuery(month: string | null | undefined): string {
  // Null and undefined give "", so the path has no query at all, while an empty month gives
  // "?month=". The two forms are different cache keys.
  return month == null ? "" : `?${query(["month", month])}`;
}
