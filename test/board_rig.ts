// Finding one's way on a production board in a screen test: a stage's column, a row on it, and
// a move through the row's menu of stages, and one the server refuses.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../demo-server/faults";
import type { TestServer } from "../demo-server/test_server";
import { currentSnack } from "./snack_bars";

/** A stage's column, by its status. */
export const boardColumn = (status: string) =>
  document.querySelector<HTMLElement>(`[data-status="${status}"]`)!;

/** The row (`board-order` or `board-suit`) in `scope` that holds `text`. */
export const boardRow = (scope: HTMLElement, text: string, testId: string) =>
  within(scope).getByText(text).closest<HTMLElement>(`[data-testid=${testId}]`)!;

/** Opens the row's menu of stages and chooses `label`. */
export async function chooseStage(row: HTMLElement, label: string) {
  fireEvent.click(within(row).getByRole("button", { name: "Move to stage" }));
  fireEvent.click(within(await screen.findByRole("menu")).getByText(label));
}

/** Has the server answer every read of the board on `path` with these columns. */
export function serveBoard(server: TestServer, path: string, board: Record<string, unknown>[]) {
  server.faults.set({ path, fault: faultReply.json(200, { board }) });
}

/**
 * Moves the row to "Ready" while the server refuses moves on `movePath` with `message`: the
 * message shows in the snack bar and the board (`boardRequest`) is not fetched again.
 */
export async function expectMoveRefused(
  server: TestServer,
  rig: { requests: readonly string[] },
  row: HTMLElement,
  refusal: { movePath: string; message: string; boardRequest: string },
) {
  const { movePath, message, boardRequest } = refusal;
  server.faults.set({ path: movePath, fault: faultReply.json(422, { message }) });
  await chooseStage(row, "Ready");
  await waitFor(() => expect(currentSnack()?.message).toBe(message));
  expect(rig.requests.filter((r) => r === boardRequest)).toHaveLength(1);
}
