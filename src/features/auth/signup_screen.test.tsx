/*
 * Drives the sign-up screen against a demo server and checks both what the user sees and what was
 * sent. The server is shared by the file, while a new rig, with its session, network switch and
 * record of requests, is made before each test. A typical test renders through showSignup, fills
 * fields by their label, submits, and then waits on the session or the recorded requests. Failures
 * are produced by planting a fault on the server for the register path.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { faultReply, type Fault } from "../../../demo-server/faults";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { currentSnack } from "../../../test/snack_bars";
import { screenSuite } from "../../../test/screen_suite";
import { TavloColors } from "../../app/theme/colors";
import { SignupScreen } from "./signup_screen";

const demo = screenSuite();
let rig: ScreenRig;
/**
 * Not reset between tests, so the e-mail addresses stay unique for the whole file even if the
 * shared server remembers earlier accounts.
 */
let serial = 0;

beforeEach(() => {
  // Starting from a new rig keeps the requests of an earlier test out of the counts made by
  // registers().
  rig = screenRig({ baseUrl: demo.server.baseUrl });
});
afterEach(() => {
  // Faults sit on the shared server, so one left behind would make the next test's registration
  // fail. Restoring the mocks puts the real window.open back.
  demo.server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * The English labels double as the keys of the form values, also in the Urdu cases, which
 * translate them just before typing.
 */
type Label =
  | "Shop name"
  | "Shop phone"
  | "Address (optional)"
  | "Your name"
  | "Email"
  | "Password"
  | "Confirm password";

function validForm(): Record<Label, string> {
  serial += 1;
  return {
    "Shop name": "Noor Tailors",
    "Shop phone": "0300 1234567",
    "Address (optional)": "",
    "Your name": "Noor Ahmed",
    Email: `noor${serial}@shop.test`,
    Password: "stitch-1234",
    "Confirm password": "stitch-1234",
  };
}

/**
 * Replaces the whole value in one event, like a paste, not key by key. The label is matched as a
 * full string, so "Password" does not also find "Confirm password".
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * An empty value for a field that is already empty has no effect, because React ignores a change
 * event that leaves the value as it was.
 */
function fill(values: Partial<Record<Label, string>>) {
  for (const [label, value] of Object.entries(values)) type(label, value);
}

/**
 * The language is set before rendering, so the first render already carries the labels the test
 * looks for.
 */
async function showSignup(lang: "en" | "ur" = "en") {
  await rig.session.setLang(lang);
  renderScreen(rig, <SignupScreen />);
}

function submit(label = "Create shop account") {
  fireEvent.click(screen.getByRole("button", { name: label }));
}

/**
 * A function and not a constant, so that waitFor sees requests that arrive between its tries.
 */
const registers = () => rig.sent.filter((r) => r.path === "/register");

describe("SignupScreen", () => {
  // In the first row a, x and # go, while digits, the dash, the space and the plus stay. The limit
  // is 16 characters: "0300 1234 567 89" fills it exactly, so a further 0 changes nothing, and the
  // 18 digits of the last row lose their final two.
  it.each([
    ["drops letters and other signs", "", "03a00-12 3+x#", "0300-12 3+"],
    ["refuses a 17th character", "0300 1234 567 89", "0300 1234 567 890", "0300 1234 567 89"],
    ["cuts a long paste to 16", "", "030012345678901234", "0300123456789012"],
  ])("the shop phone %s", async (_name, before, typed, shown) => {
    await showSignup();
    if (before !== "") type("Shop phone", before);
    type("Shop phone", typed);
    expect(screen.getByLabelText("Shop phone")).toHaveValue(shown);
  });

  // The last column is the complete list of messages in page order, so an extra one fails the test
  // as well. Six cleared fields give five messages, because two empty passwords still match. "
  // 030012 " is eight characters long but six once trimmed, so outer spaces do not help it pass.
  // "1234567" against "1234568" is both too short and different, and shows both errors at once.
  it.each<["en" | "ur", Partial<Record<Label, string>>, string[]]>([
    [
      "en",
      {
        "Shop name": "",
        "Shop phone": "",
        "Your name": "",
        Email: "",
        Password: "",
        "Confirm password": "",
      },
      [
        "Shop name is required",
        "Enter shop phone",
        "Your name is required",
        "Enter a valid email",
        "Min 8 characters",
      ],
    ],
    [
      "en",
      { "Shop name": "   ", "Your name": "  " },
      ["Shop name is required", "Your name is required"],
    ],
    ["en", { "Shop phone": " 030012 " }, ["Enter shop phone"]],
    ["en", { Email: "noor.shop.test" }, ["Enter a valid email"]],
    [
      "en",
      { Password: "1234567", "Confirm password": "1234568" },
      ["Min 8 characters", "Passwords do not match"],
    ],
    [
      "ur",
      { "Shop name": " ", Password: "stitch-1234", "Confirm password": "stitch-1235" },
      ["شاپ کا نام ضروری ہے", "پاس ورڈ مماثل نہیں"],
    ],
  ])("in %s refuses %j with exactly %j, sending nothing", async (lang, change, errors) => {
    await showSignup(lang);
    // Maps the English keys to the labels on screen; for English the map is the identity.
    const labels: Record<Label, string> =
      lang === "ur"
        ? {
            "Shop name": "شاپ کا نام",
            "Shop phone": "شاپ فون",
            "Address (optional)": "پتہ (اختیاری)",
            "Your name": "آپ کا نام",
            Email: "ای میل",
            Password: "پاس ورڈ",
            "Confirm password": "پاس ورڈ دوبارہ",
          }
        : {
            "Shop name": "Shop name",
            "Shop phone": "Shop phone",
            "Address (optional)": "Address (optional)",
            "Your name": "Your name",
            Email: "Email",
            Password: "Password",
            "Confirm password": "Confirm password",
          };
    // The row's changes are spread last, so they override the valid values and the remaining
    // fields stay acceptable.
    const values = { ...validForm(), ...change };
    for (const [label, value] of Object.entries(values)) type(labels[label as Label], value);
    submit(lang === "ur" ? "شاپ اکاؤنٹ بنائیں" : "Create shop account");
    // Read straight after the click without waiting, so the messages must appear synchronously.
    // The query returns them in document order, which is what makes the exact comparison possible.
    const shown = [...document.querySelectorAll(".MuiFormHelperText-root")].map(
      (e) => e.textContent,
    );
    expect(shown).toEqual(errors);
    expect(registers()).toEqual([]);
  });

  it("moves through the fields with Enter in their order, and sends from the last", async () => {
    await showSignup();
    const form = validForm();
    fill(form);
    const labels = Object.keys(form);
    // Leaves out the last label, as it has no successor: index 0 is "Shop name" and must hand the
    // focus to index 1, "Shop phone".
    for (const [i, label] of labels.slice(0, -1).entries()) {
      fireEvent.keyDown(screen.getByLabelText(label), { key: "Enter" });
      expect(screen.getByLabelText(labels[i + 1]!)).toHaveFocus();
    }
    // Checked before the final Enter, so a request found afterwards can be credited to the last
    // field alone.
    expect(registers()).toEqual([]);
    fireEvent.keyDown(screen.getByLabelText("Confirm password"), { key: "Enter" });
    await waitFor(() => expect(registers()).toHaveLength(1));
  });

  it("shows and hides both passwords with the one eye button", async () => {
    await showSignup();
    // Looks the inputs up again on each call, so it reports their type after the latest click.
    const kinds = () =>
      ["Password", "Confirm password"].map((l) => screen.getByLabelText(l).getAttribute("type"));
    expect(kinds()).toEqual(["password", "password"]);
    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(kinds()).toEqual(["text", "text"]);
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(kinds()).toEqual(["password", "password"]);
  });

  // An undefined third value means that the request must carry no address at all.
  it.each([
    ["an empty address is not sent", "   ", undefined],
    ["a filled address is sent trimmed", "  Anarkali, Lahore ", "Anarkali, Lahore"],
  ])("%s, and the new owner is signed in", async (_name, address, sent) => {
    await showSignup();
    const form = { ...validForm(), "Shop phone": " 0300 123 ", "Address (optional)": address };
    fill(form);
    submit();
    await waitFor(() => expect(rig.session.user).not.toBeNull());
    const [request] = registers();
    // The address key is spread in just when one is expected. An empty string or null sent in its
    // place would fail the comparison.
    expect(request!.body).toEqual({
      shop_name: "Noor Tailors",
      shop_phone: "0300 123",
      ...(sent == null ? {} : { shop_address: sent }),
      name: "Noor Ahmed",
      email: form.Email,
      password: "stitch-1234",
      password_confirmation: "stitch-1234",
    });
    expect(rig.session.user).toMatchObject({ email: form.Email, role: "admin" });
  });

  const dark = TavloColors.ink;
  const orange = TavloColors.orange;
  // The wording decides, not the status: a 422 and a 404 both lead to the dialog because their
  // messages contain "route". An empty 500 body and the taken e-mail name neither a route nor the
  // internet, so they get the dark bar. A dropped connection yields a text with "internet" and the
  // orange bar.
  it.each<[string, Fault | null, { dialog: boolean; bar?: [string, string] }]>([
    [
      "a message naming a Route",
      faultReply.json(422, { message: "Route [api.register] not defined." }),
      { dialog: true },
    ],
    [
      "a 404 about a missing route",
      faultReply.json(404, { message: "The route api/v1/register could not be found." }),
      { dialog: true },
    ],
    [
      "Request failed (500)",
      faultReply.json(500, {}),
      { dialog: false, bar: ["Request failed (500)", dark] },
    ],
    [
      "the server's validation message",
      faultReply.json(422, { message: "The email has already been taken." }),
      { dialog: false, bar: ["The email has already been taken.", dark] },
    ],
    [
      "no connection",
      { kind: "drop" },
      { dialog: false, bar: ["You need internet to login or signup.", orange] },
    ],
  ])("a failure with %s is routed", async (_name, fault, expected) => {
    if (fault != null) demo.server.faults.set({ path: "/register", fault });
    await showSignup();
    const form = validForm();
    fill(form);
    submit();
    // The order of the two waits matters. The session is also not busy before the send begins, so
    // waiting for that alone could succeed too early.
    await waitFor(() => expect(registers()).toHaveLength(1));
    await waitFor(() => expect(rig.session.busy).toBe(false));
    if (expected.dialog) {
      expect(await screen.findByRole("dialog")).toHaveTextContent("Signup unavailable on API");
    } else {
      await waitFor(() => expect(currentSnack()).not.toBeNull());
      const bar = currentSnack()!;
      expect([bar.message, bar.background]).toEqual(expected.bar);
      expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    }
    // Holds for both outcomes: a failed sign-up must not clear what the user typed.
    expect(screen.getByLabelText("Email")).toHaveValue(form.Email);
  });

  it.each([
    ["Open web signup", true],
    ["Close", false],
  ])("the web sign-up dialog answered with %s opens the page: %s", async (button, opens) => {
    // Stubbed so that no window is opened. Null is also what browsers return when a page is opened
    // with noopener.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    demo.server.faults.set({
      path: "/register",
      fault: faultReply.json(404, { message: "The route api/v1/register could not be found." }),
    });
    await showSignup();
    fill(validForm());
    submit();
    fireEvent.click(await screen.findByRole("button", { name: button }));
    // Waits for the dialog to close before reading the calls, so the Close row's empty list is
    // checked after the answer was handled. The page is expected at the server's origin plus
    // /register, not under the API base address.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(open.mock.calls).toEqual(
      opens ? [[`${demo.server.origin}/register`, "_blank", "noopener,noreferrer"]] : [],
    );
  });

  it("while offline shows the banner and refuses to send, until the connection is back", async () => {
    await showSignup();
    // The network drops after the screen is rendered, so this tests a live change and not just the
    // starting state.
    act(() => rig.net.set(["none"]));
    const banner = "No internet on this phone. You need internet to signup.";
    expect(await screen.findByText(banner)).toBeInTheDocument();
    fill(validForm());
    submit();
    // Checked without waiting, so the refusal has to happen within the click itself.
    expect(currentSnack()).toMatchObject({
      message: "You need internet to login or signup.",
      background: orange,
    });
    expect(registers()).toEqual([]);
    act(() => rig.net.set(["wifi"]));
    await waitFor(() => expect(screen.queryByText(banner)).not.toBeInTheDocument());
  });

  it("follows a switch to Urdu, keeping what was typed", async () => {
    await showSignup();
    type("Shop name", "نور ٹیلرز");
    // Switches the language on the mounted screen and awaits it inside act, so the re-render is
    // finished before the checks. Finding the old text under the Urdu label shows that the field
    // was relabelled and not emptied.
    await act(() => rig.session.setLang("ur"));
    expect(screen.getByRole("heading", { name: "اپنا اکاؤنٹ بنائیں" })).toBeInTheDocument();
    expect(screen.getByLabelText("شاپ کا نام")).toHaveValue("نور ٹیلرز");
    expect(document.documentElement.dir).toBe("rtl");
  });
});
