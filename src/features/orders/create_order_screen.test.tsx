/*
 * Drives the new-order page inside the real app frame, with the session, network and local
 * database taken from a fixture that is rebuilt for every test and disposed afterwards. Each test
 * cuts the network before showCreate opens the page, so searching and saving take their offline
 * paths. From there the tests act on rendered controls only and read the outcome from the screen,
 * the fixture's snack and, where an order is saved or refused, the local pending count.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { testServices } from "../../../test/test_services";
import { AppFrame } from "../../app/app_frame";
import { useNavigator } from "../../app/navigation/navigation_host";
import type { Json } from "../../core/records";
import { MemoryImagePicker } from "../../platform/memory_image_picker";
import { openCreateOrder } from "./index";

let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

/** Opens the new-order page over an empty home page; the result lists what it closed with. */
function showCreate(customer: Json | null, picker = new MemoryImagePicker()) {
  // Handed back while still empty: the entry is pushed once the page closes, so a test has to wait
  // for it. A page closed without an order would add undefined.
  const results: (Json | undefined)[] = [];
  // The navigator comes from a hook, so opening the page takes a component rendered within the
  // frame.
  function Home() {
    const navigator = useNavigator();
    // Opening from an effect keeps it to one page per navigator; during render it would open
    // another on each pass.
    useEffect(() => {
      void openCreateOrder(navigator, customer).then((order) => results.push(order));
    }, [navigator]);
    return null;
  }
  const services = testServices(f.session, f.net, undefined, picker);
  render(<AppFrame services={services} home={<Home />} />);
  return results;
}

function serverCustomer(): Json {
  // Relies on the fixture holding at least one customer.
  const c = f.serverCustomers()[0]!;
  return { id: c.id, name: c.name, phone: c.phone };
}

/**
 * Matches the card label in either language with a one-digit position. It queries afresh on each
 * call, so call it again after a change instead of keeping the array.
 */
const suitCards = () => screen.getAllByRole("group", { name: /^(Suit|سوٹ) \d$/ });

describe("CreateOrderScreen", () => {
  it("books a customer's suits offline: rates by garment, the total, and the page closes with the queued order", async () => {
    f.net.set(["none"]);
    const results = showCreate(serverCustomer());
    expect(await screen.findByText(serverCustomer().name as string)).toBeInTheDocument();
    fireEvent.click(screen.getByText("Add suit"));
    const second = await waitFor(() => {
      expect(suitCards()).toHaveLength(2);
      return suitCards()[1]!;
    });
    fireEvent.change(within(second).getByLabelText("Category"), { target: { value: "men_kurta" } });
    // Nothing was typed here: choosing the garment alone filled in the price.
    expect(within(second).getByLabelText("Price (Rs)")).toHaveValue("2000");
    // The letter is dropped as it is entered, leaving 2500, and 2500 + 2000 gives the 4500
    // expected below.
    fireEvent.change(within(suitCards()[0]!).getByLabelText("Price (Rs)"), {
      target: { value: "25a00" },
    });
    expect(screen.getByText("Suits (2)")).toBeInTheDocument();
    expect(screen.getByText(/^Suits total/)).toHaveTextContent("Suits total: Rs 4500");
    fireEvent.click(screen.getByText("Create order"));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ items: [{ price: 2500 }, { price: 2000 }] });
    expect(f.snack()?.message).toBe("Saved offline — will sync");
    expect(await f.local.db.pendingCount()).toBe(1);
  });

  it("picks a dress photo from the camera and refuses it offline, keeping the form", async () => {
    // jsdom has no object URLs for the preview
    URL.createObjectURL = () => "blob:preview";
    URL.revokeObjectURL = () => undefined;
    const photo = new File([new Uint8Array([1, 2])], "dress.jpg", { type: "image/jpeg" });
    const picker = new MemoryImagePicker([photo]);
    f.net.set(["none"]);
    showCreate(serverCustomer(), picker);
    fireEvent.click(await screen.findByText("Dress photo (ID)"));
    fireEvent.click(await screen.findByText("Camera"));
    expect(await screen.findByText("Photo selected")).toBeInTheDocument();
    // Pins the size and quality the screen asks for as well as the source chosen on the sheet.
    expect(picker.calls).toEqual([["camera", { maxWidth: 1600, quality: 0.85 }]]);
    fireEvent.click(screen.getByText("Create order"));
    await waitFor(() =>
      expect(f.snack()?.message).toBe("Dress photos need internet — remove photos or go online."),
    );
    // An enabled button with its label back shows that saving has ended and the page stayed open.
    expect(screen.getByText("Create order")).toBeEnabled();
    expect(await f.local.db.pendingCount()).toBe(0);
  });

  it("picks a customer by search in Urdu; one not yet synced is refused", async () => {
    await act(() => f.session.setLang("ur"));
    // This row has a client_id but no id, which is the unsynced case the page must refuse.
    await f.local.db.upsert("customers", {
      client_id: "local-1",
      name: "نیا گاہک",
      phone: "0300",
      pending: 1,
    });
    f.net.set(["none"]);
    showCreate(null);
    fireEvent.change(await screen.findByLabelText("کسٹمر"), { target: { value: "نیا" } });
    fireEvent.click(await screen.findByText("نیا گاہک"));
    await waitFor(() => expect(f.snack()?.message).toBe("پہلے کسٹمر سنک کریں"));
    // The create button belongs to the form, so its absence shows that the search is still up and
    // no customer was taken.
    expect(screen.queryByText("آرڈر بنائیں")).toBeNull();
    const synced = f.serverCustomers()[0]!;
    // Stored locally because the search has no server to ask at this point.
    await f.local.db.upsert("customers", { id: synced.id, name: synced.name, phone: synced.phone });
    fireEvent.change(screen.getByLabelText("کسٹمر"), { target: { value: synced.phone } });
    fireEvent.click(await screen.findByText(synced.name));
    expect(await screen.findByText("آرڈر بنائیں")).toBeInTheDocument();
    expect(screen.getByText("سوٹ (1)")).toBeInTheDocument();
    fireEvent.click(screen.getByText("بدلیں"));
    expect(await screen.findByLabelText("کسٹمر")).toBeInTheDocument();
  });
});
