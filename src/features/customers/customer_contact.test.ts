/*
 * Runs both link builders on the same customer records, so each case also shows where they differ:
 * the dialer keeps a plus sign, the chat link keeps digits only.
 */
import { dialerLink, whatsAppLink } from "./customer_contact";

describe("the customer's call and WhatsApp links", () => {
  it.each([
    [
      "dashes and spaces",
      { phone: "0300-123 4567" },
      "tel:03001234567",
      "https://wa.me/03001234567",
    ],
    [
      "a leading plus",
      { phone: "+92 300 1234567" },
      "tel:+923001234567",
      "https://wa.me/923001234567",
    ],
    ["no digits", { phone: "call me" }, null, null],
    ["no phone", {}, null, null],
    [
      "the server's web link",
      { phone: "0300-1234567", whatsapp_url: "https://wa.me/923001234567?text=Salam" },
      "tel:03001234567",
      "https://wa.me/923001234567?text=Salam",
    ],
    [
      "a server link that is not a web address",
      { phone: "0300-1234567", whatsapp_url: "javascript:alert(1)" },
      "tel:03001234567",
      "https://wa.me/03001234567",
    ],
    [
      "a server link of another app",
      { phone: "", whatsapp_url: "intent://send/923001234567" },
      null,
      null,
    ],
  ])("with %s", (_label, customer, dialer, whatsApp) => {
    // In the last case the phone is empty and the server's link is no web address, so there is
    // nothing to fall back on and both give null.
    expect(dialerLink(customer)).toBe(dialer);
    expect(whatsAppLink(customer)).toBe(whatsApp);
  });
});
