/*
 * Checks how a server address is cleaned up, stored and turned back into a web origin. Each case
 * builds its own config over in-memory preferences and the fixed settings below, so no case sees
 * an address left by another. The table cases call the two pure conversions. The last group goes
 * through the preferences and compares the address held in memory with the text that is stored,
 * because the two may differ after a load.
 */
import { MemoryPreferences } from "../../platform/memory_preferences";
import { API_BASE_URL_KEY } from "./stored_settings";
import { ApiConfig } from "./api_config";

const settings = {
  defaultApiBaseUrl: "https://default.example/api/v1",
  defaultWebOrigin: "https://default.example",
  retiredDevHost: "old-dev.example",
};

function makeConfig(prefs = new MemoryPreferences()) {
  return new ApiConfig(prefs, settings);
}

describe("normalizeBaseUrl", () => {
  // Blank input and bare slashes strip down to nothing and give the default. The URL parser
  // lowercases the host and drops port 443 for https, while 8787 stays. Text that does not parse,
  // such as a host with a space, comes back unchanged.
  it.each([
    ["", "https://default.example/api/v1"],
    ["   ///", "https://default.example/api/v1"],
    ["shop.example", "https://shop.example/api/v1"],
    ["https://shop.example/api/", "https://shop.example/api/v1"],
    ["https://shop.example/api/v1/", "https://shop.example/api/v1"],
    ["https://shop.example/tavlo", "https://shop.example/tavlo/api/v1"],
    ["https://shop.example/x/api", "https://shop.example/x/api/v1"],
    ["https://shop.example/api/v1?debug=1#top", "https://shop.example/api/v1"],
    ["https://SHOP.Example:443/", "https://shop.example/api/v1"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787/api/v1"],
    ["  http://localhost:8080/api/v1  ", "http://localhost:8080/api/v1"],
    ["https://exa mple", "https://exa mple"],
  ])("%j becomes %j", (input, expected) => {
    expect(makeConfig().normalizeBaseUrl(input)).toBe(expected);
  });
});

describe("webOrigin", () => {
  it.each([
    ["https://shop.example/api/v1", "https://shop.example"],
    ["https://shop.example/tavlo/api/v1", "https://shop.example/tavlo"],
    ["https://shop.example/api", "https://shop.example"],
    ["https://shop.example/other/", "https://shop.example/other"],
    ["not a url", "https://default.example"],
  ])("of %j is %j", (baseUrl, expected) => {
    const config = makeConfig();
    // Assigned directly, not through setBaseUrl, which would turn "/api" into "/api/v1" and leave
    // the shorter suffix untested.
    config.baseUrl = baseUrl;
    expect(config.webOrigin()).toBe(expected);
  });
});

describe("load and setBaseUrl", () => {
  it("starts from the default and normalises a stored address without rewriting it", async () => {
    const prefs = new MemoryPreferences();
    const config = makeConfig(prefs);
    await config.load();
    expect(config.baseUrl).toBe(settings.defaultApiBaseUrl);
    expect(prefs.values.has(API_BASE_URL_KEY)).toBe(false);

    prefs.values.set(API_BASE_URL_KEY, "shop.example/api/");
    await config.load();
    expect(config.baseUrl).toBe("https://shop.example/api/v1");
    expect(prefs.values.get(API_BASE_URL_KEY)).toBe("shop.example/api/");
  });

  it("replaces a stored retired host with the default and rewrites the preference", async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(API_BASE_URL_KEY, "https://old-dev.example/api/v1");
    const config = makeConfig(prefs);
    await config.load();
    expect(config.baseUrl).toBe(settings.defaultApiBaseUrl);
    expect(prefs.values.get(API_BASE_URL_KEY)).toBe(settings.defaultApiBaseUrl);
  });

  it("stores the normalised address", async () => {
    const prefs = new MemoryPreferences();
    const config = makeConfig(prefs);
    await config.setBaseUrl("https://shop.example/api/v1/?x=1");
    expect(config.baseUrl).toBe("https://shop.example/api/v1");
    expect(prefs.values.get(API_BASE_URL_KEY)).toBe("https://shop.example/api/v1");
  });
});
