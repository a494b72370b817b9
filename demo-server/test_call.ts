// Calls the API of a test server the way the app does, and reads the JSON reply.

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
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === "" ? {} : JSON.parse(text),
    headers: response.headers,
  };
}

/** A sign-in token of the first demo user of each role of the shop's staff. */
export function staffTokens(server: TestServer): Record<Exclude<DemoRole, "super_admin">, string> {
  const tokenOf = (role: DemoRole) =>
    server.store.issueToken([...server.store.users.values()].find((u) => u.role === role)!);
  return { admin: tokenOf("admin"), manager: tokenOf("manager"), karygar: tokenOf("karygar") };
}
