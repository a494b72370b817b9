/*
 * Checks that switching the language mirrors a running app: the document's dir and lang, the
 * theme's direction, the generated styles, the texts and a dialog opened afterwards. One small
 * page shows all of these at once and is rendered a single time, so the switch to Urdu and back
 * acts on elements already on screen.
 */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { disposeScreenRigs, renderScreen, screenRig } from "../../test/screen_rig";
import { LangToggle } from "../features/auth/auth_scaffold";
import { confirmDialog } from "./navigation/dialogs";
import { useNavigator } from "./navigation/navigation_host";
import { useServices } from "./services";

afterEach(disposeScreenRigs);

function Home() {
  const { session } = useServices();
  const { t } = session;
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <>
      <LangToggle lang={session.lang} onChange={(code) => void session.setLang(code)} />
      <h1>{t("Customers", "کسٹمرز")}</h1>
      <p>theme {theme.direction}</p>
      <Box data-testid="indented" sx={{ marginLeft: "12px" }} />
      <button
        onClick={() =>
          void confirmDialog(navigator, {
            title: t("Delete?", "حذف کریں؟"),
            confirmLabel: t("Delete", "حذف"),
            cancelLabel: t("Keep", "رکھیں"),
          })
        }
      >
        {t("Ask", "پوچھیں")}
      </button>
    </>
  );
}

describe("the text direction", () => {
  it("turns the whole app right to left in Urdu and back", async () => {
    const rig = screenRig();
    renderScreen(rig, <Home />);
    // This node is looked up once and read again after both switches, so the margin checks cover
    // restyling in place.
    const indented = screen.getByTestId("indented");
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
    expect(getComputedStyle(indented).marginLeft).toBe("12px");

    fireEvent.click(screen.getByRole("button", { name: "اردو" }));
    // The toggle's handler drops the promise of setLang, so the test has to wait for the change to
    // land.
    await waitFor(() => expect(document.documentElement).toHaveAttribute("dir", "rtl"));
    expect(document.documentElement).toHaveAttribute("lang", "ur");
    expect(screen.getByRole("heading")).toHaveTextContent("کسٹمرز");
    expect(screen.getByText("theme rtl")).toBeInTheDocument();
    // A margin written as left has to come out on the right, leaving the left one unset.
    expect(getComputedStyle(indented).marginRight).toBe("12px");
    expect(getComputedStyle(indented).marginLeft).toBe("");
    expect(screen.getByRole("button", { name: "اردو" })).toHaveAttribute("aria-pressed", "true");

    // a dialog opened now is in Urdu too
    fireEvent.click(screen.getByRole("button", { name: "پوچھیں" }));
    expect(screen.getByRole("dialog")).toHaveTextContent("حذف کریں؟");
    fireEvent.click(screen.getByRole("button", { name: "رکھیں" }));
    // The dialog stays mounted during its exit, and its title is a heading too, which the heading
    // lookup below must not meet.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // Here the promise is awaited inside act, so the checks can follow without waitFor.
    await act(() => rig.session.setLang("en"));
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
    expect(screen.getByRole("heading")).toHaveTextContent("Customers");
    expect(getComputedStyle(indented).marginLeft).toBe("12px");
  });
});
