/*
 * Drives the staff screen against the suite's demo server and checks both what the user sees and
 * which requests leave the client. Each test signs in with its own rig, renders the screen and
 * acts through rows and dialogs. The recorded requests, without reads and the sign-in, then show
 * whether an action wrote anything. A context-menu event plays the part of a long press.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderScreen, screenRig, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import { UsersScreen } from "./users_screen";

const demo = screenSuite();

/**
 * Signs in before rendering, because the buttons on the screen depend on the role of the signed-in
 * user. It returns once the demo worker's row is there, so callers can query rows at once without
 * waiting for the list.
 */
async function showStaff(email: string, password: string): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: demo.server.baseUrl });
  // Makes a failed sign-in stop the test here instead of showing up later as a missing row.
  expect(await rig.session.login(email, password)).toBe(true);
  renderScreen(rig, <UsersScreen />);
  await screen.findByText("Rashid Ali");
  return rig;
}

const asAdmin = () => showStaff("admin@demo.tavlo.pk", "demo-admin-123");
/**
 * Sign-in is left out along with the reads, so an empty result means that no account was created,
 * changed or deleted. The order of sending is kept, which lets tests pick the first or last write.
 */
const writes = (rig: ScreenRig) =>
  rig.sent.filter((r) => r.method !== "GET" && r.path !== "/login");
/**
 * Looks the row up afresh on each call, so it also works after the list has been drawn again.
 * `getByText` throws on two matches, so the name must appear only once on the screen.
 */
const card = (name: string) => screen.getByText(name).closest("[role=listitem]") as HTMLElement;

/**
 * Fills the open dialog, saves and waits until it has gone. The text fields come before the role,
 * so "Daily capacity" can be filled while the form still shows it for a worker. Labels must match
 * in full: "Password" finds the field when adding, but not "New password (optional)" when editing.
 */
async function fillDialog(values: Record<string, string>, role?: string) {
  const dialog = await screen.findByRole("dialog");
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
  }
  if (role != null) {
    // A MUI select opens on mouse down, not on click, and draws its options outside the dialog;
    // hence the option is searched on the whole screen.
    fireEvent.mouseDown(within(dialog).getByRole("combobox"));
    fireEvent.click(await screen.findByRole("option", { name: role }));
  }
  fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
  // Without this wait, a dialog opened next could be confused with the one still closing.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("UsersScreen", () => {
  it("shows a manager the list to read only", async () => {
    const rig = await showStaff("manager@demo.tavlo.pk", "demo-manager-123");
    expect(within(card("Rashid Ali")).getByText("karygar@demo.tavlo.pk · karygar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add staff" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    // Both row gestures are tried as well as the buttons: a long press would pause the account and
    // a tap would open the edit dialog for an admin.
    fireEvent.contextMenu(within(card("Rashid Ali")).getByText("Rashid Ali"));
    fireEvent.click(within(card("Rashid Ali")).getByText("Rashid Ali"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(writes(rig)).toEqual([]);
  });

  it("gives an admin edit buttons everywhere and delete buttons on the others' rows", async () => {
    await asAdmin();
    // This row is the signed-in admin's own account, which can be edited but offers no delete
    // button.
    expect(within(card("Imran Qureshi")).queryByRole("button", { name: "Delete" })).toBeNull();
    expect(within(card("Imran Qureshi")).getByRole("button", { name: "Edit" })).toBeTruthy();
    expect(within(card("Sana Tariq")).getByRole("button", { name: "Delete" })).toBeTruthy();
  });

  it("adds a worker: a short password is refused, an empty capacity sends 8", async () => {
    const rig = await asAdmin();
    fireEvent.click(screen.getByRole("button", { name: "Add staff" }));
    // Seven characters, one short of the minimum of 8. The dialog still closes, and the refusal
    // comes afterwards as a message with no request sent.
    await fillDialog({ Name: "Nadeem", Email: "nadeem@demo.tavlo.pk", Password: "1234567" });
    expect(currentSnack()?.message).toBe("Password must be 8+ chars");
    expect(writes(rig)).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Add staff" }));
    // The name has spaces around it and the capacity is emptied on purpose: the request below must
    // carry "Nadeem" and 8. The phone is left untouched and goes out as null, and no role is
    // chosen, so the form's starting role "karygar" is sent.
    await fillDialog({
      Name: " Nadeem ",
      Email: "nadeem@demo.tavlo.pk",
      Password: "nadeem-pass",
      "Daily capacity": "",
    });
    expect(await screen.findByText("Nadeem")).toBeTruthy();
    // Compares the whole list, so the refused first attempt must have left no request and the
    // second exactly one.
    expect(writes(rig)).toEqual([
      {
        method: "POST",
        path: "/users",
        body: {
          name: "Nadeem",
          email: "nadeem@demo.tavlo.pk",
          phone: null,
          role: "karygar",
          is_active: true,
          daily_capacity: 8,
          password: "nadeem-pass",
          password_confirmation: "nadeem-pass",
        },
      },
    ]);
  });

  it("edits a worker into a manager without capacity or password keys; a blank name sends nothing", async () => {
    const rig = await asAdmin();
    fireEvent.click(within(card("Rashid Ali")).getByRole("button", { name: "Edit" }));
    // Three spaces trim to an empty name, so saving must end without a request.
    await fillDialog({ Name: "   " });
    expect(writes(rig)).toEqual([]);

    fireEvent.click(within(card("Rashid Ali")).getByRole("button", { name: "Edit" }));
    await fillDialog({}, "Manager");
    await waitFor(() => expect(writes(rig)).toHaveLength(1));
    expect(writes(rig)[0]).toMatchObject({ method: "PUT", path: "/users/3" });
    // Compares the exact keys, since `toMatchObject` would let an extra `daily_capacity` or
    // `password` pass unnoticed.
    expect(Object.keys(writes(rig)[0]!.body!)).toEqual([
      "name",
      "email",
      "phone",
      "role",
      "is_active",
    ]);
    expect(await screen.findByText("karygar@demo.tavlo.pk · manager")).toBeTruthy();
  });

  it("pauses an account by a long press and deletes one after confirming", async () => {
    const rig = await asAdmin();
    fireEvent.contextMenu(within(card("Sana Tariq")).getByText("Sana Tariq"));
    await waitFor(() => expect(within(card("Sana Tariq")).getByTitle("Paused")).toBeTruthy());
    // The pause is sent as an update that carries the role along with the changed `is_active`.
    expect(writes(rig)[0]).toMatchObject({
      method: "PUT",
      path: "/users/2",
      body: { is_active: false, role: "manager" },
    });
    // Needs its own check because the match above ignores additional keys.
    expect(writes(rig)[0]!.body).not.toHaveProperty("password");

    fireEvent.click(within(card("Sana Tariq")).getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText(
        "Sana Tariq will lose access immediately. Their past work stays in your records.",
      ),
    ).toBeTruthy();
    // Searched inside the dialog, as the rows have buttons with the same name.
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByText("Sana Tariq")).toBeNull());
    // The pause is still the first entry in the list, so the deletion is read from the end.
    expect(writes(rig).at(-1)).toMatchObject({ method: "DELETE", path: "/users/2" });
  });

  it("tells the only admin why they cannot pause themselves or give up the role", async () => {
    const rig = await asAdmin();
    const LAST_ADMIN =
      "You are the shop's only active admin: make another staff member admin before you change your own role or pause your account.";
    fireEvent.contextMenu(within(card("Imran Qureshi")).getByText("Imran Qureshi"));
    await waitFor(() => expect(currentSnack()?.message).toBe(LAST_ADMIN));
    // The update did go out, so the refusal shown is the answer to a request and not a check made
    // beforehand on the screen.
    expect(writes(rig)).toMatchObject([{ method: "PUT", body: { is_active: false } }]);
    // The second refusal has the same text; a message left over from the first would satisfy the
    // later wait too early.
    clearSnacks();

    fireEvent.click(within(card("Imran Qureshi")).getByRole("button", { name: "Edit" }));
    await fillDialog({}, "Manager");
    await waitFor(() => expect(writes(rig)).toHaveLength(2));
    await waitFor(() => expect(currentSnack()?.message).toBe(LAST_ADMIN));
    expect(within(card("Imran Qureshi")).getByTitle("Active")).toBeTruthy();
    expect(within(card("Imran Qureshi")).getByText("admin@demo.tavlo.pk · admin")).toBeTruthy();
    // Looks into the server's own data as well, because an unchanged row on the screen would not
    // prove that the account kept its role.
    expect(demo.server.store.users.get(1)).toMatchObject({ role: "admin", is_active: true });
  });

  it("refuses to edit a row whose id is not a whole number instead of adding an account", async () => {
    // Does not use `asAdmin`, which waits for a worker that the replaced list lacks. The
    // replacement also has to be in place before the screen renders and asks for its rows.
    const rig = screenRig({ baseUrl: demo.server.baseUrl });
    expect(await rig.session.login("admin@demo.tavlo.pk", "demo-admin-123")).toBe(true);
    vi.spyOn(rig.api, "users").mockResolvedValue({
      data: [{ id: "tmp-1", name: "Ghost", email: "ghost@demo.tavlo.pk", role: "karygar" }],
    });
    renderScreen(rig, <UsersScreen />);
    // Tapping a row normally opens the edit dialog; with the id "tmp-1" only the message may
    // appear, and nothing may be written.
    fireEvent.click(await screen.findByText("Ghost"));
    expect(currentSnack()?.message).toBe(
      "This staff member cannot be edited. Reload the list and try again.",
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(writes(rig)).toEqual([]);
  });
});
