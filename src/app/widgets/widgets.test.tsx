/*
 * Renders the widgets in a test DOM and checks what a user would see, apart from the status
 * colours, which are checked by calling the function directly. The table-driven cases pair inputs
 * with an expected result. The form test instead depends on its order: edit, submit, edit, submit,
 * with each step building on the state left by the one before.
 */
import GroupRounded from "@mui/icons-material/GroupRounded";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { EmptyState } from "./empty_state";
import { TavloTextField } from "./tavlo_fields";
import { TavloForm, useTavloForm } from "./tavlo_form";
import { StatusPill } from "./status_pill";

describe("EmptyState", () => {
  it.each([
    ["label and action", "Add customer", vi.fn(), true],
    ["a label alone", "Add customer", undefined, false],
    ["an action alone", undefined, vi.fn(), false],
  ])("with %s shows a button: %s", (_name, actionLabel, onAction, shown) => {
    render(
      <EmptyState
        icon={<GroupRounded />}
        title="No customers yet"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so the rows
    // without a button can be asserted too.
    const button = screen.queryByRole("button");
    expect(button != null).toBe(shown);
    if (button != null) {
      fireEvent.click(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe("StatusPill.toneFor", () => {
  const green = "#047857";
  const red = "#B91C1C";
  const blue = "#1D4ED8";
  const amber = "#A34C08";
  // Matching ignores case, and a text that fits no rule, even an empty one, falls back to amber.
  it.each([
    ["Delivered", green],
    ["ready", green],
    ["cancelled", red],
    ["URGENT", red],
    ["overdue", red],
    ["Cutting", blue],
    ["stitching", blue],
    ["pressing", blue],
    ["confirmed", amber],
    ["", amber],
    // the "deliver" rule comes first
    ["overdue delivery", green],
  ])("%j is %s", (status, color) => {
    expect(StatusPill.toneFor(status)).toBe(color);
  });
});

describe("TavloTextField in a TavloForm", () => {
  // The field is controlled, so the filtered text must go through this state to reach both the
  // input and the validator.
  function PhoneForm({ onValid }: { onValid: (valid: boolean) => void }) {
    const form = useTavloForm();
    const [phone, setPhone] = useState("");
    return (
      <TavloForm form={form} onSubmit={() => onValid(form.validate())}>
        <TavloTextField
          label="Phone"
          value={phone}
          onChange={setPhone}
          keyboard="phone"
          filter={(text) => text.replace(/\D/g, "")}
          validator={(text) => (text.length < 4 ? "Enter the phone number" : null)}
        />
        <button type="submit">Save</button>
      </TavloForm>
    );
  }

  it("checks only on submit and keeps the error until the next submit", () => {
    const onValid = vi.fn();
    render(<PhoneForm onValid={onValid} />);
    const field = screen.getByLabelText("Phone");
    // One digit is below the minimum of four, yet no error shows because typing never runs the
    // validator.
    fireEvent.change(field, { target: { value: "1" } });
    expect(screen.queryByText("Enter the phone number")).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(screen.getByText("Enter the phone number")).toBeInTheDocument();

    // The filter drops the hyphen, leaving seven digits: valid now, but the old error stays until
    // `validate` runs again.
    fireEvent.change(field, { target: { value: "0300-123" } });
    expect(field).toHaveValue("0300123");
    expect(screen.getByText("Enter the phone number")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onValid).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText("Enter the phone number")).not.toBeInTheDocument();
  });
});
