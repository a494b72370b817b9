// Roles and modules: why a user may not reach an area, for the REST routes and the sync alike.

import type { DemoModule, DemoRole, DemoShop, DemoUser } from "./shop";

/** Who may reach an area: one of the roles, in a shop that has switched the module on. */
export interface AccessRule {
  roles: readonly DemoRole[];
  module: DemoModule;
}

/** Why the user may not act with one of the roles (a super admin passes every check). */
export function roleRefusal(user: DemoUser, roles: readonly DemoRole[]): string | undefined {
  return user.role === "super_admin" || roles.includes(user.role)
    ? undefined
    : "This action is unauthorized.";
}

/** Why the shop may not use the module. */
export function moduleRefusal(shop: DemoShop, module: DemoModule): string | undefined {
  return shop.modules.includes(module)
    ? undefined
    : `The ${module} module is not enabled for this shop.`;
}

/** Why the user may not reach an area, or undefined when they may. */
export function accessRefusal(user: DemoUser, shop: DemoShop, rule: AccessRule) {
  return roleRefusal(user, rule.roles) ?? moduleRefusal(shop, rule.module);
}
