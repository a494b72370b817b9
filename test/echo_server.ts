// A loopback HTTP server for client tests: records every request and answers with JSON.

import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** The path below the base path, with its query. */
  path: string;
  headers: IncomingMessage["headers"];
  /** The body as text; "" when none was sent. */
  body: string;
  raw: Buffer;
}

export interface EchoReply {
  status?: number;
  json?: unknown;
}

export interface EchoServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** How to answer a request; by default 200 with {"ok": true}. */
  reply: (request: RecordedRequest) => EchoReply;
  close(): Promise<void>;
}

const BASE_PATH = "/api/v1";

export async function startEchoServer(): Promise<EchoServer> {
  const echo: EchoServer = {
    baseUrl: "",
    requests: [],
    reply: () => ({}),
    close: async () => {},
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const url = req.url ?? "";
      const raw = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: req.method ?? "",
        path: url.startsWith(BASE_PATH) ? url.slice(BASE_PATH.length) : url,
        headers: req.headers,
        body: raw.toString("utf8"),
        raw,
      };
      echo.requests.push(request);
      const { status = 200, json = { ok: true } } = echo.reply(request);
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end(JSON.stringify(json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  echo.baseUrl = `http://127.0.0.1:${port}${BASE_PATH}`;
  echo.close = () =>
    new Promise((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });
  return echo;
}

/** The multipart or urlencoded form a request carried. */
export function formDataOf(request: RecordedRequest): Promise<FormData> {
  const headers = { "content-type": request.headers["content-type"] ?? "" };
  return new Response(new Uint8Array(request.raw), { headers }).formData();
}
