/*
 * Drives the whole profile screen against a demo server and checks both what the user sees and
 * which requests go out. showProfile signs in, lays the case's user fields over the session's user
 * and renders; the cases then act through labels and buttons and read the rig's record of requests
 * through writes. Saving is asynchronous, so the cases wait for a snack bar or a changed row
 * before they look at the result.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { TavloColors } from "../../app/theme/colors";
import { ApiException } from "../../core/net/api_exception";
import type { UserRecord } from "../../core/records";
import { ProfileScreen } from "./profile_screen";

const demo = screenSuite();

/**
 * Signs in before rendering because the screen copies name, email and phone into its own state on
 * the first render only; a user applied later would not reach the inputs.
 */
async function showProfile(user: Partial<UserRecord> = {}): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: demo.server.baseUrl });
  expect(await rig.session.login("manager@demo.tavlo.pk", "demo-manager-123")).toBe(true);
  // A case names only the fields that differ, such as the role, and keeps the rest of the
  // logged-in user.
  await rig.session.applyUser({ ...rig.session.user!, ...user });
  renderScreen(rig, <ProfileScreen />);
  return rig;
}

/**
 * The selector limits the match to text fields, so another element with the same label cannot be
 * picked by mistake.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input, textarea" });
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * Leaves out reads and the login made by showProfile, so an empty list means that the screen asked
 * the server for no change.
 */
const writes = (rig: ScreenRig) =>
  rig.sent.filter((r) => r.method !== "GET" && r.path !== "/login");

describe("ProfileScreen", () => {
  it("saves the details and hands the server's user to the session", async () => {
    const rig = await showProfile();
    expect(screen.getByTestId("profile-initial").textContent).toBe("S");
    // The screen passes the name on as typed, yet the body expected below has lost the outer
    // spaces, so the trimming happens between the screen and the request.
    type("Full name", "  Sana Tariq Butt ");
    fireEvent.click(screen.getByRole("button", { name: "Save profile" }));
    await waitFor(() => expect(currentSnack()?.message).toBe("Profile updated"));
    expect(writes(rig)).toEqual([
      {
        method: "PUT",
        path: "/profile",
        body: { name: "Sana Tariq Butt", email: "manager@demo.tavlo.pk", phone: "" },
      },
    ]);
    expect(rig.session.user?.name).toBe("Sana Tariq Butt");
  });

  it("moves on from a next field with Enter and saves only from the last one", async () => {
    const rig = await showProfile();
    // Enter needs userEvent, which plays the full key press with its focus and submit effects;
    // fireEvent would dispatch just one bare event.
    const user = userEvent.setup();
    await user.click(field("Full name"));
    await user.keyboard("{Enter}");
    expect(field("Email")).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(field("Phone")).toHaveFocus();
    // Two presses of Enter have only moved the focus so far; the third, in the form's last field,
    // is the one that saves.
    expect(writes(rig)).toEqual([]);
    await user.keyboard("{Enter}");
    await waitFor(() => expect(currentSnack()?.message).toBe("Profile updated"));
    expect(writes(rig).map((r) => r.path)).toEqual(["/profile"]);

    await user.click(field("Current password"));
    await user.keyboard("old-secret{Enter}");
    expect(field("New password")).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(field("Confirm password")).toHaveFocus();
    // Leaving the new password empty shows no message yet, as moving on does not validate. Enter
    // in the confirmation submits the form, and then length 0 fails the minimum of 8.
    expect(screen.queryByText("At least 8 characters")).toBeNull();
    await user.keyboard("{Enter}");
    expect(await screen.findByText("At least 8 characters")).toBeTruthy();
    // Still the single write of the profile form: the failed password form added none.
    expect(writes(rig).map((r) => r.path)).toEqual(["/profile"]);
  });

  it("checks each form on its own button only, and sends nothing that fails", async () => {
    const rig = await showProfile();
    type("Full name", " S ");
    type("Email", "no-at-sign");
    // The letter is filtered out while the dash, the space and the plus stay.
    type("Phone", "0300-12a34 +92");
    expect((field("Phone") as HTMLInputElement).value).toBe("0300-1234 +92");
    fireEvent.click(screen.getByRole("button", { name: "Save profile" }));
    expect(await screen.findByText("Enter your name")).toBeTruthy();
    expect(screen.getByText("Enter a valid email")).toBeTruthy();
    // The password fields are empty too, but saving the profile must not mark them.
    expect(screen.queryByText("Enter current password")).toBeNull();

    // Seven characters are one short of the minimum, the confirmation differs in its last digit
    // and the current password is still empty, so one submit has to report all three rules and not
    // stop at the first.
    type("New password", "1234567");
    type("Confirm password", "1234568");
    fireEvent.click(screen.getByRole("button", { name: "Update password" }));
    expect(await screen.findByText("Enter current password")).toBeTruthy();
    expect(screen.getByText("At least 8 characters")).toBeTruthy();
    expect(screen.getByText("Passwords do not match")).toBeTruthy();
    // With an empty name the initial falls back to "T", and it follows the field as typed, not the
    // saved user.
    type("Full name", "");
    expect(screen.getByTestId("profile-initial").textContent).toBe("T");
    expect(writes(rig)).toEqual([]);
  });

  it("shows the server's refusal of a wrong current password in orange and keeps the fields", async () => {
    await showProfile();
    type("Current password", "wrong-one");
    // Passes the form's own rules, so the request goes out and the refusal is the server's.
    type("New password", "new-pass-99");
    type("Confirm password", "new-pass-99");
    fireEvent.click(screen.getByRole("button", { name: "Update password" }));
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        message: "The current password is incorrect.",
        background: TavloColors.orange,
      }),
    );
    expect((field("New password") as HTMLInputElement).value).toBe("new-pass-99");
  });

  it("without a connection says so and sends nothing", async () => {
    const rig = await showProfile();
    // Taken offline only after showProfile, because signing in needs the server.
    rig.net.set([]);
    fireEvent.click(screen.getByRole("button", { name: "Save profile" }));
    await waitFor(() =>
      expect(currentSnack()?.message).toBe("Internet required to update profile."),
    );
    expect(writes(rig)).toEqual([]);
  });

  it("asks for deletion with the password, then offers the withdrawal", async () => {
    const rig = await showProfile();
    fireEvent.click(screen.getByText("Delete account"));
    let dialog = await screen.findByRole("dialog");
    // Sent without a password: the dialog closes as usual, but the screen drops the answer before
    // any request.
    fireEvent.click(within(dialog).getByRole("button", { name: "Send request" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(writes(rig)).toEqual([]);

    fireEvent.click(screen.getByText("Delete account"));
    dialog = await screen.findByRole("dialog");
    // A reason of spaces counts as no reason, so the expected body below carries the password
    // alone.
    fireEvent.change(within(dialog).getByLabelText("Reason (optional)"), {
      target: { value: "   " },
    });
    fireEvent.change(within(dialog).getByLabelText("Your password"), {
      target: { value: "demo-manager-123" },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Send request" }));
    expect(await screen.findByText("Deletion request pending")).toBeTruthy();
    expect(writes(rig)).toEqual([
      { method: "DELETE", path: "/account", body: { password: "demo-manager-123" } },
    ]);
    // Tapping the pending row withdraws at once, with no dialog in between, and the delete row
    // comes back.
    fireEvent.click(screen.getByText("Deletion request pending"));
    expect(await screen.findByText("Delete account")).toBeTruthy();
    expect(currentSnack()?.message).toBe("Request withdrawn");
  });

  it("a deletion request that finds no connection says internet is needed; a refusal shows its message", async () => {
    const rig = await showProfile();
    // The spy sits on the api and not on the session, so the session's real handling still runs
    // between the screen and the failure.
    const ask = vi.spyOn(rig.api, "requestAccountDeletion");
    const send = async () => {
      fireEvent.click(screen.getByText("Delete account"));
      const dialog = await screen.findByRole("dialog");
      fireEvent.change(within(dialog).getByLabelText("Your password"), {
        target: { value: "demo-manager-123" },
      });
      fireEvent.click(within(dialog).getByRole("button", { name: "Send request" }));
    };
    // The third argument marks the failure as offline, which makes the screen show the session's
    // message in place of "Network unreachable". The refusal further down has no such mark and is
    // shown word for word.
    ask.mockRejectedValueOnce(new ApiException("Network unreachable", undefined, true));
    await send();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe("You need internet to login or signup."),
    );
    ask.mockRejectedValueOnce(new ApiException("The provided password is incorrect.", 422));
    await send();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe("The provided password is incorrect."),
    );
    // A failed request leaves no pending state behind, so the user can ask again.
    expect(screen.getByText("Delete account")).toBeTruthy();
  });

  // The role is decided before the request flag: a super admin gets neither row, even with a
  // request pending.
  it.each([
    ["a super admin", { role: "super_admin" }, []],
    ["a super admin with a request", { role: "super_admin", deletion_requested: true }, []],
    ["a manager", { role: "manager" }, ["Delete account"]],
    [
      "an admin with a request",
      { role: "admin", deletion_requested: true },
      ["Deletion request pending"],
    ],
  ])("offers %s the deletion rows of that role", async (_name, user, rows) => {
    await showProfile(user);
    // The support row is there for every role in the table, so finding it proves that the screen
    // has rendered before missing rows are counted.
    await screen.findByText("Support");
    const offered = ["Delete account", "Deletion request pending"].filter(
      (title) => screen.queryByText(title) != null,
    );
    expect(offered).toEqual(rows);
  });
});
