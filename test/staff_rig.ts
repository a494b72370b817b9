// A screen rig signed in as a member of the demo shop's staff with a token the demo server gave
// out, without the sign-in round trip.
import { userRecord } from "../demo-server/records";
import type { DemoRole } from "../demo-server/store";
import type { TestServer } from "../demo-server/test_server";
import { screenRig, signInCached, type ScreenRig } from "./screen_rig";

export async function staffRig(server: TestServer, role: DemoRole = "admin"): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: server.baseUrl });
  const user = [...server.store.users.values()].find((u) => u.role === role);
  if (user == null) throw new Error(`the demo shop has no ${role}`);
  await signInCached(rig, userRecord(server.store, user), server.store.issueToken(user));
  return rig;
}
