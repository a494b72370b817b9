/*
 * Writes a small build into a temporary folder, precompresses it, and asks a running demo server
 * for its files over real HTTP. The folder and the server are made once and shared by all tests.
 * One test replaces the build's headers file and does not put it back, so tests placed after it
 * see the new headers.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { precompressDir } from "../build/precompress";
import { HEADERS_FILE } from "../build/security_headers";
import { IMMUTABLE, REVALIDATE } from "./static_app";
import { startDemoServer, type TestServer } from "./test_server";

/**
 * The 400 repeats make about 2,800 characters that compress very well, which the size check on
 * compressed replies relies on.
 */
const SCRIPT = `export const greeting = ${JSON.stringify("salaam ".repeat(400))};\n`;
const INDEX = `<!doctype html><html><body><div id="root"></div>${"<!-- page -->".repeat(50)}</body></html>`;

let dir: string;
let site: TestServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "tavlo-serving-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), INDEX);
  writeFileSync(join(dir, "assets", "entry-AbC123.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "font-AbC123.woff2"), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(join(dir, "sw.js"), SCRIPT);
  writeFileSync(join(dir, "manifest.webmanifest"), JSON.stringify({ name: "Tavlo" }));
  writeFileSync(join(dir, HEADERS_FILE), JSON.stringify({ "X-Content-Type-Options": "nosniff" }));
  // Runs once all files are written, so that the compressed copies match them and are in place
  // before the first request.
  await precompressDir(dir);
  // No demo shop is needed: the tests fetch files and make one API call without signing in.
  site = await startDemoServer({ staticDir: dir, seed: false });
});

afterAll(async () => {
  // The server is closed before its folder is removed, since it reads from there.
  await site.close();
  rmSync(dir, { recursive: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request without the automatic decoding of fetch, so the bytes on the wire are seen. */
function raw(path: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Without an argument no Accept-Encoding header is sent at all, which is the undefined case of
    // the table below.
    const req = request(`${site.origin}${path}`, {
      headers: acceptEncoding == null ? {} : { "Accept-Encoding": acceptEncoding },
    });
    req.on("response", (res) => {
      // The body is kept as raw bytes, because turning compressed data into text would damage it.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Keyed by the encoding names that the first table expects, so each row picks its own decoder.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

describe("serving the built app", () => {
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["deflate", "identity"],
    [undefined, "identity"],
  ])("answers Accept-Encoding %j with %s, the same script once decoded", async (accept, sent) => {
    const reply = await raw("/assets/entry-AbC123.js", accept);
    expect(reply.status).toBe(200);
    // An uncompressed reply has no Content-Encoding header, and that is read as "identity".
    expect(reply.headers["content-encoding"] ?? "identity").toBe(sent);
    expect(reply.headers["content-type"]).toMatch(/javascript/);
    // Vary is expected on uncompressed replies too, so that a cache keeps the variants of one
    // address apart.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
    expect(decode[sent]!(reply.body).toString("utf8")).toBe(SCRIPT);
    if (sent !== "identity") expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it("compresses app pages that fall back to index.html too", async () => {
    // No file has this path, so the index page answers; brotli is sent although gzip is named
    // first.
    const reply = await raw("/customers/12", "gzip, br");
    expect([reply.status, reply.headers["content-encoding"]]).toEqual([200, "br"]);
    expect(brotliDecompressSync(reply.body).toString("utf8")).toBe(INDEX);
  });

  // Only paths under /assets/ may be cached for good. Pages, the service worker and the manifest
  // keep their names from build to build, so they must be checked again.
  it.each([
    ["/assets/entry-AbC123.js", "public, max-age=31536000, immutable"],
    ["/assets/font-AbC123.woff2", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/orders/7", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
  ])("%s is cached as %j", async (path, cacheControl) => {
    const reply = await raw(path, "br, gzip");
    expect([reply.status, reply.headers["cache-control"]]).toEqual([200, cacheControl]);
  });

  it("leaves fonts as they are: they are compressed already", async () => {
    const reply = await raw("/assets/font-AbC123.woff2", "br, gzip");
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect([...reply.body]).toEqual([0x77, 0x4f, 0x46, 0x32]);
  });

  it("sends the build's headers, and those of a new build once it replaces them", async () => {
    expect((await raw("/")).headers["x-content-type-options"]).toBe("nosniff");
    // A missing asset gives 404 instead of falling back to the index page.
    expect((await raw("/assets/missing.js")).status).toBe(404);
    const file = join(dir, HEADERS_FILE);
    writeFileSync(file, JSON.stringify({ "Referrer-Policy": "no-referrer" }));
    // The server reads the headers file again only when its modification time differs. Setting the
    // time five seconds ahead makes it differ even if both writes fall close together.
    const later = new Date(Date.now() + 5_000);
    utimesSync(file, later, later);
    const reply = await raw("/assets/entry-AbC123.js");
    expect(reply.headers["referrer-policy"]).toBe("no-referrer");
    // The new file replaces the whole set of headers, so one it no longer names disappears.
    expect(reply.headers["x-content-type-options"]).toBeUndefined();
  });

  it("keeps the API's own replies free of the app's caching", async () => {
    const reply = await raw("/api/v1/me");
    expect(reply.status).toBe(401);
    // A reply without any Cache-Control passes as well; only the app's two values are ruled out.
    expect([IMMUTABLE, REVALIDATE]).not.toContain(reply.headers["cache-control"]);
  });
});
