import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// Builds the harness pages (the offline database, QR reading) the same way the app is built.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  logLevel: "warn",
  build: {
    target: "es2022",
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
        qr: fileURLToPath(new URL("./qr.html", import.meta.url)),
      },
    },
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
