import type { Navigator } from "../../app/navigation/navigator";
import { AssignmentDetailScreen } from "./assignment_detail_screen";

/** Pushes the suit's detail; resolves when it is closed. */
export async function openAssignment(navigator: Navigator, id: number): Promise<void> {
  await navigator.push(<AssignmentDetailScreen assignmentId={id} />);
}
