/*
 * Checks the catalog and the measurement routes, above all that field names keep their order on
 * the way in and out. JavaScript objects list integer-like keys such as "3" and "12" before the
 * others, whatever order they were written in. So the requests here are hand-written JSON text,
 * and the replies are read with parseJson and orderedKeys. One server serves the whole file, and
 * the measurements are pushed through sync once before their tests run.
 */
import { orderedKeys, parseJson, type Json } from "../../src/core/records";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
let tokens: Record<"admin" | "karygar", string>;
beforeAll(async () => {
  server = await startDemoServer();
  // Signs a user in directly through the store, taking the first one with the role, so no login
  // call is needed.
  const tokenOf = (role: string) =>
    server.store.issueToken([...server.store.users.values()].find((u) => u.role === role)!);
  tokens = { admin: tokenOf("admin"), karygar: tokenOf("karygar") };
});
afterAll(() => server.close());

/** Sends the body as written and reads the reply with its key order. */
async function call(method: string, path: string, body?: string, token = tokens.admin) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
    },
    body,
  });
  // The raw text goes to parseJson because response.json() would build plain objects and lose the
  // order of integer-like keys.
  return { status: response.status, body: parseJson(await response.text()) as Json };
}

const enabledKeys = (catalog: Json, garment: string) =>
  orderedKeys(((catalog.garments as Json)[garment] as Json).enabled_fields as Json);

describe("measurement catalog", () => {
  it("serves each garment's enabled fields in the shop's order, integer-like keys included", async () => {
    const { status, body } = await call("GET", "/catalog/measurement-fields");
    expect(status).toBe(200);
    // "12" stands fourth and "3" eighth, where the shop placed them; in a plain object "3" and
    // "12" would come first.
    expect(enabledKeys(body, "men_shalwar_kameez")).toEqual([
      "lambai",
      "teera",
      "chest",
      "12",
      "shoulder",
      "sleeve",
      "collar",
      "3",
      "shalwar",
      "pancha",
    ]);
    expect(enabledKeys(body, "men_waistcoat")).toEqual(["lambai", "chest", "12", "shoulder", "9"]);
    expect(body.garment_rates).toEqual({
      men_shalwar_kameez: 2500,
      men_kurta: 2000,
      men_waistcoat: 1500,
    });
  });
});

describe("measurements", () => {
  // Ids of two customers the demo shop already has.
  const [first, second] = [1, 2];
  // Builds one sync operation as text. The fields go in as a ready JSON string, since passing an
  // object through JSON.stringify would move "3" and "12" to the front before the server saw them.
  const op = (opId: string, customerId: number, fields: string, takenAt: string) =>
    `{"op_id":"${opId}","entity":"measurement","action":"create","client_id":"m-${opId}",` +
    `"payload":{"customer_client_id":"srv-${customerId}","customer_id":${customerId},` +
    `"profile_name":"Self","garment_type":"men_kurta","unit":"inch","fields":${fields},` +
    `"design_notes":{"fit":"slim"},"client_id":"m-${opId}","taken_at":"${takenAt}"}}`;

  beforeAll(async () => {
    // Pushed in rising order of taken_at, with the first customer's two measurements on either
    // side of the second's. Newest first therefore reads c, b, a, and filtering must drop the one
    // in the middle.
    const ops = [
      op("a", first, '{"12":36,"chest":40,"3":22}', "2026-03-01T10:00:00"),
      op("b", second, '{"chest":38}', "2026-03-02T10:00:00"),
      op("c", first, '{"chest":41}', "2026-03-03T10:00:00"),
    ];
    const { body } = await call("POST", "/sync/push", `{"ops":[${ops.join(",")}]}`);
    // An accepted result is needed for each operation, or the tests below would have too few rows
    // to read.
    expect((body.results as Json[]).map((r) => r.status)).toEqual([
      "accepted",
      "accepted",
      "accepted",
    ]);
  });

  it("lists one customer's measurements newest first, with their fields in the order sent", async () => {
    const { status, body } = await call("GET", `/measurements?page=1&customer_id=${first}`);
    expect(status).toBe(200);
    const rows = body.data as Json[];
    expect(rows.map((r) => [r.client_id, r.customer_id])).toEqual([
      ["m-c", first],
      ["m-a", first],
    ]);
    // Row 1 is the older measurement, sent as "12", "chest", "3"; sorted integer keys would give
    // "3", "12", "chest".
    expect(orderedKeys(rows[1]!.fields as Json)).toEqual(["12", "chest", "3"]);
    expect(rows[1]).toMatchObject({ customer: { id: first }, design_notes: { fit: "slim" } });
    expect(body.last_page).toBe(1);

    const all = await call("GET", "/measurements?page=1");
    expect((all.body.data as Json[]).map((r) => r.client_id)).toEqual(["m-c", "m-b", "m-a"]);
  });

  it("gives one measurement by id, and not another shop's", async () => {
    // The store's map keeps insertion order, so its first value is operation a.
    const [measurement] = [...server.store.measurements.values()];
    const found = await call("GET", `/measurements/${measurement!.id}`);
    expect([found.status, found.body.client_id]).toEqual([200, "m-a"]);
    expect(orderedKeys(found.body.fields as Json)).toEqual(["12", "chest", "3"]);

    const shop = server.store.addShop({ name: "Other" });
    // A copy of the first measurement placed in another shop, with a client_id of its own. The
    // record exists, so the 404 can only come from the shop check.
    const other = server.store.addMeasurement(shop, {
      ...measurement!,
      client_id: "other",
    });
    expect((await call("GET", `/measurements/${other.id}`)).status).toBe(404);
    // An id that is not a number is answered like an unknown one, not with a server error.
    expect((await call("GET", "/measurements/x")).status).toBe(404);
  });

  it("refuses workers", async () => {
    const reply = await call("GET", "/measurements?page=1", undefined, tokens.karygar);
    expect(reply.status).toBe(403);
  });
});
