/*
 * Drives the expense screen through its visible controls against the demo server, then checks
 * three places: what is on screen, the requests recorded in `rig.sent`, and the server's own
 * store. Small helpers open, fill and save the dialogs; since the category prompt opens over the
 * add form, they work in the topmost dialog. Faults set on the server produce refusals, a failed
 * load and a lost reply, and they are cleared after each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen, type ScreenRig } from "../../../test/screen_rig";
import { staffRig } from "../../../test/staff_rig";
import { screenSuite } from "../../../test/screen_suite";
import { clearSnacks, currentSnack } from "../../../test/snack_bars";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { localDate } from "../../core/local_time";
import { ExpensesScreen } from "./expenses_screen";

const demo = screenSuite();
afterEach(() => demo.server.faults.clear());

/**
 * Waiting for a seeded amount means the first load has ended, so tests can go straight to cards
 * and buttons.
 */
async function showExpenses(): Promise<ScreenRig> {
  const rig = await staffRig(demo.server);
  renderScreen(rig, <ExpensesScreen />);
  await screen.findByText("Rs 4820.75");
  return rig;
}

/** The dialog on top. */
function dialog(): HTMLElement {
  // `getAllByRole` throws when no dialog is open, so there is a last entry, and the last in the
  // document is the one opened latest.
  const all = screen.getAllByRole("dialog");
  return all[all.length - 1]!;
}

const amountField = () => within(dialog()).getByRole("textbox", { name: "Amount (Rs)" });

async function openAdd() {
  fireEvent.click(screen.getByRole("button", { name: "Add expense" }));
  await screen.findByRole("dialog");
}

/**
 * The drop-down opens on mouse down, not on click. Its options are drawn outside the dialog's
 * element, so they are looked up on the whole screen.
 */
async function chooseCategory(name: string) {
  fireEvent.mouseDown(within(dialog()).getByRole("combobox", { name: "Category" }));
  fireEvent.click(await screen.findByRole("option", { name }));
}

/** Waits until the new-category dialog has gone and the add dialog is on top again. */
async function categoryDialogGone() {
  // The first check waits for the prompt to leave the page; the second makes sure that the topmost
  // dialog is the add form, which later steps type into.
  await waitFor(() => {
    expect(screen.queryByRole("textbox", { name: "Category name" })).toBeNull();
    expect(within(dialog()).getByRole("combobox", { name: "Category" })).toBeInTheDocument();
  });
}

/** Saves the add dialog and waits until it has gone. */
async function save() {
  // Fits only a save that closes the form. Tests where the save fails click the button themselves,
  // because the dialog stays and this wait would time out.
  fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Adds the category typed in the new-category dialog. */
async function addCategory() {
  // The prompt closes before the server has answered, so this says nothing about the category
  // being made; callers wait for its name or for the refusal separately.
  fireEvent.click(within(dialog()).getByRole("button", { name: "Add" }));
  await categoryDialogGone();
}

/**
 * The path must match in full, so posts to "/expenses/categories" are not counted under
 * "/expenses".
 */
const posts = (rig: ScreenRig, path: string) =>
  rig.sent.filter((r) => r.method === "POST" && r.path === path).map((r) => r.body);

/**
 * Finds a card by its exact amount text; the result is undefined when no card shows that amount.
 */
const cardOf = (amount: string) =>
  screen.getAllByRole("listitem").find((li) => within(li).queryByText(amount) != null);

describe("ExpensesScreen", () => {
  it("shows the server's total to the nearest rupee and each expense's day, category and note", async () => {
    await showExpenses();
    expect(screen.getByTestId("expenses-total")).toHaveTextContent("Total: Rs 41371");
    const bill = cardOf("Rs 4820.75")!;
    // The day varies, so only its shape is checked. In the Rent card the pattern ends right after
    // the category, which shows that a missing note leaves no separator behind.
    expect(bill).toHaveTextContent(/\d{4}-\d{2}-\d{2} · Electricity · LESCO bill/);
    expect(cardOf("Rs 35000")!).toHaveTextContent(/\d{4}-\d{2}-\d{2} · Rent$/);
  });

  // Digits past the second decimal are cut, not rounded: "12.345" keeps "12.34". Twelve digits
  // keep eleven, and "1234567890.5", twelve characters long, loses its point along with its
  // fraction. A comma ends the number, so "1,5" keeps "1".
  it.each([
    ["12.345", "12.34"],
    ["abc", ""],
    ["123456789012", "12345678901"],
    ["1234567890.5", "1234567890"],
    [".75", ".75"],
    ["1,5", "1"],
  ])("keeps %j typed into the amount as %j", async (typed, kept) => {
    await showExpenses();
    await openAdd();
    expect(amountField()).toHaveFocus();
    fireEvent.change(amountField(), { target: { value: typed } });
    expect(amountField()).toHaveValue(kept);
  });

  // The model returns null both for such an amount and for a saved expense, and the screen takes
  // null as "close". The dialog therefore goes without a request or a message, which is why `save`
  // can be used here.
  it.each(["", "0", "0.00", "."])("sends nothing for the amount %j", async (amount) => {
    const rig = await showExpenses();
    await openAdd();
    fireEvent.change(amountField(), { target: { value: amount } });
    await save();
    expect(posts(rig, "/expenses")).toEqual([]);
    expect(currentSnack()).toBeNull();
  });

  it("adds an expense of today in a new category, then deletes it after the question", async () => {
    const rig = await showExpenses();
    const event = vi.spyOn(AppAnalytics, "event");
    await openAdd();
    fireEvent.change(amountField(), { target: { value: "250.5" } });
    await chooseCategory("+ New category");
    const nameField = await within(dialog()).findByRole("textbox", { name: "Category name" });
    expect(nameField).toHaveFocus();
    // The spaces around the name are there to be trimmed: the request further down must carry
    // plain "Transport".
    fireEvent.change(nameField, { target: { value: "  Transport " } });
    await addCategory();
    // The choice is set once the server's reply has brought the new id. Saving before that would
    // send the expense without its category.
    await waitFor(() =>
      expect(within(dialog()).getByRole("combobox", { name: "Category" })).toHaveTextContent(
        "Transport",
      ),
    );
    // A note of spaces alone must reach the server as null, as the posted body below shows.
    fireEvent.change(within(dialog()).getByRole("textbox", { name: "Note (optional)" }), {
      target: { value: "   " },
    });
    await save();

    await screen.findByText("Rs 250.5");
    // The server gives out the id, so the expected value is read from its store instead of being
    // written into the test.
    const category = [...demo.server.store.expenses.categories.values()].find(
      (c) => c.name === "Transport",
    )!;
    expect(posts(rig, "/expenses/categories")).toEqual([{ name: "Transport" }]);
    expect(posts(rig, "/expenses")).toEqual([
      {
        amount: 250.5,
        expense_date: localDate(),
        expense_category_id: category.id,
        note: null,
        client_id: expect.any(String),
      },
    ]);
    expect(cardOf("Rs 250.5")!).toHaveTextContent(`${localDate()} · Transport`);
    expect(event).toHaveBeenCalledWith("expense_created");

    // The add dialog has closed by now, so the dialog found next can only be the delete question.
    fireEvent.click(within(cardOf("Rs 250.5")!).getByRole("button", { name: "Delete" }));
    const question = await screen.findByRole("dialog");
    expect(question).toHaveTextContent(
      "Rs 250.5 will be removed. This is recorded in the activity log.",
    );
    fireEvent.click(within(question).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByText("Rs 250.5")).toBeNull());
    expect(event).toHaveBeenCalledWith("expense_deleted");
    expect(demo.server.store.activity.at(-1)).toMatchObject({ subject_type: "expense" });
  });

  it("leaves the expense without category when the new-category dialog is cancelled", async () => {
    const rig = await showExpenses();
    await openAdd();
    fireEvent.change(amountField(), { target: { value: "40" } });
    // Rent is chosen first to show that cancelling the prompt clears an earlier choice: the
    // expense is posted with a null category, not with Rent's id.
    await chooseCategory("Rent");
    await chooseCategory("+ New category");
    await within(dialog()).findByRole("textbox", { name: "Category name" });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await categoryDialogGone();
    await save();
    await screen.findByText("Rs 40");
    expect(posts(rig, "/expenses/categories")).toEqual([]);
    expect(posts(rig, "/expenses")[0]).toMatchObject({ amount: 40, expense_category_id: null });
  });

  // The typed "rent" differs from the held "Rent" only in case. The reply carries the id of the
  // held category, so the model adds nothing and the form selects the existing option.
  it("makes a category whose name is held already the choice without listing it twice", async () => {
    await showExpenses();
    await openAdd();
    await chooseCategory("+ New category");
    fireEvent.change(await within(dialog()).findByRole("textbox", { name: "Category name" }), {
      target: { value: "rent" },
    });
    await addCategory();
    await waitFor(() =>
      expect(within(dialog()).getByRole("combobox", { name: "Category" })).toHaveTextContent(
        "Rent",
      ),
    );
    fireEvent.mouseDown(within(dialog()).getByRole("combobox", { name: "Category" }));
    const options = (await screen.findAllByRole("option")).map((o) => o.textContent);
    // Compared in lower case, so a second entry would be counted under either spelling.
    expect(options.filter((o) => o?.toLowerCase() === "rent")).toHaveLength(1);
  });

  it("moves from the amount to the category with the keyboard's action", async () => {
    await showExpenses();
    await openAdd();
    // Enter in the amount moves the focus on and leaves the form open, with the category still to
    // be chosen.
    fireEvent.keyDown(amountField(), { key: "Enter" });
    expect(within(dialog()).getByRole("combobox", { name: "Category" })).toHaveFocus();
  });

  it("shows the server's message when a new category or an expense is refused, and logs nothing", async () => {
    const rig = await showExpenses();
    const event = vi.spyOn(AppAnalytics, "event");
    // An earlier test spies on the same method, and the last check here expects no calls at all,
    // so the count starts from nothing.
    event.mockClear();
    const refusal = (message: string, key: string) =>
      faultReply.json(422, { message, errors: { [key]: [message] } });
    demo.server.faults.set({
      path: "/expenses/categories",
      times: 1,
      fault: refusal("The name field must not be greater than 80 characters.", "name"),
    });
    await openAdd();
    fireEvent.change(amountField(), { target: { value: "75" } });
    await chooseCategory("+ New category");
    fireEvent.change(await within(dialog()).findByRole("textbox", { name: "Category name" }), {
      target: { value: "Tea" },
    });
    await addCategory();
    await waitFor(() =>
      expect(currentSnack()?.message).toBe(
        "The name field must not be greater than 80 characters.",
      ),
    );
    // Opens the list to show that the refused name was not added, then closes it with Escape so
    // that the next steps reach the dialog again.
    fireEvent.mouseDown(within(dialog()).getByRole("combobox", { name: "Category" }));
    expect(screen.queryByRole("option", { name: "Tea" })).toBeNull();
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    // Removes the first refusal's message, so the one read after Save comes from the expense.
    clearSnacks();

    // Taken before the refused save; the same size afterwards shows that the server stored
    // nothing.
    const count = demo.server.store.expenses.expenses.size;
    demo.server.faults.set({
      path: "/expenses",
      method: "POST",
      times: 1,
      fault: refusal("The amount field must be greater than 0.", "amount"),
    });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(currentSnack()?.message).toBe("The amount field must be greater than 0."),
    );
    // the refused save keeps the form as typed, to be corrected or tried again
    expect(amountField()).toHaveValue("75");
    expect(posts(rig, "/expenses")).toEqual([expect.objectContaining({ amount: 75 })]);
    // The refused category left the choice at undefined, which is sent as null.
    expect(posts(rig, "/expenses")[0]).toMatchObject({ expense_category_id: null });
    expect(screen.queryByText("Rs 75")).toBeNull();
    expect(screen.getByText("Rs 4820.75")).toBeInTheDocument();
    expect(demo.server.store.expenses.expenses.size).toBe(count);
    expect(event.mock.calls).toEqual([]);
  });

  it("keeps the list and shows the server's message when a delete is refused", async () => {
    await showExpenses();
    // Expense 1 is the Rs 35000 card. The model reloads only after a delete that succeeded, so a
    // refusal leaves the held list as it was.
    demo.server.faults.set({
      path: "/expenses/1",
      method: "DELETE",
      fault: faultReply.json(403, { message: "This action is unauthorized." }),
    });
    const card = cardOf("Rs 35000")!;
    fireEvent.click(within(card).getByRole("button", { name: "Delete" }));
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    await waitFor(() => expect(currentSnack()?.message).toBe("This action is unauthorized."));
    expect(screen.getByText("Rs 35000")).toBeInTheDocument();
  });

  it("offers Retry after a failed load", async () => {
    // The fault is set before the screen is drawn, because the first load must meet it.
    // `showExpenses` cannot be used, as it waits for a list that does not come. With `times: 1`
    // the fault is spent on that load and Retry gets through.
    demo.server.faults.set({
      path: "/expenses",
      times: 1,
      fault: faultReply.json(500, { message: "Books are closed" }),
    });
    const rig = await staffRig(demo.server);
    renderScreen(rig, <ExpensesScreen />);
    await screen.findByText("Could not load expenses");
    expect(screen.getByText("Books are closed")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Rs 4820.75");
  });
});

describe("an expense whose reply was lost", () => {
  it("keeps its dialog; Save again sends the same expense, which is added once", async () => {
    const rig = await showExpenses();
    // With `after: true` the server handles the request and the reply is lost: the expense is in
    // the store while the screen reports a failed connection.
    demo.server.faults.set({
      path: "/expenses",
      method: "POST",
      times: 1,
      fault: { kind: "drop", after: true },
    });
    // Counts in the store, because a failed save does not reload the list on screen.
    const onServer = () =>
      [...demo.server.store.expenses.expenses.values()].filter((e) => e.amount === 777);
    await openAdd();
    fireEvent.change(amountField(), { target: { value: "777" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toMatch(/^No internet connection/));
    expect(onServer()).toHaveLength(1);
    expect(amountField()).toHaveValue("777");

    // the dialog takes the next Save once the failed one has ended
    await waitFor(() =>
      expect(within(dialog()).getByRole("button", { name: "Save" })).toBeEnabled(),
    );
    await save();
    await screen.findByText("Rs 777");
    expect(screen.getAllByText("Rs 777")).toHaveLength(1);
    expect(onServer()).toHaveLength(1);
    // Both requests match in full, `client_id` included, and the store still holds one expense. A
    // fresh id for the second Save would break this.
    const [first, again] = posts(rig, "/expenses");
    expect(first!.client_id).toEqual(expect.any(String));
    expect(again).toEqual(first);
  });
});
