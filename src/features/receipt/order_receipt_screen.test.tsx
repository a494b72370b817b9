/*
 * Checks the order receipt screen for its three modes: which preview cards appear, what is handed
 * to the print service, and which links are copied, opened or put in QR codes. show signs in from
 * cached data and renders with a print service that only records, so no case needs a printer or a
 * PDF. Cards are found by their region name and QR codes by an attribute. The cases share one
 * order and vary it by spreading it into a new object, so none of them disturbs the next.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import { disposeScreenRigs, renderScreen, screenRig, signInCached } from "../../../test/screen_rig";
import type { OrderPrintRequest } from "../../core/print/order_documents";
import type { PrintService } from "../../core/print/print_service";
import type { Json } from "../../core/records";
import { OrderReceiptScreen } from "./order_receipt_screen";

// Restoring the mocks removes the spies on window.open, which would otherwise carry their calls
// into the next case.
afterEach(async () => {
  clearSnacks();
  vi.restoreAllMocks();
  await disposeScreenRigs();
});

// the web site of the rig's server address
const ORIGIN = "http://127.0.0.1:9";

/**
 * The two items differ on purpose: the first has everything, the second lacks a label, a quantity,
 * notes and a snapshot, so one order covers both the full and the fallback forms. The sums agree:
 * 2 × 2500 + 1800.5 = 6800.5, and less the 1000 paid this leaves 5800.5.
 */
const ORDER: Json = {
  id: 12,
  order_no: "QV-00012",
  order_date: "2026-12-20",
  delivery_date: "2026-12-30",
  customer: { name: "Bilal Ahmed", phone: "03211234567", customer_code: "CUS-0042" },
  items: [
    {
      garment_label: "Shalwar Kameez",
      qty: 2,
      price: 2500,
      fabric_notes: "Wash and wear",
      measurement_snapshot: { fields: { chest: 21, length: "40", cuff: "" } },
    },
    { garment_type: "waistcoat", price: 1800.5 },
  ],
  net_total: 6800.5,
  discount: 0,
  paid: 1000,
  balance: 5800.5,
  share_token: "tok-12",
};

/**
 * Stands in for printing and keeps each order request. The list is returned beside the service and
 * filled later, so a case reads it after its clicks.
 */
function recordingService() {
  const printed: OrderPrintRequest[] = [];
  const service: PrintService = {
    buildOrderPdf: async () => new Uint8Array(),
    buildNaapPdf: async () => new Uint8Array(),
    printNaap: async () => {},
    async printOrder(request) {
      printed.push(request);
    },
  };
  return { service, printed };
}

/**
 * Null settings stand for a shop whose settings have not loaded. The shop signed in here, "Noor
 * Tailors", is then the name the screen falls back on.
 */
async function show(order: Json, settings: Json | null = null) {
  const rig = screenRig();
  await signInCached(rig, {
    id: 1,
    name: "Sana",
    role: "admin",
    shop: { id: 1, name: "Noor Tailors" },
  });
  const { service, printed } = recordingService();
  renderScreen(rig, <OrderReceiptScreen order={order} settings={settings} firstMode="receipt" />, {
    print: service,
  });
  // Waits for the first render, so the cases can query at once without waiting themselves.
  await screen.findByText("Receipt / tag");
  return { printed };
}

/**
 * Gives an empty list when no card matches, so the same helper can also prove that there are none.
 */
const cards = (name: string) => screen.queryAllByRole("region", { name });
/**
 * Reads the encoded links from the markup, in document order, so no picture has to be decoded.
 */
const qrLinks = () =>
  [...document.querySelectorAll("[data-qr]")].map((el) => el.getAttribute("data-qr"));

describe("OrderReceiptScreen", () => {
  it("previews the receipt, one tag per suit and one naap slip per suit", async () => {
    await show(ORDER, {
      brand_name: "Noor Couture",
      address: "Main Bazar",
      receipt_footer: "Thank you",
    });
    // Searching inside the card keeps text elsewhere on the page from satisfying a check. The list
    // shows that a line carries the price of one suit (Rs 2500 for ×2, not 5000), and that the
    // second item falls back to its garment_type and a quantity of 1.
    const receipt = within(cards("Receipt / invoice")[0]!);
    for (const text of [
      "Noor Couture",
      "Main Bazar",
      "QV-00012",
      "Customer ID",
      "CUS-0042",
      "Bilal Ahmed",
      "Shalwar Kameez ×2",
      "Rs 2500",
      "Wash and wear",
      "waistcoat ×1",
      "Rs 1800.5",
      "Rs 6800.5",
      "Baqaya",
      "Rs 5800.5",
      "Scan for order status",
      "Thank you",
    ]) {
      expect(receipt.getByText(text)).toBeInTheDocument();
    }
    // The order's discount is 0, and a zero discount gets no row.
    expect(receipt.queryByText("Discount")).toBeNull();
    // The order has no public_url, so the link is made from the server's origin and the
    // share_token.
    expect(qrLinks()).toEqual([`${ORIGIN}/o/tok-12`]);

    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    // One tag per item, not per piece: the first item's quantity of 2 adds no third tag.
    expect(cards("Tag")).toHaveLength(2);
    expect(within(cards("Tag")[1]!).getByText("Due 2026-12-30")).toBeInTheDocument();
    expect(qrLinks()).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Naap" }));
    const slips = cards("Naap");
    expect(slips).toHaveLength(2);
    expect(within(slips[0]!).getByText("chest: 21")).toBeInTheDocument();
    // An empty measurement keeps its label on the slip and is not left out.
    expect(within(slips[0]!).getByText("cuff:")).toBeInTheDocument();
    expect(within(slips[1]!).getByText("No naap snapshot on this suit")).toBeInTheDocument();
    expect(within(slips[1]!).getByText("waistcoat · Self")).toBeInTheDocument();
    expect(qrLinks()).toHaveLength(2);
  });

  it("prints the chosen document with the order, its public link, the settings and the shop name", async () => {
    // The order now has both a public_url and a share_token, and the public_url is the one
    // expected in the print request.
    const { printed } = await show({ ...ORDER, public_url: "https://x.pk/track/12" });
    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    // the app bar's button and the filled one under the previews
    const [barButton, filledButton] = screen.getAllByRole("button", { name: "Print / save PDF" });
    fireEvent.click(filledButton!);
    await waitFor(() => expect(printed).toHaveLength(1));
    // The button is disabled while the first print runs. A click before it is enabled again would
    // be lost, and the second request would never arrive.
    await waitFor(() => expect(barButton).toBeEnabled());
    fireEvent.click(barButton!);
    await waitFor(() => expect(printed).toHaveLength(2));
    // The null settings reach the print service as an empty object, so it need not handle null.
    expect(printed[0]).toEqual({
      mode: "tag",
      order: { ...ORDER, public_url: "https://x.pk/track/12" },
      publicUrl: "https://x.pk/track/12",
      settings: {},
      shopName: "Noor Tailors",
    });
  });

  // The rows follow the order of preference: brand_name, then shop_name, then the session's shop.
  // Preview and print request are compared with the same name, so the two cannot drift apart.
  it.each([
    [
      "the brand name before the shop name",
      { brand_name: "Noor Couture", shop_name: "Noor Shop" },
      "Noor Couture",
    ],
    ["the shop name without a brand name", { shop_name: "Noor Shop" }, "Noor Shop"],
    ["the signed-in shop's name without either", {}, "Noor Tailors"],
  ])("heads the receipt and signs the PDF with %s", async (_name, settings, name) => {
    const { printed } = await show(ORDER, settings);
    const receipt = within(cards("Receipt / invoice")[0]!);
    expect(receipt.getByText(name)).toBeInTheDocument();
    // Index 1 is the filled button under the previews; index 0 is the one in the app bar.
    fireEvent.click(screen.getAllByRole("button", { name: "Print / save PDF" })[1]!);
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]!.shopName).toBe(name);
  });

  it("opens the web version of the chosen mode, the mode joined to the print address's query", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // This address already has a query, so the mode must be joined with "&"; a second "?" would
    // become part of the lang value.
    await show({ ...ORDER, print_url: "https://x.pk/p/12?lang=en" });
    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    fireEvent.click(screen.getByRole("button", { name: "Open web version" }));
    expect(open).toHaveBeenCalledWith(
      "https://x.pk/p/12?lang=en&mode=tag",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it("opens no print address that is not a web link", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The button is still offered for this address, so the check has to happen on the click,
    // before window.open is reached.
    await show({ ...ORDER, print_url: "javascript:alert(1)" });
    fireEvent.click(screen.getByRole("button", { name: "Open web version" }));
    expect(open).not.toHaveBeenCalled();
  });

  it("without a public link offers no link, no QR code and no web version", async () => {
    // An empty share_token with no public_url leaves no link at all. The copy button stays but is
    // disabled, while the web version and the QR codes disappear. The customer has no code here,
    // which removes the "Customer ID" row.
    await show({ ...ORDER, share_token: "", customer: { name: "Ali" } });
    expect(screen.getByRole("button", { name: "Copy tracking link" })).toBeDisabled();
    expect(screen.queryByText("Open web version")).toBeNull();
    expect(screen.queryByText("Customer ID")).toBeNull();
    expect(screen.getByText("Noor Tailors")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    expect(qrLinks()).toEqual([]);
  });

  it("copies the tracking link and says so", async () => {
    const writeText = vi.fn(async () => {});
    // Defined by hand so that the written text can be observed; configurable allows the property
    // to be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await show(ORDER);
    // The async act lets the clipboard promise and the updates that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy tracking link" }));
    });
    expect(writeText).toHaveBeenCalledWith(`${ORIGIN}/o/tok-12`);
    await waitFor(() => expect(currentSnack()?.message).toBe("Link copied"));
  });

  it("shows nothing between the modes and the print button for an order without suits", async () => {
    // Tags and slips are made from the items, so an empty list gives no cards and no placeholder
    // either.
    await show({ ...ORDER, items: [] });
    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    expect(cards("Tag")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Naap" }));
    expect(cards("Naap")).toEqual([]);
  });
});
