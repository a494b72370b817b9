// The shop's production board as the server groups it: one column per stage.
import type { Json } from "../../records/json";
import type { BoardCard, BoardColumn } from "../../records/types";
import { objectsAt } from "./reply_shape";

export interface BoardColumnRead extends BoardColumn {
  orders: BoardCard[];
}

/** The board's columns in the server's order (none when missing), each with its orders. */
export function readBoard(reply: Json): BoardColumnRead[] {
  return objectsAt(reply, "board").map((column) => ({
    ...column,
    orders: objectsAt(column, "orders"),
  }));
}
