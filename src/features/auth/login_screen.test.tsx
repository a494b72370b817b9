/*
 * Drives the login screen through its form, its network states, the Google button and the language
 * switch. Tests that need an answer from the server give the rig the demo server's address;
 * several others run without one. Requests recorded by the rig show what was sent, and the current
 * bar is checked for its text and colour. Whether the hosted services have started is a static
 * flag that the tests share, so it is set before rendering and put back after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { DEMO_LOGINS } from "../../../demo-server/seed";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import { screenSuite } from "../../../test/screen_suite";
import { screenRig, type ScreenRig, renderScreen } from "../../../test/screen_rig";
import { TavloColors } from "../../app/theme/colors";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { GoogleAuthService } from "../../core/session/google_auth";
import { LoginScreen } from "./login_screen";

const ADMIN = DEMO_LOGINS.find((l) => l.role === "admin")!;
const NEED_INTERNET = "You need internet to login or signup.";
const OFFLINE_BANNER = "No internet on this phone. You need internet to login or signup.";

const demo = screenSuite();
afterEach(() => {
  AppAnalytics.firebaseReady = false;
});

function showLogin(rig: ScreenRig) {
  renderScreen(rig, <LoginScreen />);
}

function type(label: string, value: string) {
  // Exact, so that the label Password does not also match a longer label that contains it.
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });
}

function submit() {
  fireEvent.click(screen.getByRole("button", { name: "Login" }));
}

describe("LoginScreen", () => {
  // The third case shows both limits: a@b passes the e-mail rule with its at sign alone, while
  // three characters are too few for a password. The next test sends four.
  it.each([
    ["", "", ["Enter a valid email", "Enter password"]],
    ["admin.demo.tavlo.pk", "long enough", ["Enter a valid email"]],
    ["a@b", "abc", ["Enter password"]],
  ])("refuses e-mail %j with password %j without a request", async (email, password, errors) => {
    const rig = screenRig({ baseUrl: demo.server.baseUrl });
    showLogin(rig);
    type("Email", email);
    type("Password", password);
    submit();
    for (const error of errors) expect(await screen.findByText(error)).toBeInTheDocument();
    const all = ["Enter a valid email", "Enter password"];
    // A field that passed must show no error either: for a@b with abc, the e-mail text has to be
    // absent.
    for (const other of all.filter((e) => !errors.includes(e))) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(rig.requests).toEqual([]);
  });

  it("sends a four-character password and shows the server's refusal in red, keeping the fields", async () => {
    const rig = screenRig({ baseUrl: demo.server.baseUrl });
    showLogin(rig);
    type("Email", `  ${ADMIN.email} `);
    type("Password", "abcd");
    submit();
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        message: "These credentials do not match our records.",
        background: TavloColors.red,
        floating: true,
      }),
    );
    // The refusal comes from the server, so exactly one request has gone out, and the password
    // stays for the user to correct.
    expect(rig.requests).toEqual(["POST /login"]);
    expect(screen.getByLabelText("Password", { exact: true })).toHaveValue("abcd");
  });

  it("signs in once however often Login is pressed", async () => {
    const rig = screenRig({ baseUrl: demo.server.baseUrl });
    showLogin(rig);
    type("Email", ADMIN.email);
    type("Password", ADMIN.password);
    const login = screen.getByRole("button", { name: "Login" });
    fireEvent.click(login);
    // busy: disabled, a white spinner on the brand colour in place of the label
    expect(login).toBeDisabled();
    expect(login.querySelector(".MuiCircularProgress-root")).not.toBeNull();
    expect(getComputedStyle(login).backgroundColor).toBe("rgb(4, 120, 87)");
    // Enter takes a path around the disabled button, so both ways of submitting again are tried
    // while the first request runs.
    fireEvent.keyDown(screen.getByLabelText("Password", { exact: true }), { key: "Enter" });
    fireEvent.click(login);
    await waitFor(() => expect(rig.session.user?.email).toBe(ADMIN.email));
    expect(rig.requests.filter((r) => r === "POST /login")).toHaveLength(1);
  });

  it("without a connection shows the offline banner, refuses to send and follows the network", async () => {
    const rig = screenRig({ baseUrl: demo.server.baseUrl, transports: ["none"] });
    showLogin(rig);
    expect(await screen.findByText(OFFLINE_BANNER)).toBeInTheDocument();
    type("Email", ADMIN.email);
    type("Password", ADMIN.password);
    submit();
    expect(currentSnack()).toMatchObject({
      message: NEED_INTERNET,
      background: TavloColors.orange,
      floating: true,
    });
    // Clears the first bar so that the next check cannot pass on it. The second bar has the same
    // text and colour but does not float.
    clearSnacks();
    fireEvent.click(screen.getByRole("button", { name: "Create shop account" }));
    expect(currentSnack()).toMatchObject({
      message: NEED_INTERNET,
      background: TavloColors.orange,
      floating: false,
    });
    expect(screen.queryByRole("heading", { name: "Create your account" })).toBeNull();
    expect(rig.requests).toEqual([]);

    // A none entry beside wifi does not count as offline, so the banner goes and the same button
    // now opens the sign-up page.
    act(() => rig.net.set(["none", "wifi"]));
    await waitFor(() => expect(screen.queryByText(OFFLINE_BANNER)).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Create shop account" }));
    expect(await screen.findByRole("heading", { name: "Create your account" })).toBeVisible();
  });

  it("shows a failure that speaks of the internet as a warning", async () => {
    // The sign-in fails here, with no server address given to the rig. The failure's text speaks
    // of the internet, and that makes the bar orange instead of the red used for refused
    // credentials.
    const rig = screenRig();
    showLogin(rig);
    type("Email", ADMIN.email);
    type("Password", ADMIN.password);
    submit();
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        message: NEED_INTERNET,
        background: TavloColors.orange,
      }),
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the hosted services started %s shows %i Google buttons", (ready, count) => {
    AppAnalytics.firebaseReady = ready;
    showLogin(screenRig());
    expect(screen.queryAllByRole("button", { name: "Continue with Google" })).toHaveLength(count);
  });

  it("asks Google once however often its button is pressed before the first answer", async () => {
    AppAnalytics.firebaseReady = true;
    // Replaced by the resolve function of the pending promise, which lets the test decide when
    // Google answers.
    let answer: (idToken: string | null) => void = () => {};
    const signIn = vi
      .spyOn(GoogleAuthService, "signIn")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const rig = screenRig();
    showLogin(rig);
    const google = screen.getByRole("button", { name: "Continue with Google" });
    // Both clicks share one act, so React has not yet drawn a disabled button when the second
    // arrives; it has to be refused by something that does not wait for a render.
    act(() => {
      fireEvent.click(google);
      fireEvent.click(google);
    });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // A null token ends the attempt without a bar and leaves the session no longer busy.
    await act(async () => answer(null));
    await waitFor(() => expect(rig.session.busy).toBe(false));
    expect([signIn.mock.calls.length, currentSnack()]).toEqual([1, null]);
    signIn.mockRestore();
  });

  it("keeps what was typed across a language switch, and shows the session's notice", async () => {
    const rig = screenRig();
    rig.session.notice = "Your session expired. Sign in again when you have internet.";
    showLogin(rig);
    expect(screen.getByText(rig.session.notice)).toBeInTheDocument();
    type("Email", "x@y.pk");
    type("Password", "secret");
    fireEvent.click(screen.getByRole("button", { name: "اردو" }));
    // The labels are now Urdu, yet the same values are found under them, so the switch did not
    // reset the form. The choice also reaches the page's direction and the stored preferences.
    expect(await screen.findByLabelText("ای میل", { exact: true })).toHaveValue("x@y.pk");
    expect(screen.getByLabelText("پاس ورڈ", { exact: true })).toHaveValue("secret");
    expect(document.documentElement.dir).toBe("rtl");
    expect(await rig.prefs.getString("tavlo_lang")).toBe("ur");
  });
});
