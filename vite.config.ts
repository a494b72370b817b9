import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { servingFiles } from "./build/app_plugins";
import { noCssVariables } from "./build/no_css_variables";

// The colour of the page an installed app opens on (the start-up splash), as index.html says.
const splashColor = "#031E1A";

export default defineConfig({
  plugins: [
    noCssVariables(),
    react(),
    VitePWA({
      // the app registers the worker itself and takes a new version when nothing typed is lost
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["icons/favicon-32.png", "icons/apple-touch-icon-180.png"],
      manifest: {
        name: "Tavlo",
        short_name: "Tavlo",
        description: "Shop desk for tailoring shops: customers, naap, orders and payments.",
        lang: "en",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: splashColor,
        background_color: splashColor,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // the app shell, its fonts and the SQLite engine, so the app opens with no connection
        globPatterns: ["**/*.{js,mjs,css,html,png,svg,ico,woff2,wasm,webmanifest}"],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
    servingFiles(),
  ],
  // one react-is for the whole bundle (Emotion's statics helper brings an old copy of its own)
  resolve: { dedupe: ["react-is"] },
  build: { target: "es2022", sourcemap: true },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
