// The frame of a file of screen tests that talk to a demo server.
import { startDemoServer, type TestServer } from "../demo-server/test_server";
import { disposeScreenRigs } from "./screen_rig";
import { clearSnacks } from "./snack_bars";

/**
 * One demo server for the file's tests, started before them and closed after them; after each
 * test (once the file's own after-each steps have run) the snack bars are cleared and the screen
 * rigs disposed.
 */
export function screenSuite(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    clearSnacks();
    await disposeScreenRigs();
  });
  return {
    get server() {
      if (server == null) throw new Error("the demo server starts before the tests");
      return server;
    },
  };
}
