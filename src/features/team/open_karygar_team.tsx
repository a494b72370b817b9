import type { Navigator } from "../../app/navigation/navigator";
import { KarygarTeamScreen } from "./karygar_team_screen";

/** Pushes the karygar team; resolves when it is closed. */
export async function openKarygarTeam(navigator: Navigator): Promise<void> {
  await navigator.push(<KarygarTeamScreen />);
}
