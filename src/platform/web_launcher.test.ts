/*
 * Pins which addresses isWebLink accepts: http and https, upper case included, but no other
 * scheme, no address without a scheme and no empty text.
 */
import { isWebLink } from "./web_launcher";

describe("isWebLink", () => {
  it.each([
    ["https://app.tavlo.pk/register", true],
    ["http://127.0.0.1:8080/register", true],
    ["HTTPS://APP.TAVLO.PK", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["mailto:support@tavlo.pk", false],
    ["//app.tavlo.pk/register", false],
    ["app.tavlo.pk/register", false],
    ["", false],
  ])("%j is a web link: %s", (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});
