/*
 * Checks the shop settings over HTTP: defaults, saving the branding, who may read or change it,
 * the logo upload and the measurement fields per garment. Each test gets a newly started server
 * and an admin token, and counts on the settings being at their defaults again. Most tests send
 * one change and then read the settings back, so that a refusal is proved by what stayed the same
 * as well as by its status. Logos go through a separate multipart helper, while the other requests
 * use the shared JSON call.
 */
import { DEMO_LOGINS } from "../seed";
import { callApi, type CallOptions } from "../test_call";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
let admin: string;
beforeEach(async () => {
  server = await startDemoServer();
  // Has to follow the server start, because tokenOf logs in on the current server.
  admin = await tokenOf("admin");
});
afterEach(() => server.close());

async function tokenOf(role: string): Promise<string> {
  const { email, password } = DEMO_LOGINS.find((l) => l.role === role)!;
  const reply = await callApi(server, "POST", "/login", { body: { email, password } });
  return reply.body.token as string;
}

const call = (method: string, path: string, token: string, options: CallOptions = {}) =>
  callApi(server, method, path, { ...options, token });

/**
 * A complete, valid body. Its values differ from the defaults tested below, such as a capacity of
 * 12 against 8, so a reply that merely repeats the defaults cannot pass for a save.
 */
const BRANDING = {
  brand_name: "Qureshi Tailors",
  brand_color: "#1D4ED8",
  daily_delivery_capacity: 12,
  order_prefix: "QT",
  customer_prefix: "QC",
  no_branding_fee: 150.5,
  phone: "042-111",
  address: "Anarkali, Lahore",
  receipt_footer: "Thank you",
  garment_rates: { men_shalwar_kameez: 3000, men_kurta: 2200, men_waistcoat: 1800 },
};

/**
 * Twelve bytes that are enough for the upload to be taken as a PNG. The served file is compared
 * with them byte for byte.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

async function uploadLogo(bytes: Uint8Array<ArrayBuffer>, name: string, type: string) {
  const form = new FormData();
  form.append("logo", new Blob([bytes], { type }), name);
  // No Content-Type is set here: fetch writes it from the FormData together with the multipart
  // boundary, and a hand-written header would lack that boundary.
  const response = await fetch(`${server.baseUrl}/settings/logo`, {
    method: "POST",
    headers: { Accept: "application/json", Authorization: `Bearer ${admin}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("shop settings", () => {
  it("start at the shop's defaults", async () => {
    const reply = await call("GET", "/settings", admin);
    expect(reply.body).toMatchObject({
      brand_name: "Tavlo Demo Tailors",
      brand_color: "#047857",
      daily_delivery_capacity: 8,
      order_prefix: "QV",
      customer_prefix: "CUS",
      no_branding_fee: 0,
      logo_url: null,
      garment_rates: { men_shalwar_kameez: 2500, men_kurta: 2000, men_waistcoat: 1500 },
    });
    expect(reply.body.measurement_fields).toHaveProperty("men_kurta");
  });

  it("are saved in one request, and the signed-in user's shop follows", async () => {
    const saved = await call("PUT", "/settings/branding", admin, { body: BRANDING });
    expect(saved.status).toBe(200);
    // The brand name changes while shop_name keeps the old name, so the two are separate values.
    expect(saved.body).toMatchObject({ ...BRANDING, shop_name: "Tavlo Demo Tailors" });
    expect((await call("GET", "/me", admin)).body.shop).toMatchObject({
      brand_name: "Qureshi Tailors",
      brand_color: "#1D4ED8",
    });
  });

  // Each row spoils one field of an otherwise valid body, so the error can only come from that
  // field.
  it.each([
    ["a colour that is not #RRGGBB", { brand_color: "red" }, "brand_color"],
    ["a prefix with a hyphen", { order_prefix: "Q-1" }, "order_prefix"],
    ["a seven-character prefix", { customer_prefix: "ABCDEFG" }, "customer_prefix"],
    ["a capacity of 0", { daily_delivery_capacity: 0 }, "daily_delivery_capacity"],
    ["a negative fee", { no_branding_fee: -1 }, "no_branding_fee"],
    ["rates that are no object", { garment_rates: [1, 2] }, "garment_rates"],
  ])("refuses %s and keeps the settings", async (_name, change, field) => {
    const reply = await call("PUT", "/settings/branding", admin, {
      body: { ...BRANDING, ...change },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // Apart from the colour row, the refused bodies carry the valid new colour #1D4ED8. Finding
    // the default here shows that no part of the body was saved.
    expect((await call("GET", "/settings", admin)).body.brand_color).toBe("#047857");
  });

  it("are read by a manager but not by a worker", async () => {
    expect((await call("GET", "/settings", await tokenOf("manager"))).status).toBe(200);
    const worker = await call("GET", "/settings", await tokenOf("karygar"));
    expect(worker.status).toBe(403);
    // The refusal must not carry the settings along in its body.
    expect(worker.body).not.toHaveProperty("garment_rates");
  });

  it("may be changed by a manager but not by a worker", async () => {
    const body = { body: BRANDING };
    expect((await call("PUT", "/settings/branding", await tokenOf("manager"), body)).status).toBe(
      200,
    );
    expect((await call("PUT", "/settings/branding", await tokenOf("karygar"), body)).status).toBe(
      403,
    );
  });
});

describe("POST /settings/logo", () => {
  it("stores an image under a name of its own and serves it at its address", async () => {
    // The file name tries to climb out of the folder. The stored name has to be 22 characters of
    // the server's own plus the extension, with nothing taken from this one.
    const reply = await uploadLogo(PNG, "../../etc/passwd.png", "image/png");
    expect(reply.status).toBe(200);
    const url = new URL(reply.body.logo_url as string);
    expect(url.origin).toBe(server.origin);
    expect(url.pathname).toMatch(/^\/storage\/logos\/[\w-]{22}\.png$/);
    // Fetched without a token, as an image address in a page would be.
    const served = await fetch(url);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await call("GET", "/settings", admin)).body.logo_url).toBe(url.href);
  });

  // The first row declares image/png but holds text, so the declared type alone must not be
  // enough. The second starts with the accepted PNG bytes and is 2,097,152 + 12 bytes long, so
  // only its size is wrong.
  it.each([
    [
      "text that claims to be a PNG",
      new TextEncoder().encode("<svg onload=alert(1)>"),
      "image/png",
    ],
    [
      "an image over 2 MB",
      Uint8Array.from([...PNG, ...new Uint8Array(2 * 1024 * 1024)]),
      "image/png",
    ],
  ])("refuses %s", async (_name, bytes, type) => {
    const reply = await uploadLogo(bytes, "logo.png", type);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty("logo");
    expect((await call("GET", "/settings", admin)).body.logo_url).toBeNull();
  });
});

describe("POST /settings/measurement-fields", () => {
  async function kurtaFields() {
    const settings = await call("GET", "/settings", admin);
    return (settings.body.measurement_fields as Record<string, Record<string, unknown>[]>)
      .men_kurta!;
  }

  it("switches a field off for the garment, and the catalog leaves it out", async () => {
    // The whole list is sent back with one entry altered, keeping the other fields as they were
    // read.
    const fields = (await kurtaFields()).map((f) =>
      f.key === "chest" ? { ...f, enabled: false } : f,
    );
    const reply = await call("POST", "/settings/measurement-fields", admin, {
      body: { garment: "men_kurta", fields },
    });
    expect(reply.status).toBe(200);
    const kurta = (reply.body.measurement_fields as Record<string, Record<string, unknown>[]>)
      .men_kurta!;
    // The settings still list the switched-off field, so it can be switched on again, while the
    // catalog below drops it from enabled_fields.
    expect(kurta.find((f) => f.key === "chest")).toMatchObject({ enabled: false });
    const catalog = await call("GET", "/catalog/measurement-fields", admin);
    const garments = catalog.body.garments as Record<string, { enabled_fields: object }>;
    expect(Object.keys(garments.men_kurta!.enabled_fields)).not.toContain("chest");
    // The other garment keeps its chest field, so the switch applies to one garment only.
    expect(Object.keys(garments.men_shalwar_kameez!.enabled_fields)).toContain("chest");
  });

  // "constructor" is a property that plain objects inherit, so a bare lookup by name would find
  // something. It has to be refused like the unknown "dupatta".
  it.each([
    ["an unknown garment", { garment: "dupatta", fields: [{ key: "lambai" }] }, "garment"],
    [
      "a name of an object's own",
      { garment: "constructor", fields: [{ key: "lambai" }] },
      "garment",
    ],
    ["a key the garment lacks", { garment: "men_kurta", fields: [{ key: "pancha" }] }, "fields"],
    ["an empty list", { garment: "men_kurta", fields: [] }, "fields"],
  ])("refuses %s", async (_name, body, field) => {
    const reply = await call("POST", "/settings/measurement-fields", admin, { body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // The store's map stays empty, so a refused request leaves no entry behind, not even under the
    // odd garment names.
    expect(server.store.measurementFields.size).toBe(0);
  });
});
