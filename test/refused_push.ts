// The demo server refusing the next push: every operation pending on the phone now comes back
// rejected with the given reason, as the shop server answers an operation it will not apply.
import { faultReply } from "../demo-server/faults";
import type { SyncFixture } from "./sync_fixture";

export async function refuseNextPush(f: SyncFixture, message: string): Promise<void> {
  const ops = await f.local.db.pendingOps();
  const results = ops.map((op) => ({ op_id: op.op_id, status: "rejected", message }));
  f.faults.set({ path: "/sync/push", times: 1, fault: faultReply.json(200, { results }) });
}
