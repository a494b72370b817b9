import { fireEvent, screen, waitFor } from "@testing-library/react";
import { disposeScreenRigs, renderScreen, screenRig, signInCached } from "../../../test/screen_rig";
import { useNavigator } from "../../app/navigation/navigation_host";
import { openOrderReceipt } from ".";

afterEach(disposeScreenRigs);

function OrderDetailStandIn() {
  const navigator = useNavigator();
  const order = { order_no: "QV-00077", share_token: "tok-77", items: [{ garment_type: "kurta" }] };
  return (
    <button
      onClick={() =>
        void openOrderReceipt(navigator, {
          order,
          settings: { brand_name: "Noor Couture" },
          mode: "tag",
        })
      }
    >
      Receipt / print
    </button>
  );
}

describe("openOrderReceipt", () => {
  it("pushes the preview in the given mode, and back closes it", async () => {
    const rig = screenRig();
    await signInCached(rig, { id: 1, name: "Sana", role: "admin", shop: { id: 1, name: "Noor" } });
    renderScreen(rig, <OrderDetailStandIn />);
    fireEvent.click(await screen.findByRole("button", { name: "Receipt / print" }));
    expect(await screen.findByText("Receipt / tag")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Tag" })).toHaveAttribute("aria-pressed", "true");
    // The order has one item, so tag mode shows one card.
    expect(screen.getAllByRole("region", { name: "Tag" })).toHaveLength(1);
    expect(document.querySelector("[data-qr]")?.getAttribute("data-qr")).toBe(
      "http://127.0.0.1:9/o/tok-77",
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Closing need not be finished when the click returns, so the title's absence is waited for.
    await waitFor(() => expect(screen.queryByText("Receipt / tag")).toBeNull());
  });
});
