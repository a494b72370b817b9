/*
 * Applies the recommended JavaScript, TypeScript and React hooks rules, then turns the layering of
 * src into lint errors. Core may import neither UI libraries nor the layers above it, platform may
 * not reach app or features, widgets may not reach features, and a feature area enters another
 * only through its index. The layer patterns match relative import paths alone. Tests under core
 * and platform are exempt.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

/**
 * When several entries match a file, the last one's options for a rule replace the earlier ones
 * instead of merging. The no-restricted-imports entries therefore cover separate folders; an
 * overlapping one would drop the first one's patterns for the shared files. In the features
 * pattern, "../orders/list" is an error, while "../orders", "../orders/index" and "../../core/x"
 * pass.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-harness", "node_modules", "reports", "dev-dist"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/core/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-dom", "react/*", "react-dom/*", "@mui/*", "@emotion/*"],
              message: "core holds no UI",
            },
            {
              regex: "^\\.{1,2}/(.*/)?(platform|app|features)(/|$)",
              message: "core depends on no layer above it: take a port from core/ports instead",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/platform/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^\\.{1,2}/(.*/)?(app|features)(/|$)",
              message: "platform implements core's ports and knows nothing of the app",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/app/widgets/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^\\.{1,2}/(.*/)?features(/|$)",
              message: "widgets serve every area and import none",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/features/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^\\.\\./(?!\\.\\.|app/|core/|platform/)[^/]+/(?!index$).+",
              message: "another area is used only through its index.ts",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: {
      globals: {
        process: "readonly",
        console: "readonly",
        URL: "readonly",
        setTimeout: "readonly",
      },
    },
  },
);
