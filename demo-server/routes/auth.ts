// Sign-in: POST /login, POST /logout, GET /me.

import { userRecord } from "../records";
import type { RouteModule } from "../route_module";
import { readBody, Validator } from "../validation";

/**
 * Sent both as the message and as the email field's error, with nothing in the reply to tell which
 * of the two inputs was wrong.
 */
const BAD_CREDENTIALS = "These credentials do not match our records.";

export const authRoutes: RouteModule = {
  publicPaths: ["/login"],
  register(api, { store }) {
    api.post("/login", async (c) => {
      const check = new Validator(await readBody(c));
      const email = check.text("email", { required: true });
      const password = check.password("password");
      if (check.failed) return check.reply(c);
      // The wait is checked before the password, so during it even the right password gets a 429.
      // The checks above have already returned on bad input, so the fallbacks to an empty string
      // here mainly satisfy the types.
      const wait = store.loginThrottle.waitSeconds(email ?? "");
      if (wait > 0) {
        const message = `Too many login attempts. Please try again in ${wait} seconds.`;
        c.header("Retry-After", String(wait));
        return c.json({ message, errors: { email: [message] } }, 429);
      }
      const user = store.checkLogin(email ?? "", password ?? "");
      // Only a failed password check counts against the email; input that fails validation or
      // arrives during a wait never reaches this point.
      if (user == null) {
        store.loginThrottle.failed(email ?? "");
        return c.json({ message: BAD_CREDENTIALS, errors: { email: [BAD_CREDENTIALS] } }, 422);
      }
      store.loginThrottle.succeeded(email ?? "");
      return c.json({ token: store.issueToken(user), user: userRecord(store, user) });
    });

    api.post("/logout", (c) => {
      store.revokeToken(c.get("token"));
      return c.json({ message: "Logged out." });
    });

    api.get("/me", (c) => c.json(userRecord(store, c.get("user"))));
  },
};
