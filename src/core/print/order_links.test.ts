/*
 * Checks how an order's public and print addresses are chosen from its stored links, its share
 * token and the site's origin, and what comes out when none is present. Both functions return
 * plain strings, so tables of inputs and expected addresses cover them.
 */
import { describe, expect, it } from "vitest";
import { orderPrintUrl, orderPublicUrl } from "./order_links";

const ORIGIN = "https://tavlo.example.pk";

describe("orderPublicUrl", () => {
  // A stored address wins over the token, and an empty one counts as missing.
  it.each([
    [{ public_url: "https://x.pk/track/9", share_token: "abc" }, "https://x.pk/track/9"],
    [{ public_url: "", share_token: "abc" }, `${ORIGIN}/o/abc`],
    [{ share_token: "abc" }, `${ORIGIN}/o/abc`],
    [{}, ""],
  ])("%j gives %j", (order, expected) => {
    expect(orderPublicUrl(order, ORIGIN)).toBe(expected);
  });
});

describe("orderPrintUrl", () => {
  // The mode must join an existing query correctly, without doubling a trailing "?", and must
  // stand before a "#top" fragment.
  it.each([
    [{ print_url: "https://x.pk/p/9" }, "tag", "https://x.pk/p/9?mode=tag"],
    [{ print_url: "https://x.pk/p/9?lang=en" }, "naap", "https://x.pk/p/9?lang=en&mode=naap"],
    [{ print_url: "https://x.pk/p/9?" }, "receipt", "https://x.pk/p/9?mode=receipt"],
    [{ print_url: "https://x.pk/p/9?a=1#top" }, "tag", "https://x.pk/p/9?a=1&mode=tag#top"],
    [{ share_token: "abc" }, "tag", `${ORIGIN}/o/abc/print?mode=tag`],
    [{ print_url: "", share_token: "abc" }, "receipt", `${ORIGIN}/o/abc/print?mode=receipt`],
    [{}, "receipt", ""],
  ])("%j in %s gives %j", (order, mode, expected) => {
    expect(orderPrintUrl(order, ORIGIN, mode)).toBe(expected);
  });
});
