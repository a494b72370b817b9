/*
 * Runs the verification banner and its sheet against the demo server, following both what the
 * screen shows and which requests leave the app. Each test starts signed in as a fresh admin whose
 * address is unverified, so the banner is there to be tapped. Opening the sheet sends a code by
 * itself, which is why the request counts below start at one. The live code is read from the
 * server's store, and faults set on the server stand in for lost connections or bare replies.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { userRecord } from "../../../demo-server/records";
import { faultReply, type Fault } from "../../../demo-server/faults";
import type { DemoUser } from "../../../demo-server/store";
import { renderScreen, screenRig, signInCached, type ScreenRig } from "../../../test/screen_rig";
import { currentSnack } from "../../../test/snack_bars";
import { screenSuite } from "../../../test/screen_suite";
import { TavloColors } from "../../app/theme/colors";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import type { UserRecord } from "../../core/records";
import { EmailVerifyBanner } from "./email_verify_banner";

const demo = screenSuite();
let rig: ScreenRig;
let owner: DemoUser;
/**
 * Raised before each test so that names and addresses differ: the first test gets Shop 1, the next
 * Shop 2.
 */
let serial = 0;

beforeEach(async () => {
  rig = screenRig({ baseUrl: demo.server.baseUrl });
  serial += 1;
  const shop = demo.server.store.addShop({ name: `Shop ${serial}` });
  owner = demo.server.store.addUser(shop, {
    name: "Owner",
    email: `owner${serial}@shop.test`,
    password: "stitch-1234",
    role: "admin",
    email_verified: false,
  });
  await signInCached(
    rig,
    userRecord(demo.server.store, owner),
    demo.server.store.issueToken(owner),
  );
});
afterEach(() => {
  demo.server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * A pattern, because the button's accessible name runs on past this sentence with the word Verify
 * from its second text.
 */
const BANNER = /Verify your email to secure your account/;
const sends = () => rig.sent.filter((r) => r.path === "/email/verification/send");
const verifies = () => rig.sent.filter((r) => r.path === "/email/verification/verify");
const codeField = () => screen.getByLabelText("Verification code");

function typeCode(code: string) {
  fireEvent.change(codeField(), { target: { value: code } });
}

/**
 * Verify is disabled while the automatic send runs, so its being enabled means the reply has been
 * handled. A name given as a string must match in full, which keeps the banner's longer name from
 * matching.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole("button", { name: BANNER }));
  await waitFor(() => expect(screen.getByRole("button", { name: "Verify" })).toBeEnabled());
}

function closeSheet() {
  fireEvent.keyDown(codeField(), { key: "Escape" });
}

describe("EmailVerifyBanner", () => {
  it.each<[string, unknown, boolean]>([
    ["false", false, true],
    ["true", true, false],
    ["null", null, false],
    ["missing", undefined, false],
    ["the text false", "false", false],
  ])("with email_verified %s shows: %s", async (_name, flag, shown) => {
    const user: Record<string, unknown> = { ...rig.session.user!, email_verified: flag };
    // Setting the flag to undefined leaves the key in place; removing it tests a record that lacks
    // the field altogether.
    if (flag === undefined) delete user.email_verified;
    await rig.session.applyUser(user as UserRecord);
    renderScreen(rig, <EmailVerifyBanner />);
    expect(screen.queryByRole("button", { name: BANNER }) != null).toBe(shown);
  });

  it("verifies with the e-mailed code, then the banner goes", async () => {
    const events = vi.spyOn(AppAnalytics, "event");
    renderScreen(rig, <EmailVerifyBanner />);
    await openSheet();
    expect(sends()).toHaveLength(1);
    expect(screen.getByText(`We sent a 6-digit code to ${owner.email}.`)).toBeInTheDocument();
    expect(codeField()).toHaveFocus();

    // The letters drop out and four digits stay. The five digits typed next fail the length check
    // on the client, so no verify request is sent.
    typeCode("12a4b5");
    expect(codeField()).toHaveValue("1245");
    typeCode("12345");
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(screen.getByText("Enter the 6-digit code")).toBeInTheDocument();
    expect(verifies()).toEqual([]);

    const code = demo.server.store.emailCodes.liveCode(owner.id)!;
    typeCode(code);
    // A seventh digit is not taken, so the field still holds the six of the live code.
    typeCode(`${code}7`);
    expect(codeField()).toHaveValue(code);
    fireEvent.keyDown(codeField(), { key: "Enter" });

    // The banner goes because the reply's user was applied to the session, not because the sheet
    // closed.
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(verifies().map((r) => r.body)).toEqual([{ code }]);
    expect(rig.session.user?.email_verified).toBe(true);
    expect(currentSnack()).toMatchObject({
      message: "Email verified",
      background: TavloColors.green,
    });
    expect(events).toHaveBeenCalledWith("email_verified");
    await waitFor(() => expect(screen.queryByLabelText("Verification code")).toBeNull());
  });

  it.each<[string, Fault | null, string]>([
    ["a wrong code", null, "The code is not correct."],
    [
      "no connection",
      { kind: "drop" },
      "No internet connection. Connect to Wi\u2011Fi or mobile data and try again.",
    ],
  ])("shows %s as the field's error and keeps the code", async (_name, fault, error) => {
    renderScreen(rig, <EmailVerifyBanner />);
    await openSheet();
    const code = demo.server.store.emailCodes.liveCode(owner.id)!;
    // The wrong code must differ from the live one, so 000000 gives way to 000001 if it happens to
    // be live. With a connection fault the right code is typed, which leaves the fault as the sole
    // cause of the error.
    const typed = fault == null ? (code === "000000" ? "000001" : "000000") : code;
    if (fault != null) demo.server.faults.set({ path: "/email/verification/verify", fault });
    typeCode(typed);
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(codeField()).toHaveValue(typed);
    expect(screen.getByRole("button", { name: "Verify" })).toBeEnabled();
    expect(screen.getByText(BANNER)).toBeInTheDocument();
  });

  it("on reopening too soon says a code was just sent; a manual resend shows the refusal", async () => {
    renderScreen(rig, <EmailVerifyBanner />);
    await openSheet();
    closeSheet();
    await waitFor(() => expect(screen.queryByLabelText("Verification code")).toBeNull());

    // A new sheet sends again on opening. The server refuses this second send, and the sheet turns
    // that refusal into a calm line instead of an error.
    await openSheet();
    expect(sends()).toHaveLength(2);
    expect(screen.getByText("A code was sent a moment ago. Check your inbox.")).toBeInTheDocument();
    expect(screen.queryByText(/Please wait/)).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Send a new code" }));
    expect(await screen.findByText(/^Please wait \d+ seconds/)).toBeInTheDocument();
    expect(sends()).toHaveLength(3);
    // The failed resend clears the line about the inbox, so the text falls back to the sending
    // line while the refusal stands under the field.
    expect(
      screen.getByText(`We are sending a 6-digit code to ${owner.email}.`),
    ).toBeInTheDocument();
  });

  it.each<["en" | "ur", RegExp, string, string]>([
    ["en", BANNER, "Verify", "We are sending a 6-digit code to your email."],
    ["ur", /ای میل تصدیق کریں/, "تصدیق کریں", "آپ کی ای میل پر ۶ ہندسوں کا کوڈ بھیجا جا رہا ہے۔"],
  ])(
    "in %s, without an address in the record or a text in the reply, keeps the first line",
    async (lang, banner, verify, line) => {
      demo.server.faults.set({ path: "/email/verification/send", fault: faultReply.json(200, {}) });
      const user = { ...rig.session.user! };
      // With no address in the record the English line says "your email", and the empty reply
      // brings no text to replace it.
      delete user.email;
      await rig.session.applyUser(user);
      await rig.session.setLang(lang);
      renderScreen(rig, <EmailVerifyBanner />);
      fireEvent.click(screen.getByRole("button", { name: banner }));
      await waitFor(() => expect(screen.getByRole("button", { name: verify })).toBeEnabled());
      expect(sends()).toHaveLength(1);
      expect(screen.getByText(line)).toBeInTheDocument();
    },
  );
});
