// Sign-in: POST /login, POST /logout, GET /me.

import { accountKey, clientAddress, heldReply } from "../attempt_throttle";
import { userRecord } from "../records";
import type { RouteModule } from "../route_module";
import { readBody, Validator } from "../validation";

const BAD_CREDENTIALS = "These credentials do not match our records.";

export const authRoutes: RouteModule = {
  publicPaths: ["/login"],
  register(api, { store }) {
    api.post("/login", async (c) => {
      const check = new Validator(await readBody(c));
      const email = check.text("email", { required: true });
      const password = check.password("password");
      // Past this point the `email!` and `password!` below rely on the validator having accepted
      // both fields.
      if (check.failed) return check.reply(c);
      const throttle = store.passwordThrottle;
      const account = accountKey(store.userByEmail(email!), email!);
      const client = clientAddress(c);
      // The wait is read before the password is looked at, so a held account or client is turned
      // away even with the right password, and that try is not counted as another failure.
      const wait = throttle.waitSeconds(account, client);
      if (wait > 0) {
        const message = `Too many login attempts. Please try again in ${wait} seconds.`;
        return heldReply(c, wait, message, "email");
      }
      const user = store.checkLogin(email!, password!);
      // Whatever makes the login come back null gets the same text under `email`, so the reply
      // does not tell whether the email or the password was wrong.
      if (user == null) {
        throttle.failed(account, client);
        return c.json({ message: BAD_CREDENTIALS, errors: { email: [BAD_CREDENTIALS] } }, 422);
      }
      throttle.succeeded(account, client);
      return c.json({ token: store.issueToken(user), user: userRecord(store, user) });
    });

    api.post("/logout", (c) => {
      store.revokeToken(c.get("token"));
      return c.json({ message: "Logged out." });
    });

    api.get("/me", (c) => c.json(userRecord(store, c.get("user"))));
  },
};
