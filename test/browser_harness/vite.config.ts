import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// Builds the offline-database harness page the same way the app is built.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  logLevel: "warn",
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("../../dist-harness", import.meta.url)),
    emptyOutDir: true,
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
