import type { Navigator } from "../../app/navigation/navigator";
import type { OpenOrderDetail } from "../delivery";
import { ProductionScreen } from "./production_screen";

/** Pushes the production board; resolves when it is closed. */
export async function openProduction(
  navigator: Navigator,
  openOrderDetail: OpenOrderDetail,
): Promise<void> {
  await navigator.push(<ProductionScreen openOrderDetail={openOrderDetail} />);
}
