// Bearer tokens, roles and modules: who may call what.

import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import { accessRefusal, roleRefusal, type AccessRule } from "./access";
import type { DemoRole, DemoShop, DemoUser } from "./shop";
import type { DemoStore } from "./store";

export interface DemoEnv {
  Bindings: HttpBindings;
  Variables: { user: DemoUser; shop: DemoShop; token: string };
}

export type DemoContext = Context<DemoEnv>;

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1];
}

/** Sets the caller's user, shop and token, or answers 401 (paths in `publicPaths` pass). */
export function requireAuth(
  store: DemoStore,
  publicPaths: ReadonlySet<string>,
): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (publicPaths.has(routePath(c))) return next();
    const token = bearerToken(c.req.header("Authorization"));
    const user = token == null ? undefined : store.userForToken(token);
    if (token == null || user == null) return c.json({ message: "Unauthenticated." }, 401);
    c.set("user", user);
    c.set("shop", store.shopOf(user));
    c.set("token", token);
    await next();
  };
}

/** The path below the API prefix, as route modules name it. */
export function routePath(c: Context): string {
  return c.req.path.replace(/^\/api\/v1(?=\/|$)/, "") || "/";
}

/** 403 unless the caller has one of the roles. */
export function requireRole(...roles: DemoRole[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const refusal = roleRefusal(c.get("user"), roles);
    if (refusal != null) return c.json({ message: refusal }, 403);
    await next();
  };
}

/** 403 unless the caller passes an area's rule: its role check, then its module check. */
export function requireAccess(rule: AccessRule): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const refusal = accessRefusal(c.get("user"), c.get("shop"), rule);
    if (refusal != null) return c.json({ message: refusal }, 403);
    await next();
  };
}
