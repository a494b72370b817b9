import type { Navigator } from "../../app/navigation/navigator";
import { assignmentId } from "../../core/domain/karygar/assignment";
import type { Json } from "../../core/records/json";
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
  const id = assignmentId(entry);
  if (id == null) return;
  await openAssignment(navigator, id);
  await reload();
}
