// Calls the API of a test server the way the app does, and reads the JSON reply.

import { request } from "node:http";
import type { DemoRole } from "./store";
import type { TestServer } from "./test_server";

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The loopback address the call comes from (127.0.0.1 unless given), as another phone's. */
  from?: string;
}

/** Sends from a chosen local address, which fetch cannot do. */
function sendFrom(
  from: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const length = { "Content-Length": String(Buffer.byteLength(body ?? "")) };
    const options = { method, headers: { ...headers, ...length }, localAddress: from };
    const sent = request(url, options, (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () => {
        const replyHeaders = new Headers();
        for (const [key, value] of Object.entries(response.headers)) {
          if (typeof value === "string") replyHeaders.set(key, value);
        }
        resolve({ status: response.statusCode ?? 0, text, headers: replyHeaders });
      });
    });
    sent.on("error", reject);
    sent.end(body);
  });
}

export async function callApi(
  server: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: "application/json", ...options.headers };
  if (options.token != null) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers["Content-Type"] = "application/json";
  const url = `${server.baseUrl}${path}`;
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const {
    status,
    text,
    headers: replyHeaders,
  } = options.from == null
    ? await fetch(url, { method, headers, body }).then(async (response) => ({
        status: response.status,
        text: await response.text(),
        headers: response.headers,
      }))
    : await sendFrom(options.from, url, method, headers, body);
  return { status, body: text === "" ? {} : JSON.parse(text), headers: replyHeaders };
}

/** A sign-in token of the first demo user of each role of the shop's staff. */
export function staffTokens(server: TestServer): Record<Exclude<DemoRole, "super_admin">, string> {
  const tokenOf = (role: DemoRole) =>
    server.store.issueToken([...server.store.users.values()].find((u) => u.role === role)!);
  return { admin: tokenOf("admin"), manager: tokenOf("manager"), karygar: tokenOf("karygar") };
}
