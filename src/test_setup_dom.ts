import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { homeShellModule } from "./features/root_screens";
import { rtlCacheModule } from "./app/theme/direction";

// waits end as soon as their condition holds; the deadline leaves room for a loaded machine
configure({ asyncUtilTimeout: 5000 });

// Parts the app fetches when first wanted are at hand from the start in tests, as they are in
// the app once fetched.
await Promise.all([homeShellModule.load(), rtlCacheModule.load()]);
