// A page of a list in the shop server's form: `data` and the paging keys around it.

import { asInt } from "../src/core/parse";

/** Page `page` (text from the query; 1 when missing or not a number) of `all`, each row mapped. */
export function listPage<T>(
  all: readonly T[],
  page: string | undefined,
  perPage: number,
  record: (row: T) => unknown,
) {
  const current = Math.max(1, asInt(page) ?? 1);
  const rows = all.slice((current - 1) * perPage, current * perPage);
  return {
    data: rows.map(record),
    current_page: current,
    last_page: Math.max(1, Math.ceil(all.length / perPage)),
    per_page: perPage,
    total: all.length,
  };
}
