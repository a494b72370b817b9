// Build steps of the app beyond Vite's own: the security headers written beside the build, then
// compressed copies of every file (after the service worker is generated, so it has them too).
import { readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { precompressDir } from "./precompress";
import { HEADERS_FILE, policySettingsFromEnv, securityHeaders } from "./security_headers";

export function servingFiles(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "tavlo-serving-files",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        if (config == null || config.build.ssr) return;
        const outDir = resolve(config.root, config.build.outDir);
        const html = await readFile(join(outDir, "index.html"), "utf8");
        const headers = securityHeaders(html, policySettingsFromEnv(config.env));
        await writeFile(join(outDir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
        await precompressDir(outDir);
      },
    },
  };
}
