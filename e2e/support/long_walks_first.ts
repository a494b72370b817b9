// The order the end-to-end files start in. Vitest starts the files it has no timings for by their
// size, largest first; the two accessibility walks are small files that each walk every screen
// of every role, the longest files of the suite, so on a run without timings (a fresh clone, CI)
// they would start last and hold up the end of the run. They start first.
import { BaseSequencer, type TestSpecification } from "vitest/node";

const LONG_WALKS = ["e2e/accessibility_en.e2e.ts", "e2e/accessibility_ur.e2e.ts"];

const isLongWalk = (file: TestSpecification) =>
  LONG_WALKS.some((name) => file.moduleId.replaceAll("\\", "/").endsWith(name));

export class LongWalksFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return [...sorted.filter(isLongWalk), ...sorted.filter((file) => !isLongWalk(file))];
  }
}
