/*
 * Pins the line between absent and malformed ledger parts: the first read as empty, the second
 * throw.
 */
import { ReplyShapeError } from "../workshop/reply_shape";
import { readPaymentsLedger } from "./payments_ledger";

describe("the payments ledger's reader", () => {
  it("reads missing or null parts as empty and refuses parts of the wrong kind", () => {
    const empty = { money: {}, payments: [], baqaya: [] };
    expect(readPaymentsLedger({})).toEqual(empty);
    expect(readPaymentsLedger({ money: null, payments: {}, baqaya: null })).toEqual(empty);
    expect(readPaymentsLedger({ payments: { data: null } })).toEqual(empty);
    for (const reply of [
      { money: [] },
      { payments: [] },
      { payments: { data: {} } },
      { baqaya: [3] },
    ]) {
      // One entry that is no object, as in `baqaya: [3]`, rejects the whole reply; the message
      // names the reply that failed to throw.
      expect(() => readPaymentsLedger(reply), JSON.stringify(reply)).toThrow(ReplyShapeError);
    }
  });
});
