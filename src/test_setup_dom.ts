import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// waits end as soon as their condition holds; the deadline leaves room for a loaded machine
configure({ asyncUtilTimeout: 5000 });
