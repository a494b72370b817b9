import type { Hono } from "hono";
import type { DemoEnv } from "./auth";
import type { DemoStore } from "./store";

export interface RouteDeps {
  store: DemoStore;
}

/** A group of API routes. Every route needs a token unless its path is listed in `publicPaths`. */
export interface RouteModule {
  /** Paths below /api/v1 that answer without a token. */
  publicPaths?: readonly string[];
  register(api: Hono<DemoEnv>, deps: RouteDeps): void;
  /** Routes outside the API, answered without a token (files the API hands out links to). */
  registerFiles?(app: Hono<DemoEnv>, deps: RouteDeps): void;
}
