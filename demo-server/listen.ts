// Starts a demo app on a port and stops it again, pending requests included.

import { serve } from "@hono/node-server";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Hono } from "hono";
import type { DemoEnv } from "./auth";

export interface Listening {
  port: number;
  close(): Promise<void>;
}

export function listen(app: Hono<DemoEnv>, port: number, hostname: string): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        // `server.close` calls back only once the last open connection has ended, so the open ones
        // are cut right after it; otherwise a request still held would keep this promise pending.
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    }) as Server;
    // A failed bind, such as a port in use, arrives as this event.
    server.once("error", reject);
  });
}
