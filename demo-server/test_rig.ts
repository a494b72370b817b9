// One seeded demo server for a whole test file, and a call to it as the shop's admin (or as the
// holder of another token).

import { callApi, staffTokens, type Reply } from "./test_call";
import { startDemoServer, type TestServer } from "./test_server";

export interface SharedServer {
  /** The running server; read it inside a test, once the file's set-up has run. */
  readonly server: TestServer;
  readonly tokens: ReturnType<typeof staffTokens>;
  call(method: string, path: string, body?: unknown, token?: string): Promise<Reply>;
}

export function sharedDemoServer(): SharedServer {
  let server: TestServer | undefined;
  let tokens: ReturnType<typeof staffTokens> | undefined;
  beforeAll(async () => {
    server = await startDemoServer();
    tokens = staffTokens(server);
  });
  afterAll(() => server?.close());
  const rig: SharedServer = {
    get server() {
      return server!;
    },
    get tokens() {
      return tokens!;
    },
    call: (method, path, body, token = rig.tokens.admin) =>
      callApi(rig.server, method, path, { token, body }),
  };
  return rig;
}
