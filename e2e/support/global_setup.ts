// Builds the app once for the whole end-to-end run, as it ships; every suite serves that build.
// TAVLO_E2E_DIST names a build to use as it is (it is then neither made nor removed).
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildApp } from "../../test/app_build";

declare module "vitest" {
  export interface ProvidedContext {
    /** The directory holding the built app. */
    tavloDist: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const given = process.env.TAVLO_E2E_DIST;
  if (given != null && given !== "") {
    project.provide("tavloDist", given);
    return async () => undefined;
  }
  const dir = await mkdtemp(join(tmpdir(), "tavlo-e2e-"));
  await buildApp(dir);
  project.provide("tavloDist", dir);
  return () => rm(dir, { recursive: true, force: true });
}
