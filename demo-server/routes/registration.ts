// Accounts: a new shop with its owner (POST /register), reset links (POST /forgot-password) and
// e-mail verification codes (POST /email/verification/send, POST /email/verification/verify).

import { accountKey, clientAddress, heldReply } from "../attempt_throttle";
import { userRecord } from "../records";
import type { RouteModule } from "../route_module";
import { emailField, passwordField, readBody, Validator } from "../validation";

/**
 * One constant for the unknown, the inactive and the active account, so that the wording cannot
 * drift apart between them.
 */
const RESET_SENT = "If an account exists for this email, we have sent a password reset link.";

/**
 * The two public paths serve callers who have no token yet. The e-mail verification routes are
 * left out because they read the signed-in user from the context.
 */
export const registrationRoutes: RouteModule = {
  publicPaths: ["/register", "/forgot-password"],
  register(api, { store }) {
    api.post("/register", async (c) => {
      const body = await readBody(c);
      const check = new Validator(body);
      const shopName = check.text("shop_name", { required: true, max: 120 });
      const shopPhone = check.text("shop_phone", { required: true, max: 20 });
      const shopAddress = check.text("shop_address", { max: 255 });
      const name = check.text("name", { required: true, max: 120 });
      const email = emailField(check);
      const password = passwordField(check, body);
      // Runs alongside the field checks, so a taken address is reported together with the other
      // errors in one reply.
      if (email != null && store.userByEmail(email) != null) {
        check.fail("email", "The email has already been taken.");
      }
      if (check.failed) return check.reply(c);

      // The shop comes first because addUser needs it. Both are made only after the checks have
      // passed, so a refused registration leaves no shop without an owner.
      const shop = store.addShop({
        name: shopName!,
        phone: shopPhone!,
        address: shopAddress ?? null,
      });
      // The person who registers becomes the shop's admin, with an address that still has to be
      // verified.
      const owner = store.addUser(shop, {
        name: name!,
        email: email!,
        password: password!,
        role: "admin",
        email_verified: false,
      });
      // The reply carries a token, so the new owner is signed in without a separate login.
      return c.json({ token: store.issueToken(owner), user: userRecord(store, owner) }, 201);
    });

    api.post("/forgot-password", async (c) => {
      const check = new Validator(await readBody(c));
      const email = emailField(check);
      if (check.failed) return check.reply(c);
      const user = store.userByEmail(email!);
      // every request counts, for an address of no account too, so the answer tells nothing
      const account = accountKey(user, email!);
      const client = clientAddress(c);
      const wait = store.resetThrottle.waitSeconds(account, client);
      if (wait > 0) {
        const message = `Too many reset requests. Please try again in ${wait} seconds.`;
        return heldReply(c, wait, message, "email");
      }
      // Here failed serves as a plain counter: each request that was not held adds one, whether or
      // not a link goes out. This route never reports a success, so asking again does not clear
      // the count.
      store.resetThrottle.failed(account, client);
      // An unknown or inactive account gets no link and falls through to the same answer.
      if (user?.is_active) {
        store.passwordResets.push(user.email);
        store.log(`[mail] Password reset link for ${user.email}`);
      }
      return c.json({ message: RESET_SENT });
    });

    api.post("/email/verification/send", (c) => {
      const user = c.get("user");
      // Returns before send is called, so a verified user uses up no code and starts no wait.
      if (user.email_verified) return c.json({ message: "Your email is already verified." });
      const outcome = store.emailCodes.send(user.id);
      if (!outcome.sent) {
        // The header and the message carry the same number of seconds: one for the client to act
        // on, one for the user to read.
        c.header("Retry-After", String(outcome.waitSeconds));
        return c.json(
          { message: `Please wait ${outcome.waitSeconds} seconds before asking for a new code.` },
          429,
        );
      }
      store.log(`[mail] Verification code for ${user.email}: ${outcome.code}`);
      return c.json({ message: `We sent a 6-digit code to ${user.email}.` });
    });

    api.post("/email/verification/verify", async (c) => {
      const check = new Validator(await readBody(c));
      const code = check.text("code", { required: true });
      // A malformed code such as "12a456" stops here and never reaches emailCodes.check, so it is
      // not judged as a wrong code.
      if (code != null && !/^\d{6}$/.test(code)) check.fail("code", "The code must be 6 digits.");
      if (check.failed) return check.reply(c);

      const user = c.get("user");
      // A wrong or expired code is reported as an error on the code field, while a locked one gets
      // a bare 429, since typing another code would not help. Only "verified" changes the user.
      switch (store.emailCodes.check(user.id, code!)) {
        case "verified":
          user.email_verified = true;
          return c.json({ message: "Email verified.", user: userRecord(store, user) });
        case "wrong":
          check.fail("code", "The code is not correct.");
          return check.reply(c);
        case "expired":
          check.fail("code", "This code is not valid any more. Ask for a new code.");
          return check.reply(c);
        case "locked":
          return c.json({ message: "Too many wrong codes. Ask for a new code." }, 429);
      }
    });
  },
};
