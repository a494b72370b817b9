// The signed-in user's own account: PUT /profile, PUT /profile/password, and the account-deletion
// request (DELETE /account) with its withdrawal (DELETE /account/request).

import { accountKey, clientAddress, heldReply } from "../attempt_throttle";
import { userRecord } from "../records";
import type { Context } from "hono";
import type { DemoEnv } from "../auth";
import type { RouteModule } from "../route_module";
import type { DemoUser } from "../shop";
import { emailField, passwordField, readBody, Validator } from "../validation";

const WRONG_PASSWORD = "The provided password is incorrect.";

/**
 * Either the attempt was held, with the seconds to wait, or it was tried, with the verdict.
 * Callers tell the two apart by the presence of held, so a held attempt never reads as a wrong
 * password.
 */
type Tried = { held: number } | { right: boolean };

const held = (seconds: number) =>
  `Too many wrong passwords. Please try again in ${seconds} seconds.`;

export const profileRoutes: RouteModule = {
  register(api, { store }) {
    /**
     * Tries the signed-in user's password, counted as a sign-in's is: the seconds to wait when
     * the attempt is held (and not tried), else whether it is right.
     */
    const tryPassword = (c: Context<DemoEnv>, user: DemoUser, password: string): Tried => {
      const throttle = store.passwordThrottle;
      const account = accountKey(user, user.email);
      const client = clientAddress(c);
      const wait = throttle.waitSeconds(account, client);
      // Leaves before the password is compared, so a held attempt gives no hint whether it was
      // right and adds no failure to the count.
      if (wait > 0) return { held: wait };
      const right = store.passwordMatches(user, password);
      // The outcome goes back under the same account and client keys that waitSeconds was asked
      // with; otherwise the next attempt would not see it.
      if (right) throttle.succeeded(account, client);
      else throttle.failed(account, client);
      return { right };
    };

    // Checks the whole body before it assigns anything, so a 422 leaves the user as it was. The
    // non-null assertions further down rest on that early return.
    api.put("/profile", async (c) => {
      const user = c.get("user");
      const check = new Validator(await readBody(c));
      const name = check.text("name", { required: true, max: 120 });
      // "S" has length 1 and is refused here. A missing name is skipped, as the required rule
      // deals with it.
      if (name != null && name.length < 2) {
        check.fail("name", "The name field must be at least 2 characters.");
      }
      const email = emailField(check);
      const phone = check.text("phone", { max: 20 });
      const owner = email == null ? undefined : store.userByEmail(email);
      // Saving the form with the e-mail unchanged finds the caller's own record, which must not
      // count as taken.
      if (owner != null && owner.id !== user.id) {
        check.fail("email", "The email has already been taken.");
      }
      if (check.failed) return check.reply(c);
      // Has to run before user.email is overwritten. Afterwards the two would be equal and a new
      // address would keep the old one's verified mark.
      if (email !== user.email) user.email_verified = false;
      user.name = name!;
      user.email = email!;
      // Only undefined keeps the stored phone; a null is written over it.
      if (phone !== undefined) user.phone = phone;
      return c.json({ message: "Profile updated.", user: userRecord(store, user) });
    });

    api.put("/profile/password", async (c) => {
      const user = c.get("user");
      const body = await readBody(c);
      const check = new Validator(body);
      const current = check.password("current_password");
      const password = passwordField(check, body);
      // A body without a current password is not a try and does not touch the throttle. When one
      // is given it is tried even if the new password has already failed, so one reply can carry
      // both errors.
      if (current != null) {
        const tried = tryPassword(c, user, current);
        // The hold is answered at once with its own reply, ahead of errors collected so far.
        if ("held" in tried) return heldReply(c, tried.held, held(tried.held), "current_password");
        if (!tried.right) check.fail("current_password", "The current password is incorrect.");
      }
      if (check.failed) return check.reply(c);
      store.setPassword(user, password!);
      return c.json({ message: "Password changed." });
    });

    // Deletes nothing: it sets a flag on the user once the password has been confirmed, and the
    // account stays usable.
    api.delete("/account", async (c) => {
      const user = c.get("user");
      const check = new Validator(await readBody(c));
      const password = check.password("password");
      const note = check.text("note", { max: 500 });
      if (password != null) {
        const tried = tryPassword(c, user, password);
        if ("held" in tried) return heldReply(c, tried.held, held(tried.held), "password");
        if (!tried.right) check.fail("password", WRONG_PASSWORD);
      }
      if (check.failed) return check.reply(c);
      user.deletion_requested = true;
      if (note != null) store.log(`[mail] Account deletion request from ${user.email}: ${note}`);
      return c.json({
        message: "Request sent. An admin will review it.",
        user: userRecord(store, user),
      });
    });

    // Clears the flag without asking whether a request was open, so repeating it gives the same
    // answer.
    api.delete("/account/request", (c) => {
      const user = c.get("user");
      user.deletion_requested = false;
      return c.json({ message: "Request withdrawn.", user: userRecord(store, user) });
    });
  },
};
