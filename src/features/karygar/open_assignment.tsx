import type { Navigator } from "../../app/navigation/navigator";
import { serverIdOf, type Json } from "../../core/records/json";
import { AssignmentDetailScreen } from "./assignment_detail_screen";

/** Pushes the suit's detail; resolves when it is closed. */
export async function openAssignment(navigator: Navigator, id: number): Promise<void> {
  await navigator.push(<AssignmentDetailScreen assignmentId={id} />);
}

/** Opens the detail of a suit that has an integer id, then runs `reload` once it is closed. */
export async function openAssignmentThenReload(
  navigator: Navigator,
  entry: Json,
  reload: () => Promise<void>,
): Promise<void> {
  const id = serverIdOf(entry.id);
  if (id == null) return;
  await openAssignment(navigator, id);
  await reload();
}
