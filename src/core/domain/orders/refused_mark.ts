// Status marks queued on the phone that the server refused: the order they concern shows the mark
// ("delivered", say) with the server's reason until it is sent again or discarded. Rows read from
// the phone carry it in `refused_mark`.
import { asText, isJsonObject, serverIdOf, type Json } from "../../records/json";

/** A refused status mark: the status the phone asked for and the server's reason. */
export interface RefusedMark {
  status: string;
  reason: string | null;
}

/** The latest refused mark of each order, by the order's server id. */
export type RefusedMarks = ReadonlyMap<number, RefusedMark>;

/** The refused mark a row carries, if any. */
export function refusedMarkOf(order: Json): RefusedMark | null {
  const mark = order.refused_mark;
  if (!isJsonObject(mark)) return null;
  const reason = asText(mark.reason);
  return { status: asText(mark.status), reason: reason === "" ? null : reason };
}

/** The orders, each with the refused mark of its server id, if any. */
export function withRefusedMarks<T extends Json>(orders: readonly T[], marks: RefusedMarks): T[] {
  if (marks.size === 0) return [...orders];
  return orders.map((order) => {
    const id = serverIdOf(order.id);
    const mark = id == null ? undefined : marks.get(id);
    return mark == null ? order : { ...order, refused_mark: { ...mark } };
  });
}

/** The order as the server sent it, without a refused mark. */
export function withoutRefusedMark<T extends Json>(order: T): T {
  if (!("refused_mark" in order)) return order;
  const { refused_mark: _shown, ...server } = order;
  return server as T;
}
