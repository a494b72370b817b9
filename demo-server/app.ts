// The demo server: the shop server's REST contract under /api/v1, and the built app when given.

import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { requireAuth, type DemoEnv } from "./auth";
import type { FaultInjector } from "./faults";
import type { RouteModule } from "./route_module";
import { authRoutes } from "./routes/auth";
import { catalogRoutes } from "./routes/catalog";
import { customerRoutes } from "./routes/customers";
import { measurementRoutes } from "./routes/measurements";
import { orderRoutes } from "./routes/orders";
import { registrationRoutes } from "./routes/registration";
import { syncRoutes } from "./routes/sync";
import { userRoutes } from "./routes/users";
import type { DemoStore } from "./store";
import { PHOTO_PATH } from "./uploads";

/** Every group of API routes; add a module here to serve it. */
const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  registrationRoutes,
  customerRoutes,
  measurementRoutes,
  catalogRoutes,
  orderRoutes,
  userRoutes,
  syncRoutes,
];

export const API_PREFIX = "/api/v1";

/** Origins of the app's development and preview servers. */
export const DEV_ORIGINS = [
  "http://localhost:5173",
  "http://127.0.0.1:5173",
  "http://localhost:4173",
];

export interface DemoAppOptions {
  store: DemoStore;
  /** Fault injection, for tests only: its rules apply to the API and its control endpoint is served. */
  faults?: FaultInjector;
  /** A built app to serve, with every other path falling back to its index.html. */
  staticDir?: string;
  /** Origins allowed to call the API from a browser. */
  corsOrigins?: readonly string[];
}

function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

function isAppPage(path: string): boolean {
  return !isApiPath(path) && !path.startsWith("/__") && !/\.[^/]*$/.test(path);
}

export function createDemoApp(options: DemoAppOptions): Hono<DemoEnv> {
  const { store, faults, staticDir } = options;
  const app = new Hono<DemoEnv>();

  app.use(
    `${API_PREFIX}/*`,
    cors({
      origin: [...(options.corsOrigins ?? DEV_ORIGINS)],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      allowHeaders: ["Accept", "Authorization", "Content-Type"],
      maxAge: 600,
    }),
  );
  if (faults != null) {
    app.use(`${API_PREFIX}/*`, faults.middleware());
    faults.registerControl(app);
  }

  const api = new Hono<DemoEnv>();
  const publicPaths = new Set(ROUTE_MODULES.flatMap((module) => module.publicPaths ?? []));
  api.use("*", requireAuth(store, publicPaths));
  for (const module of ROUTE_MODULES) module.register(api, { store });
  app.route(API_PREFIX, api);
  // Dress photos are open to whoever has their address, as images on a page need.
  app.get(`${PHOTO_PATH}/:name`, (c) => {
    const photo = store.photos.get(c.req.param("name"));
    if (photo == null) return c.text("Not Found", 404);
    return c.body(photo.bytes, 200, {
      "Content-Type": photo.type,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, max-age=86400",
    });
  });
  // Unknown API paths answer as the shop server does.
  app.notFound((c) =>
    isApiPath(c.req.path)
      ? c.json({ message: `The route ${c.req.path.slice(1)} could not be found.` }, 404)
      : c.text("Not Found", 404),
  );
  app.onError((error, c) => {
    console.error(error);
    return c.json({ message: "Server Error" }, 500);
  });

  if (staticDir != null) {
    app.use("*", serveStatic({ root: staticDir }));
    // Pages of the app load its index.html; a missing file (a name with a dot) stays missing.
    const index = serveStatic<DemoEnv>({ root: staticDir, path: "index.html" });
    app.get("*", (c, next) => (isAppPage(c.req.path) ? index(c, next) : next()));
  }
  return app;
}
