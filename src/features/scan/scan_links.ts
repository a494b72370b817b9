import type { ReactNode } from "react";
import type { SessionController } from "../../core/session/session";

/** The pages of other areas that the scanner opens; the list of areas hands them over. */
export interface ScanLinks {
  /** The measurement detail for a measurement's server id. */
  naapDetailPage(session: SessionController, id: number): Promise<ReactNode>;
  /** The order detail for an order's server id. */
  orderDetailPage(id: number): ReactNode;
}
