// The shop's staff accounts: GET /users for the shop's staff; POST /users, PUT /users/:id and
// DELETE /users/:id for administrators only. Pausing or deleting an account ends its sign-ins.

import type { Context } from "hono";
import { requireAccess, requireRole, type DemoEnv } from "../auth";
import { staffRecord } from "../records";
import type { RouteModule } from "../route_module";
import type { DemoRole, DemoShop, DemoStore, DemoUser } from "../store";
import { capacityField } from "../workshop/karygar_capacity";
import { emailField, passwordField, pathId, readBody, Validator, type Body } from "../validation";

/**
 * The roles an account can be given here; any other value, such as "super_admin", fails
 * validation.
 */
const STAFF_ROLES: readonly DemoRole[] = ["admin", "manager", "karygar"];

/**
 * Undefined means the field was not sent, and an edit then keeps the stored value. The capacity
 * has no such state: null clears it.
 */
interface StaffInput {
  name: string;
  email: string;
  phone: string | null | undefined;
  role: DemoRole;
  is_active: boolean | undefined;
  daily_capacity: number | null;
  password: string | undefined;
}

/**
 * Failures are collected in check instead of thrown, and input is filled in even then, so callers
 * must look at check.failed before using it. Pass self when editing an account; without it the
 * body is treated as a new one.
 */
function validate(store: DemoStore, body: Body, self?: DemoUser) {
  const check = new Validator(body);
  const name = check.text("name", { required: true, max: 120 });
  const email = emailField(check);
  const phone = check.text("phone", { max: 20 });
  const role = check.text("role", { required: true });
  if (role != null && !STAFF_ROLES.includes(role as DemoRole)) {
    check.fail("role", "The selected role is invalid.");
  }
  const active = body.is_active;
  // Only real booleans pass: "true" or 1 is refused, while null counts as not sent.
  if (active != null && typeof active !== "boolean") {
    check.fail("is_active", "The is active field must be true or false.");
  }
  const capacity = capacityField(check);
  // A new account needs a password; a change sends one only to replace it.
  const password = self == null || body.password != null ? passwordField(check, body) : undefined;
  const owner = email == null ? undefined : store.userByEmail(email);
  // With no self, any owner of the address is a clash; on an edit, the account's own address is
  // allowed.
  if (owner != null && owner.id !== self?.id) {
    check.fail("email", "The email has already been taken.");
  }
  // The fallbacks only satisfy the type when a required field failed. A capacity belongs to
  // karygars alone: a manager sent with 5 ends up with null.
  const input: StaffInput = {
    name: name ?? "",
    email: email ?? "",
    phone,
    role: (role ?? "karygar") as DemoRole,
    is_active: typeof active === "boolean" ? active : undefined,
    daily_capacity: role === "karygar" ? (capacity ?? null) : null,
    password,
  };
  return { check, input };
}

/**
 * Answers undefined both for an unknown id and for an account of another shop, so callers reply
 * 404 to either.
 */
function staffOf(store: DemoStore, shop: DemoShop, c: Context): DemoUser | undefined {
  const user = store.users.get(pathId(c) ?? 0);
  return user?.shop_id === shop.id ? user : undefined;
}

function notFound(c: Context) {
  return c.json({ message: "User not found." }, 404);
}

const LAST_ADMIN =
  "You are the shop's only active admin: make another staff member admin before you change your own role or pause your account.";

/**
 * Refuses a change that would leave the shop without an active admin, so that someone can still
 * add and change staff: the only active admin can neither give up the role nor pause the account.
 */
function keepAnAdmin(
  check: Validator,
  store: DemoStore,
  shop: DemoShop,
  user: DemoUser,
  input: StaffInput,
): void {
  // Changing someone who is not an active admin cannot reduce the number of active admins.
  if (user.role !== "admin" || !user.is_active) return;
  // Only an explicit false pauses; undefined leaves the account active.
  if (input.role === "admin" && input.is_active !== false) return;
  // Paused admins do not count, as they cannot sign in to manage staff.
  const others = store
    .usersOf(shop)
    .some((u) => u.id !== user.id && u.role === "admin" && u.is_active);
  // If the role stays admin, the pause must be the cause, so is_active gets the error. A change of
  // both is reported under role.
  if (!others) check.fail(input.role === "admin" ? "is_active" : "role", LAST_ADMIN);
}

export const userRoutes: RouteModule = {
  register(api, { store }) {
    const staff = requireRole("admin", "manager");
    const admin = requireAccess({ roles: ["admin"], module: "users" });

    // Managers read it too: the order screens pick karygars from it.
    api.get("/users", staff, (c) =>
      c.json({ data: store.usersOf(c.get("shop")).map((u) => staffRecord(store, u)) }),
    );

    api.post("/users", admin, async (c) => {
      const { check, input } = validate(store, await readBody(c));
      if (check.failed) return check.reply(c);
      // The password is certain to be set here, because validate demands one when it gets no self.
      const user = store.addUser(c.get("shop"), {
        name: input.name,
        email: input.email,
        password: input.password!,
        role: input.role,
        phone: input.phone ?? null,
        is_active: input.is_active ?? true,
        daily_capacity: input.daily_capacity,
      });
      store.recordActivity(c.get("user"), {
        subject_type: "user",
        subject_id: user.id,
        event: "created",
        description: `Added staff member ${user.name} (${user.role})`,
      });
      return c.json({ message: "Staff member added.", user: staffRecord(store, user) }, 201);
    });

    api.put("/users/:id", admin, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const user = staffOf(store, shop, c);
      if (user == null) return notFound(c);
      const { check, input } = validate(store, await readBody(c), user);
      // Runs only on valid input: a body without a role falls back to "karygar" and would wrongly
      // look like an admin stepping down. It can add a failure itself, hence the second look at
      // check.failed.
      if (!check.failed) keepAnAdmin(check, store, shop, user, input);
      if (check.failed) return check.reply(c);
      // Read before the assignments, because user is the stored object and is changed in place.
      const wasActive = user.is_active;
      user.name = input.name;
      user.email = input.email;
      if (input.phone !== undefined) user.phone = input.phone;
      user.role = input.role;
      // Written without a check for undefined, unlike the phone: an edit that leaves the capacity
      // out clears it.
      user.daily_capacity = input.daily_capacity;
      if (input.is_active !== undefined) user.is_active = input.is_active;
      if (input.password != null) store.setPassword(user, input.password);
      // Goes by the state after the edit, so saving an account that was already paused revokes its
      // tokens too.
      if (!user.is_active) store.revokeTokensOf(user);
      // Names the change of state, if any: active to paused gives "Paused", the reverse
      // "Reactivated", and an account that stays paused "Edited".
      const what =
        wasActive && !user.is_active
          ? "Paused"
          : !wasActive && user.is_active
            ? "Reactivated"
            : "Edited";
      store.recordActivity(c.get("user"), {
        subject_type: "user",
        subject_id: user.id,
        event: "updated",
        description: `${what} staff member ${user.name}`,
      });
      return c.json({ message: "Staff member updated.", user: staffRecord(store, user) });
    });

    api.delete("/users/:id", admin, (c) => {
      const caller = c.get("user");
      const user = staffOf(store, c.get("shop"), c);
      if (user == null) return notFound(c);
      // Since the caller is an admin and cannot be the one deleted, deletion needs no keepAnAdmin
      // check.
      if (user.id === caller.id) {
        return c.json({ message: "You cannot delete your own account here." }, 422);
      }
      store.deleteUser(user);
      // The user object is still at hand after the deletion, so its id and name can go into the
      // activity.
      store.recordActivity(caller, {
        subject_type: "user",
        subject_id: user.id,
        event: "deleted",
        description: `Deleted staff member ${user.name}`,
      });
      return c.json({ message: "Staff member deleted." });
    });
  },
};
