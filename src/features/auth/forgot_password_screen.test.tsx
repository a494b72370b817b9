/*
 * Checks the reset request page against the demo server: which address is sent, which notice or
 * bar follows, and what holds when a request is slow, fails or outlives the page. The helpers fill
 * in and submit the form by its visible labels, and the requests the rig recorded show what really
 * left the app. Faults belong to the server the tests share, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { faultReply, type Fault } from "../../../demo-server/faults";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { currentSnack } from "../../../test/snack_bars";
import { screenSuite } from "../../../test/screen_suite";
import { TavloColors } from "../../app/theme/colors";
import { ForgotPasswordScreen } from "./forgot_password_screen";

const demo = screenSuite();
let rig: ScreenRig;

beforeEach(() => {
  rig = screenRig({ baseUrl: demo.server.baseUrl });
});
afterEach(() => {
  demo.server.faults.clear();
  // Lets go of replies still held by a long delay, so a test that stops early leaves no request
  // hanging into the next.
  demo.server.faults.releaseDelays();
});

const SERVER_TEXT = "If an account exists for this email, we have sent a password reset link.";
const resets = () => rig.sent.filter((r) => r.path === "/forgot-password");

async function showReset(lang: "en" | "ur" = "en") {
  await rig.session.setLang(lang);
  return renderScreen(rig, <ForgotPasswordScreen />);
}

function request(email: string, labels = { field: "Email", button: "Send reset link" }) {
  fireEvent.change(screen.getByLabelText(labels.field), { target: { value: email } });
  fireEvent.click(screen.getByRole("button", { name: labels.button }));
}

describe("ForgotPasswordScreen", () => {
  // the server's English text on the Urdu page lays out left to right (its period at its end)
  it.each<[string, "en" | "ur", Fault | null, string, "auto" | null]>([
    ["the server's message", "en", null, SERVER_TEXT, null],
    ["the server's message", "ur", null, SERVER_TEXT, "auto"],
    [
      "the English default",
      "en",
      faultReply.json(200, {}),
      "If an account exists, a reset link was sent.",
      null,
    ],
    [
      "the Urdu default",
      "ur",
      faultReply.json(200, {}),
      "اگر اکاؤنٹ موجود ہے تو ری سیٹ لنک بھیج دیا گیا۔",
      null,
    ],
  ])("sends the trimmed address and shows %s in %s", async (_name, lang, fault, notice, dir) => {
    // Without a fault the server's own text is expected; the empty 200 reply carries no message,
    // so the page's default appears.
    if (fault != null) demo.server.faults.set({ path: "/forgot-password", fault });
    await showReset(lang);
    request(
      "  Admin@demo.tavlo.pk ",
      lang === "ur" ? { field: "ای میل", button: "ری سیٹ لنک بھیجیں" } : undefined,
    );
    // The address goes in with spaces around it and comes out without them, in the request and in
    // the field alike; its capital letter is kept.
    expect(await screen.findByRole("status")).toHaveTextContent(notice);
    expect(screen.getByText(notice).getAttribute("dir")).toBe(dir);
    expect(resets().map((r) => r.body)).toEqual([{ email: "Admin@demo.tavlo.pk" }]);
    expect(screen.getByLabelText(lang === "ur" ? "ای میل" : "Email")).toHaveValue(
      "Admin@demo.tavlo.pk",
    );
  });

  it("refuses an address without an at sign, sending nothing", async () => {
    await showReset();
    request("admin.demo.tavlo.pk");
    expect(screen.getByText("Enter a valid email")).toBeInTheDocument();
    expect(resets()).toEqual([]);
  });

  it.each<[string, Fault, [string, string]]>([
    [
      "a lost connection",
      { kind: "drop" },
      ["You need internet to login or signup.", TavloColors.orange],
    ],
    [
      "a refusal",
      faultReply.json(422, { message: "The email field must be a valid email address." }),
      ["The email field must be a valid email address.", TavloColors.ink],
    ],
  ])("after %s shows the bar and no notice", async (_name, fault, bar) => {
    await showReset();
    request("admin@demo.tavlo.pk");
    // A first successful request puts a notice on the page, so the last checks prove that the
    // failed second one took it away.
    expect(await screen.findByRole("status")).toHaveTextContent(SERVER_TEXT);
    demo.server.faults.set({ path: "/forgot-password", fault });
    fireEvent.click(screen.getByRole("button", { name: "Send reset link" }));
    await waitFor(() => expect(currentSnack()).not.toBeNull());
    expect([currentSnack()!.message, currentSnack()!.background]).toEqual(bar);
    expect(screen.queryByText(SERVER_TEXT)).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Send reset link" })).toBeEnabled();
  });

  it("sends once while a request runs, then takes a new tap", async () => {
    // One reply is held for up to a minute, until the test releases it; with times at 1 the later
    // request is not delayed.
    demo.server.faults.set({
      path: "/forgot-password",
      times: 1,
      fault: { kind: "delay", ms: 60_000 },
    });
    await showReset();
    request("admin@demo.tavlo.pk");
    const button = screen.getByRole("button", { name: "Send reset link" });
    expect(button).toBeDisabled();
    // Clicking the disabled button and pressing Enter try both ways in. Enter does not depend on
    // the button, so the screen's own lock has to stop it.
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByLabelText("Email"), { key: "Enter" });
    await waitFor(() => expect(demo.server.faults.delayedCount).toBe(1));
    expect(resets()).toHaveLength(1);
    act(() => demo.server.faults.releaseDelays());
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await waitFor(() => expect(resets()).toHaveLength(2));
  });

  it("shows nothing for a reply that comes after the page has gone", async () => {
    demo.server.faults.set({
      path: "/forgot-password",
      times: 1,
      fault: { kind: "delay", ms: 60_000 },
    });
    // Watched so that the test can wait for the call's own rejection after the page is gone, when
    // nothing on screen would tell that the reply has arrived.
    const calls = vi.spyOn(rig.session.api, "forgotPassword");
    const view = await showReset();
    // the server refuses this address, which the form lets through
    request("admin@localhost");
    await waitFor(() => expect(demo.server.faults.delayedCount).toBe(1));
    view.unmount();
    demo.server.faults.releaseDelays();
    await expect(calls.mock.results[0]!.value).rejects.toThrow("valid email address");
    // The reply was a refusal, which on a page still shown would raise a bar.
    expect(currentSnack()).toBeNull();
  });

  it("while offline shows its banner and refuses with the orange bar", async () => {
    await showReset();
    act(() => rig.net.set(["none"]));
    expect(
      await screen.findByText("No internet. You need a connection to request a password reset."),
    ).toBeInTheDocument();
    // The address passes the form's rule, so it is the connection check that stops this request.
    request("admin@demo.tavlo.pk");
    expect(currentSnack()).toMatchObject({
      message: "You need internet to login or signup.",
      background: TavloColors.orange,
    });
    expect(resets()).toEqual([]);
  });
});
