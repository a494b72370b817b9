afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("demo logins", () => {
  it("take a password from its setting, and the documented one otherwise", async () => {
    vi.stubEnv("TAVLO_DEMO_MANAGER_PASSWORD", "shop-secret-77");
    vi.stubEnv("TAVLO_DEMO_KARYGAR_PASSWORD", "");
    const seed = await import("./seed");
    expect(seed.DEMO_LOGINS.map((login) => [login.role, login.password])).toEqual([
      ["admin", "demo-admin-123"],
      ["manager", "shop-secret-77"],
      ["karygar", "demo-karygar-123"],
    ]);
    expect(seed.demoPasswordConfigured("manager")).toBe(true);
    expect(seed.demoPasswordConfigured("karygar")).toBe(false);
  });
});
