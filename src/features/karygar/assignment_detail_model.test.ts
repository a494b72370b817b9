/*
 * Holds two overlapping loads open and answers them in reverse order, to check that the model ends
 * with the reply of the newer one.
 */
import type { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import type { AssignmentRecord } from "../../core/records/types";
import { AssignmentDetailModel } from "./assignment_detail_model";

describe("AssignmentDetailModel", () => {
  it("keeps the reply of the latest load when an older one answers last", async () => {
    const replies: ((record: AssignmentRecord) => void)[] = [];
    const repo = {
      assignment: () => new Promise<AssignmentRecord>((resolve) => replies.push(resolve)),
    } as unknown as KarygarRepo;
    const model = new AssignmentDetailModel(repo, 7, (en) => en);
    model.attach();
    const first = model.load();
    const second = model.load();
    // The second load is answered first, so cutting arrives for a load already overtaken and must
    // not replace stitching.
    replies[1]!({ id: 7, status: "stitching" });
    await second;
    replies[0]!({ id: 7, status: "cutting" });
    await first;
    expect(model.snapshot()).toMatchObject({
      loading: false,
      error: null,
      assignment: { id: 7, status: "stitching" },
    });
  });
});
