/*
 * Pins the wire form of the REST client's calls: each table row pairs a call with the exact
 * method, path with query, body text and token use it must produce. The calls go to one echo
 * server, shared by the tests here, which records requests and answers through a `reply` function
 * that a test may replace. Each test builds a new client whose store already holds a token, so a
 * request without the header shows that the client left it out, not that it had none to send. The
 * last group checks the way back: what a sign-in reply writes to that store.
 */
import { startEchoServer, type EchoServer } from "../../../test/echo_server";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { ApiClient } from "./api_client";
import { API_TOKEN_KEY } from "../session/stored_settings";

/**
 * A row holds a function of the client, not a started call: the table is built while the module
 * loads, before `beforeAll` has started the server whose address the client needs.
 */
type Call = (api: ApiClient) => Promise<unknown>;

let echo: EchoServer;
// The start is awaited because `client()` reads `echo.baseUrl`, which has no value to give until
// `echo` is assigned. For the same reason `client()` may be called from tests and hooks, but not
// at the top level of the module.
beforeAll(async () => {
  echo = await startEchoServer();
});
afterAll(() => echo.close());
// The server outlives a test, so its record and its reply are both put back here. Without the
// first, the second row of the table would find two requests where it expects one; without the
// second, a token reply set by one test would last into the next.
beforeEach(() => {
  echo.requests.length = 0;
  // A reply that names no `json`. The sign-in rows of the table run against it too, so those calls
  // must finish without a token in the answer.
  echo.reply = () => ({});
});

/**
 * Hands out the store together with the client, so a test can read what the client wrote there.
 * The token is put in directly under the key the client uses; signing in to get one would add a
 * request to the record and upset the count of one.
 */
function client(): { api: ApiClient; secure: MemorySecureStore } {
  const secure = new MemorySecureStore();
  secure.values.set(API_TOKEN_KEY, "tok");
  return { api: new ApiClient({ baseUrl: echo.baseUrl, secureStore: secure }), secure };
}

// [call, method, path with query, JSON body text ("" for none), token sent]
const ENDPOINTS: [string, Call, string, string, string, boolean][] = [
  [
    "login",
    (a) => a.login("a@b.pk", "pw"),
    "POST",
    "/login",
    '{"email":"a@b.pk","password":"pw"}',
    false,
  ],
  [
    "register",
    (a) => a.register("a@b.pk", "Ali", "pw1", "pw2", "Mall Road", "Ali Tailors", "0300"),
    "POST",
    "/register",
    '{"shop_name":"Ali Tailors","shop_phone":"0300","shop_address":"Mall Road","name":"Ali","email":"a@b.pk","password":"pw1","password_confirmation":"pw2"}',
    false,
  ],
  [
    "register without a shop address",
    (a) => a.register("a@b.pk", "Ali", "pw", "pw", "", "S", "0300"),
    "POST",
    "/register",
    '{"shop_name":"S","shop_phone":"0300","name":"Ali","email":"a@b.pk","password":"pw","password_confirmation":"pw"}',
    false,
  ],
  [
    "loginWithGoogle",
    (a) => a.loginWithGoogle("idt"),
    "POST",
    "/login/google",
    '{"id_token":"idt"}',
    false,
  ],
  [
    "forgotPassword",
    (a) => a.forgotPassword("  a@b.pk "),
    "POST",
    "/forgot-password",
    '{"email":"a@b.pk"}',
    false,
  ],
  ["me", (a) => a.me(), "GET", "/me", "", true],
  ["logout", (a) => a.logout(), "POST", "/logout", "{}", true],
  [
    "sendEmailVerificationCode",
    (a) => a.sendEmailVerificationCode(),
    "POST",
    "/email/verification/send",
    "{}",
    true,
  ],
  [
    "verifyEmailCode",
    (a) => a.verifyEmailCode("123456"),
    "POST",
    "/email/verification/verify",
    '{"code":"123456"}',
    true,
  ],
  [
    "updateProfile",
    (a) => a.updateProfile(" a@b.pk ", " Ali ", " 0300 "),
    "PUT",
    "/profile",
    '{"name":"Ali","email":"a@b.pk","phone":"0300"}',
    true,
  ],
  [
    "updatePassword",
    (a) => a.updatePassword("old", "new1", "new2"),
    "PUT",
    "/profile/password",
    '{"current_password":"old","password":"new1","password_confirmation":"new2"}',
    true,
  ],
  [
    "requestAccountDeletion",
    (a) => a.requestAccountDeletion("pw", "  moving away "),
    "DELETE",
    "/account",
    '{"password":"pw","note":"moving away"}',
    true,
  ],
  [
    "requestAccountDeletion with a blank note",
    (a) => a.requestAccountDeletion("pw", "   "),
    "DELETE",
    "/account",
    '{"password":"pw"}',
    true,
  ],
  [
    "withdrawAccountDeletion",
    (a) => a.withdrawAccountDeletion(),
    "DELETE",
    "/account/request",
    "",
    true,
  ],
  [
    "syncPush",
    (a) => a.syncPush([{ op_id: "o1" }]),
    "POST",
    "/sync/push",
    '{"ops":[{"op_id":"o1"}]}',
    true,
  ],
  ["customers", (a) => a.customers(""), "GET", "/customers?page=1", "", true],
  [
    "customers with a search",
    (a) => a.customers("ali khan"),
    "GET",
    "/customers?q=ali+khan&page=1",
    "",
    true,
  ],
  [
    "customers with Urdu and signs",
    (a) => a.customers("علی&=", { page: 3 }),
    "GET",
    "/customers?q=%D8%B9%D9%84%DB%8C%26%3D&page=3",
    "",
    true,
  ],
  ["customer", (a) => a.customer(7), "GET", "/customers/7", "", true],
  [
    "createCustomer",
    (a) => a.createCustomer({ name: "Ali", phone: "0300" }),
    "POST",
    "/customers",
    '{"name":"Ali","phone":"0300"}',
    true,
  ],
  [
    "updateCustomer",
    (a) => a.updateCustomer(7, { name: "Ali", phone: "0300", identity_no: null, address: null }),
    "PUT",
    "/customers/7",
    '{"name":"Ali","phone":"0300","identity_no":null,"address":null}',
    true,
  ],
  ["deleteCustomer", (a) => a.deleteCustomer(7), "DELETE", "/customers/7", "", true],
  ["measurements", (a) => a.measurements(), "GET", "/measurements?page=1", "", true],
  [
    "measurements of a customer",
    (a) => a.measurements({ customerId: 12, page: 2 }),
    "GET",
    "/measurements?page=2&customer_id=12",
    "",
    true,
  ],
  ["measurement", (a) => a.measurement(3), "GET", "/measurements/3", "", true],
  ["catalog", (a) => a.catalog(), "GET", "/catalog/measurement-fields", "", true],
  [
    "updateMeasurementFields",
    (a) => a.updateMeasurementFields({ garment: "men_kurta", fields: [] }),
    "POST",
    "/settings/measurement-fields",
    '{"garment":"men_kurta","fields":[]}',
    true,
  ],
  ["orders", (a) => a.orders("", ""), "GET", "/orders?page=1", "", true],
  [
    "orders with text and status",
    (a) => a.orders("ali raza", "ready", { page: 2 }),
    "GET",
    "/orders?page=2&q=ali+raza&status=ready",
    "",
    true,
  ],
  [
    "orders with a status only",
    (a) => a.orders("", "cutting"),
    "GET",
    "/orders?page=1&status=cutting",
    "",
    true,
  ],
  ["order", (a) => a.order(9), "GET", "/orders/9", "", true],
  [
    "createOrder",
    (a) => a.createOrder({ customer_id: 5, items: [] }),
    "POST",
    "/orders",
    '{"customer_id":5,"items":[]}',
    true,
  ],
  [
    "markOrder",
    (a) => a.markOrder(9, "ready"),
    "POST",
    "/orders/9/mark",
    '{"status":"ready"}',
    true,
  ],
  [
    "addPayment",
    (a) => a.addPayment(9, { amount: 1250.5, method: "cash" }),
    "POST",
    "/orders/9/payments",
    '{"amount":1250.5,"method":"cash"}',
    true,
  ],
  [
    "updateOrderItemStatus",
    (a) => a.updateOrderItemStatus(9, 31, "cutting"),
    "POST",
    "/orders/9/status",
    '{"item_id":31,"status":"cutting"}',
    true,
  ],
  [
    "assignOrderItem",
    (a) => a.assignOrderItem(9, 31, 4),
    "POST",
    "/orders/9/assign",
    '{"item_id":31,"assigned_to":4}',
    true,
  ],
  [
    "assignOrderItem to nobody",
    (a) => a.assignOrderItem(9, 31, null),
    "POST",
    "/orders/9/assign",
    '{"item_id":31,"assigned_to":null}',
    true,
  ],
  [
    "resolveScan",
    (a) => a.resolveScan("https://x/o/abc"),
    "POST",
    "/scan/resolve",
    '{"payload":"https://x/o/abc"}',
    true,
  ],
  ["dashboard", (a) => a.dashboard("due today"), "GET", "/dashboard?queue=due+today", "", true],
  ["dashboard with an empty filter", (a) => a.dashboard(""), "GET", "/dashboard?queue=", "", true],
  ["deliveryCalendar", (a) => a.deliveryCalendar(), "GET", "/delivery-calendar", "", true],
  [
    "deliveryCalendar of a month",
    (a) => a.deliveryCalendar("2026-12"),
    "GET",
    "/delivery-calendar?month=2026-12",
    "",
    true,
  ],
  [
    "deliveryCalendar of an empty month",
    (a) => a.deliveryCalendar(""),
    "GET",
    "/delivery-calendar?month=",
    "",
    true,
  ],
  ["myCalendar", (a) => a.myCalendar(null), "GET", "/my-calendar", "", true],
  [
    "myCalendar of a month",
    (a) => a.myCalendar("2027-01"),
    "GET",
    "/my-calendar?month=2027-01",
    "",
    true,
  ],
  ["myDashboard", (a) => a.myDashboard(), "GET", "/my-dashboard", "", true],
  ["myAssignments", (a) => a.myAssignments(), "GET", "/my-assignments?page=1", "", true],
  [
    "myAssignments with an empty filter",
    (a) => a.myAssignments(""),
    "GET",
    "/my-assignments?page=1",
    "",
    true,
  ],
  [
    "myAssignments with a filter",
    (a) => a.myAssignments("due today"),
    "GET",
    "/my-assignments?page=1&queue=due+today",
    "",
    true,
  ],
  ["myAssignment", (a) => a.myAssignment(31), "GET", "/my-assignments/31", "", true],
  [
    "updateAssignmentStatus",
    (a) => a.updateAssignmentStatus(31, "stitching"),
    "PATCH",
    "/my-assignments/31/status",
    '{"status":"stitching"}',
    true,
  ],
  ["myProduction", (a) => a.myProduction(), "GET", "/my-production", "", true],
  [
    "myProductionMove",
    (a) => a.myProductionMove(31, "pressing"),
    "POST",
    "/my-production/move",
    '{"item_id":31,"status":"pressing"}',
    true,
  ],
  ["production", (a) => a.production(), "GET", "/production", "", true],
  [
    "productionMove",
    (a) => a.productionMove(9, "ready"),
    "POST",
    "/production/move",
    '{"order_id":9,"status":"ready"}',
    true,
  ],
  ["karygars", (a) => a.karygars(), "GET", "/karygars", "", true],
  [
    "updateKarygarCapacity",
    (a) => a.updateKarygarCapacity(4, 6),
    "PUT",
    "/karygars/4/capacity",
    '{"daily_capacity":6}',
    true,
  ],
  [
    "updateKarygarCapacity to the default",
    (a) => a.updateKarygarCapacity(4, null),
    "PUT",
    "/karygars/4/capacity",
    '{"daily_capacity":null}',
    true,
  ],
  [
    "paymentsLedger",
    (a) => a.paymentsLedger("", "all"),
    "GET",
    "/payments-ledger?tab=all",
    "",
    true,
  ],
  [
    "paymentsLedger with a search",
    (a) => a.paymentsLedger("QV 12", "baqaya"),
    "GET",
    "/payments-ledger?tab=baqaya&q=QV+12",
    "",
    true,
  ],
  ["reports", (a) => a.reports(), "GET", "/reports", "", true],
  ["expenses", (a) => a.expenses(), "GET", "/expenses?page=1", "", true],
  [
    "createExpense",
    (a) => a.createExpense({ amount: 500, category_id: 2 }),
    "POST",
    "/expenses",
    '{"amount":500,"category_id":2}',
    true,
  ],
  ["deleteExpense", (a) => a.deleteExpense(8), "DELETE", "/expenses/8", "", true],
  [
    "createExpenseCategory",
    (a) => a.createExpenseCategory("Thread"),
    "POST",
    "/expenses/categories",
    '{"name":"Thread"}',
    true,
  ],
  ["stock", (a) => a.stock(), "GET", "/stock", "", true],
  ["stockItem", (a) => a.stockItem(2), "GET", "/stock/2", "", true],
  [
    "createStock",
    (a) => a.createStock({ name: "Lawn", qty: 40 }),
    "POST",
    "/stock",
    '{"name":"Lawn","qty":40}',
    true,
  ],
  [
    "moveStock",
    (a) => a.moveStock(2, { type: "out", qty: 2.5, reason: "cut" }),
    "POST",
    "/stock/2/move",
    '{"type":"out","qty":2.5,"reason":"cut"}',
    true,
  ],
  ["deleteStock", (a) => a.deleteStock(2), "DELETE", "/stock/2", "", true],
  ["shopSettings", (a) => a.shopSettings(), "GET", "/settings", "", true],
  [
    "updateBranding",
    (a) => a.updateBranding({ brand_name: "Ali" }),
    "PUT",
    "/settings/branding",
    '{"brand_name":"Ali"}',
    true,
  ],
  ["users", (a) => a.users(), "GET", "/users", "", true],
  [
    "createUser",
    (a) => a.createUser({ name: "Rashid", role: "karygar" }),
    "POST",
    "/users",
    '{"name":"Rashid","role":"karygar"}',
    true,
  ],
  [
    "updateUser",
    (a) => a.updateUser(4, { is_active: false }),
    "PUT",
    "/users/4",
    '{"is_active":false}',
    true,
  ],
  ["deleteUser", (a) => a.deleteUser(4), "DELETE", "/users/4", "", true],
  ["activity", (a) => a.activity(""), "GET", "/activity?page=1", "", true],
  [
    "activity with a filter",
    (a) => a.activity("order created", { page: 2 }),
    "GET",
    "/activity?page=2&event=order+created",
    "",
    true,
  ],
];

// The rows also fix which empty arguments are sent. An empty search or filter is left out for
// customers, orders, assignments, the ledger and activity, but `dashboard("")` still sends
// `queue=`. For the delivery calendar a missing month leaves the parameter out, while an empty
// text sends `month=`. In bodies, a null such as `assigned_to` is sent as null, whereas a blank
// deletion note or shop address drops its key.
it.each(ENDPOINTS)("%s sends its request", async (_name, call, method, path, body, token) => {
  // The result is not looked at. Awaiting the call makes sure the server has answered, and so
  // recorded the request, before the checks read it; a call that rejects fails its row here.
  await call(client().api);
  // Exactly one: a call that repeats itself or fetches something alongside fails here. It also
  // backs the `!` on `request` below, which would otherwise hide an empty record.
  expect(echo.requests).toHaveLength(1);
  const [request] = echo.requests;
  // Path and body are compared as raw text, so order and encoding count, not just content.
  // `customers` puts `q` before `page` and `orders` puts it after; a space becomes `+` and `&`
  // becomes `%26`. Moving a key in a request object breaks its row even though the JSON means the
  // same. An empty body differs from `{}`: `logout` posts `{}`, while `deleteCustomer` sends
  // nothing.
  expect([request!.method, request!.path, request!.body]).toEqual([method, path, body]);
  // For rows marked false the header must be absent altogether, although the store holds "tok"; a
  // bare "Bearer" would fail as well.
  expect(request!.headers.authorization).toBe(token ? "Bearer tok" : undefined);
});

// The parameter type is written out because these rows are not declared with `Call`, which gives
// it to the table above. Each sign-in call is tried with both kinds of reply.
it.each([
  ["login", (a: ApiClient) => a.login("a@b.pk", "pw")],
  ["register", (a: ApiClient) => a.register("a@b.pk", "A", "p", "p", "", "S", "1")],
  ["loginWithGoogle", (a: ApiClient) => a.loginWithGoogle("idt")],
])("%s stores a text token from the reply and ignores any other", async (_name, call) => {
  echo.reply = () => ({ json: { token: "new-token", user: { id: 1 } } });
  // One client and store serve both replies, since the second half relies on the token that the
  // first half left behind.
  const { api, secure } = client();
  await call(api);
  // The store started with "tok", so this shows that the old token was replaced, not merely that
  // one is present.
  expect(secure.values.get(API_TOKEN_KEY)).toBe("new-token");

  // A number is truthy, so a check for mere presence would let it through; only a test of the type
  // keeps it out.
  echo.reply = () => ({ json: { token: 12345, user: { id: 1 } } });
  await call(api);
  // Still the earlier token: the odd reply neither wrote "12345" as text nor removed what was
  // stored.
  expect(secure.values.get(API_TOKEN_KEY)).toBe("new-token");
});
