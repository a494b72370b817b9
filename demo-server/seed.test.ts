// Checks the demo seed by running it on a fresh store and comparing the logins, order amounts and
// suit stages with expected values. The seed module fixes its login passwords while it loads, so
// each test imports it inside its own body. The cleanup here drops the stubbed settings and the
// cached modules; without it, a later import could return logins built under an earlier test's
// settings.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("demo logins", () => {
  it("take a password from its setting, and the documented one otherwise", async () => {
    vi.stubEnv("TAVLO_DEMO_MANAGER_PASSWORD", "shop-secret-77");
    vi.stubEnv("TAVLO_DEMO_KARYGAR_PASSWORD", "");
    // Must come after the stubs, since DEMO_LOGINS reads the settings once, at load.
    const seed = await import("./seed");
    expect(seed.DEMO_LOGINS.map((login) => [login.role, login.password])).toEqual([
      ["admin", "demo-admin-123"],
      ["manager", "shop-secret-77"],
      ["karygar", "demo-karygar-123"],
      ["karygar", "demo-karygar2-123"],
    ]);
    expect(seed.demoPasswordConfigured("manager")).toBe(true);
    expect(seed.demoPasswordConfigured("karygar")).toBe(false);
  });
});

describe("demo orders", () => {
  it("carry whole and fractional amounts, worked out through the order's money", async () => {
    const { DemoStore } = await import("./store");
    const { seedDemoOrders, seedDemoStore } = await import("./seed");
    const store = new DemoStore({ log: () => {} });
    const { shop } = seedDemoStore(store);
    // Needs the customers from seedDemoStore; with fewer than three it returns without adding
    // orders.
    seedDemoOrders(store, shop);
    const sums = [...store.orders.values()].map((order) => {
      const { total, net_total, paid, balance } = store.orderBook.money(order);
      return [order.order_no, order.status, total, net_total, paid, balance];
    });
    // First order: 2500 + 1250.5 = 3750.5, and the 1000 advance leaves 2750.5. Third: 2500 + 2500
    // + 2000 = 7000, less the 250.25 discount gives 6749.75, with nothing paid.
    expect(sums).toEqual([
      ["QV-00001", "stitching", 3750.5, 3750.5, 1000, 2750.5],
      ["QV-00002", "ready", 1500, 1500, 1500, 0],
      ["QV-00003", "confirmed", 7000, 6749.75, 0, 6749.75],
    ]);
  });

  it("stand at the stage of their suits, the ready suit made by a karygar", async () => {
    const { DemoStore } = await import("./store");
    const { seedDemoOrders, seedDemoStore } = await import("./seed");
    const { stageOfSuits } = await import("./workshop/suit_move");
    const { dashboardReply } = await import("./workshop/dashboard");
    const store = new DemoStore({ log: () => {} });
    const { shop } = seedDemoStore(store);
    seedDemoOrders(store, shop);
    const orders = [...store.orders.values()];
    expect(orders.map((order) => [order.order_no, stageOfSuits(order)])).toEqual(
      orders.map((order) => [order.order_no, order.status]),
    );
    // Expects one suit, the second order's waistcoat, since no other order is moved to ready.
    const ready = orders.flatMap((order) => order.items).filter((s) => s.status === "ready");
    expect(ready.map((suit) => store.users.get(suit.assigned_to ?? 0)?.role)).toEqual(["karygar"]);
    const { stats } = dashboardReply(store, shop, "all");
    expect([stats.readySuits, stats.ready]).toEqual([1, 1]);
  });
});
