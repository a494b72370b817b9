// The shop's orders: list with search, status and paging; detail; booking from JSON or from a
// multipart form with dress photos; marking, payments, a suit's status and its karygar.

import type { Context } from "hono";
import { roundHalfAway } from "../../src/core/money";
import {
  PAYMENT_METHODS,
  PRODUCTION_STATUSES,
  ORDER_STATUSES,
} from "../../src/core/records/value_sets";
import { moneyField } from "../amounts";
import { requireAccess, type DemoEnv } from "../auth";
import { clientIdField, refuseChangedResend } from "../client_id";
import { orderBooked, orderMarked, orderPaid, suitMoved } from "../entities/activity_entries";
import { paymentRefusal, statusRefusal, suitsRefusal } from "../entities/order_lifecycle";
import { MAX_ORDER_ITEMS, type DemoOrder } from "../entities/orders";
import { orderedJson } from "../json_reply";
import { listPage } from "../list_page";
import type { RouteModule } from "../route_module";
import { PHOTO_PATH, UploadedFile } from "../uploads";
import { pathId, readBody, Validator, type Body } from "../validation";
import { moveSuit } from "../workshop/suit_move";

export const ORDERS_PER_PAGE = 20;

/**
 * Matches a suit's field such as items[0][price], giving the index 0 and the key price. The index
 * has at most three digits and the key only lower-case letters and underscores; a name that does
 * not fit is kept as an ordinary field of the body.
 */
const ITEM_FIELD = /^items\[(\d{1,3})\]\[([a-z_]{1,40})\]$/;

/**
 * The fields of a multipart form as a body: "items[i][key]" fields gather into `items`, files
 * into `UploadedFile`s; answers undefined for a suit index at or past the most an order takes.
 */
async function multipartBody(c: Context<DemoEnv>): Promise<Body | undefined> {
  const body: Body = {};
  const items: Body[] = [];
  for (const [name, value] of await c.req.formData()) {
    const field = value instanceof File ? await UploadedFile.from(value) : value;
    const match = ITEM_FIELD.exec(name);
    if (match == null) {
      // A plain field named items is dropped, so that the key holds only what is gathered from the
      // suits' own fields.
      if (name !== "items") body[name] = field;
      continue;
    }
    const index = Number(match[1]);
    // Checked before the list is written to, so a large index cannot stretch it.
    if (index >= MAX_ORDER_ITEMS) return undefined;
    // The first field of a suit creates its object, so the fields may arrive in any order.
    (items[index] ??= {})[match[2]!] = field;
  }
  // A form naming only suits 0 and 2 leaves a hole at 1. Array.from visits holes, which map would
  // skip, and fills them with null, so each suit keeps the index that its field errors name.
  if (items.length > 0) body.items = Array.from(items, (item) => item ?? null);
  return body;
}

function isMultipart(c: Context): boolean {
  // Only the beginning is compared, because the header goes on with the form's boundary, and in
  // lower case because media types ignore case.
  return (c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data");
}

function notFound(c: Context) {
  return c.json({ message: "Order not found." }, 404);
}

export const orderRoutes: RouteModule = {
  register(api, { store }) {
    const book = store.orderBook;
    const access = requireAccess(book.access);

    /** The order of the path within the caller's shop. */
    const orderOf = (c: Context<DemoEnv>) => book.of(c.get("shop"), pathId(c) ?? 0);
    const reply = (
      c: Context<DemoEnv>,
      order: DemoOrder,
      extra: Body = {},
      status: 200 | 201 = 200,
    ) => orderedJson(c, { ...book.record(order), ...extra }, status);
    // Money is worked out when this is called, so a new payment has to be added to the order
    // beforehand.
    const paymentReply = (c: Context<DemoEnv>, order: DemoOrder, status: 200 | 201) => {
      const { paid, balance } = book.money(order);
      const record = book.record(order);
      return orderedJson(c, { message: "Payment recorded.", order: record, paid, balance }, status);
    };

    api.get("/orders", access, (c) => {
      const q = (c.req.query("q") ?? "").trim();
      const status = (c.req.query("status") ?? "").trim();
      // An empty status or search lets all orders through. The status is compared as it stands, so
      // an unknown one gives an empty list and not a 422.
      const all = book
        .ofShop(c.get("shop"))
        .filter((order) => status === "" || order.status === status)
        .filter((order) => q === "" || book.matches(order, q));
      const page = c.req.query("page");
      return orderedJson(
        c,
        listPage(all, page, ORDERS_PER_PAGE, (order) => book.record(order)),
      );
    });

    api.get("/orders/:id", access, (c) => {
      const order = orderOf(c);
      return order == null ? notFound(c) : reply(c, order);
    });

    api.post("/orders", access, async (c) => {
      const shop = c.get("shop");
      const body = isMultipart(c) ? await multipartBody(c) : await readBody(c);
      // Only a form with too many suits gives no body here, hence the fixed message about items.
      if (body == null) {
        const check = new Validator({});
        check.fail("items", `The items field must not have more than ${MAX_ORDER_ITEMS} items.`);
        return check.reply(c);
      }
      const { check, order } = book.validate(shop, body);
      // Comes before the search for a known client id, so an order sent again must still pass
      // validation to be answered with the booked one.
      if (check.failed) return check.reply(c);
      // An order sent again with the client id it was booked with is the same order.
      const clientId = order.fields.client_id;
      const known = clientId == null ? undefined : book.byClientId(shop, clientId);
      if (known != null) return reply(c, known);
      const origin = new URL(c.req.url).origin;
      // Photos are stored by way of this callback, which is handed over only once the order has
      // passed validation and proved new, so a refused or repeated order stores none. Each address
      // is built on the origin of the request itself.
      const booked = book.add(
        shop,
        order,
        (photo) => `${origin}${PHOTO_PATH}/${store.photos.add(photo)}`,
      );
      store.recordActivity(c.get("user"), orderBooked(booked));
      return reply(c, booked, {}, 201);
    });

    api.post("/orders/:id/mark", access, async (c) => {
      const order = orderOf(c);
      if (order == null) return notFound(c);
      const check = new Validator(await readBody(c));
      const status = check.oneOf("status", ORDER_STATUSES);
      // Asked only when the status is a known one, so an unknown status gets just its own message.
      const closed = status == null ? undefined : statusRefusal(order, status);
      if (closed != null) check.fail("status", closed);
      if (check.failed || status == null) return check.reply(c);
      book.mark(order, status);
      store.recordActivity(c.get("user"), orderMarked(order, status));
      return reply(c, order, { message: `Order marked ${status}.` });
    });

    api.post("/orders/:id/payments", access, async (c) => {
      const order = orderOf(c);
      if (order == null) return notFound(c);
      const check = new Validator(await readBody(c));
      const clientId = clientIdField(check);
      // A payment sent again with its client id answers as the first did and records nothing.
      const known = clientId == null ? undefined : book.paymentByClientId(order, clientId);
      // A payment already recorded skips this question, so sending it again is answered as before
      // even if the order has since stopped taking payments.
      const closed = known == null ? paymentRefusal(order) : undefined;
      if (closed != null) check.fail("amount", closed);
      const amount = moneyField(check, "amount");
      const method = check.oneOf("method", PAYMENT_METHODS, "cash");
      if (known != null) {
        // The client id alone is not enough: after 1250.5 by jazzcash, the same id with 1000 is
        // refused with a message naming the recorded amount and method.
        if (!check.failed && (amount !== known.amount || method !== known.method)) {
          refuseChangedResend(check, "amount", "payment", `Rs ${known.amount} (${known.method})`);
        }
        return check.failed ? check.reply(c) : paymentReply(c, order, 200);
      }
      const { balance: due } = book.money(order);
      // The limits are tried only while there is no earlier error, so amount is a usable number
      // here and gets one message at most.
      if (!check.failed && amount <= 0) {
        check.fail("amount", "The amount field must be greater than 0.");
      } else if (!check.failed && amount > payableOf(due)) {
        check.fail("amount", `The amount may not be greater than the balance of Rs ${due}.`);
      }
      if (check.failed) return check.reply(c);
      // The payment is added before the order is reported as changed, and the reply is built last,
      // so the paid sum and balance in it include this payment.
      book.addPayment(order, amount, method, clientId);
      book.changed(order);
      store.recordActivity(c.get("user"), orderPaid(order, amount));
      return paymentReply(c, order, 201);
    });

    api.post("/orders/:id/status", access, async (c) => {
      const order = orderOf(c);
      if (order == null) return notFound(c);
      const check = new Validator(await readBody(c));
      const item = itemOf(check, order);
      const status = check.oneOf("status", PRODUCTION_STATUSES);
      // Asked whether or not the fields were good, so a closed order is reported along with a
      // wrong item_id in the same reply.
      const closed = suitsRefusal(order);
      if (closed != null) check.fail("status", closed);
      if (check.failed || item == null || status == null) return check.reply(c);
      // Given the order along with the suit because the order's own stage follows its least
      // advanced suit.
      moveSuit(store, { order, item }, status);
      store.recordActivity(c.get("user"), suitMoved(order, status));
      return reply(c, order);
    });

    api.post("/orders/:id/assign", access, async (c) => {
      const order = orderOf(c);
      if (order == null) return notFound(c);
      const check = new Validator(await readBody(c));
      const item = itemOf(check, order);
      const worker = check.integer("assigned_to");
      // The worker must be one the order book accepts for the caller's shop. A null worker skips
      // the lookup, since it means that the suit is to have none.
      if (worker != null && book.karygar(c.get("shop"), worker) == null) {
        check.fail("assigned_to", "The selected assigned to is invalid.");
      }
      const closed = suitsRefusal(order);
      if (closed != null) check.fail("assigned_to", closed);
      if (check.failed || item == null) return check.reply(c);
      // Turns a missing value into null as well, so the suit's field holds either an id or null.
      item.assigned_to = worker ?? null;
      book.changed(order);
      return reply(c, order);
    });
  },
};

/**
 * The most a payment may be: the balance to the whole rupee, halves away from zero, as the
 * payment dialog fills it in, so that the filled-in amount pays a balance with paisa in one go.
 */
function payableOf(balance: number): number {
  // A balance of 3250.5 rounds to 3251, so 3251 may be paid. A balance of 100.4 rounds down to
  // 100, and there the larger value keeps the exact 100.4 payable.
  return Math.max(balance, roundHalfAway(balance));
}

/** The suit named by `item_id` in the body, which must be one of the order's. */
function itemOf(check: Validator, order: DemoOrder) {
  // Ends in a suit or in undefined with an error on the validator, so callers must look at the
  // check before they change anything. An id that belongs to another order fails like one that
  // does not exist, because only this order's suits are searched.
  const id = check.integer("item_id");
  if (!check.has("item_id")) check.fail("item_id", "The item id field is required.");
  const item = id == null ? undefined : order.items.find((i) => i.id === id);
  if (id != null && item == null) check.fail("item_id", "The selected item id is invalid.");
  return item;
}
