// Every module of the app is reached from the app's entry or, for the in-memory twins and other
// test helpers, from a test or a tool: a file nothing imports is dead code.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const ROOT = resolve(__dirname, "..");
const SOURCE = join(ROOT, "src");
/** Folders whose files are entries of their own: tests, tools and the demo server. */
const OTHER_ENTRIES = ["test", "e2e", "bench", "demo-server", "build", "scripts"];

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === "node_modules") return [];
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.(ts|tsx|mts)$/.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The module a relative import names, when it is a source file. */
function resolveImport(from: string, name: string): string | undefined {
  if (!name.startsWith(".")) return undefined;
  const base = resolve(dirname(from), name.replace(/\?.*$/, ""));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/** The files a file imports: static and dynamic imports, and workers started from a URL. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const names = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  for (const match of text.matchAll(/new URL\(\s*["']([^"']+)["']\s*,\s*import\.meta\.url/g)) {
    names.push(match[1]!);
  }
  return names.flatMap((name) => resolveImport(file, name) ?? []);
}

/** Every file reached from the entries. */
function reachedFrom(entries: string[]): Set<string> {
  const reached = new Set<string>();
  const next = [...entries];
  for (let file = next.pop(); file != null; file = next.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    next.push(...importsOf(file));
  }
  return reached;
}

describe("the app's modules", () => {
  it("are each imported by the app, a test or a tool", () => {
    const sources = filesUnder(SOURCE);
    const entries = [
      join(SOURCE, "main.tsx"),
      join(SOURCE, "test_setup_dom.ts"),
      ...sources.filter(isTest),
      ...OTHER_ENTRIES.flatMap((dir) => filesUnder(join(ROOT, dir))),
    ];
    const reached = reachedFrom(entries);
    const unused = sources.filter((file) => !reached.has(file)).map((f) => relative(ROOT, f));
    expect(unused).toEqual([]);
  });
});
