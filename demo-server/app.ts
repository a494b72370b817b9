// The demo server: the shop server's REST contract under /api/v1, and the built app when given.

import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { requireAuth, type DemoEnv } from "./auth";
import type { FaultInjector } from "./faults";
import type { RouteModule } from "./route_module";
import { serveBuiltApp } from "./static_app";
import { authRoutes } from "./routes/auth";
import { catalogRoutes } from "./routes/catalog";
import { customerRoutes } from "./routes/customers";
import { activityRoutes } from "./routes/activity";
import { expenseRoutes } from "./routes/expenses";
import { karygarRoutes } from "./routes/karygars";
import { measurementRoutes } from "./routes/measurements";
import { moneyRoutes } from "./routes/money";
import { myWorkRoutes } from "./routes/my_work";
import { profileRoutes } from "./routes/profile";
import { orderRoutes } from "./routes/orders";
import { registrationRoutes } from "./routes/registration";
import { scanRoutes } from "./routes/scan";
import { settingsRoutes } from "./routes/settings";
import { stockRoutes } from "./routes/stock";
import { syncRoutes } from "./routes/sync";
import { userRoutes } from "./routes/users";
import { workshopRoutes } from "./routes/workshop";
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
  workshopRoutes,
  karygarRoutes,
  myWorkRoutes,
  syncRoutes,
  scanRoutes,
  profileRoutes,
  settingsRoutes,
  activityRoutes,
  stockRoutes,
  expenseRoutes,
  moneyRoutes,
];

export const API_PREFIX = "/api/v1";

const MB = 1024 * 1024;
/** The largest request body: far above a push of 50 operations, room for dress photos on orders. */
export const BODY_LIMIT = 16 * MB;
export const ORDER_BODY_LIMIT = 64 * MB;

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
      // The app reads how long a slowed sign-in must wait.
      exposeHeaders: ["Retry-After"],
      maxAge: 600,
    }),
  );
  // Replies hold shop data (identity numbers included): no browser or proxy keeps them.
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    await next();
    c.res.headers.set("Cache-Control", "no-store");
  });
  app.use(`${API_PREFIX}/*`, (c, next) =>
    bodyLimit({
      maxSize: c.req.path === `${API_PREFIX}/orders` ? ORDER_BODY_LIMIT : BODY_LIMIT,
      onError: (c) => c.json({ message: "The request is too large." }, 413),
    })(c, next),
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
  for (const module of ROUTE_MODULES) module.registerFiles?.(app, { store });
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

  if (staticDir != null) serveBuiltApp(app, staticDir, isAppPage);
  return app;
}
