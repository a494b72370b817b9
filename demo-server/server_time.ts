/** The server's time text: ISO-8601 in UTC, as the shop server writes it. */
export function serverNow(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, ".000000Z");
}
