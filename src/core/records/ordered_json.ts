// JSON text in and out with the key order of the text kept. A JavaScript object lists
// integer-like keys ("10", "2") before all others, in numeric order, whatever order the server
// wrote them in; objects read here carry their written order, and every reader of an order that
// matters (measurement fields) goes through `orderedEntries`.

/** A JSON object (the same shape as `Json` of ./json, which builds on this module). */
type Json = Record<string, unknown>;

/** The written key order of an object whose own order differs from it; copied by spreads. */
const KEY_ORDER = Symbol("keyOrder");

type Ordered = Json & { [KEY_ORDER]?: readonly string[] };

const ARRAY_INDEX = /^(?:0|[1-9]\d*)$/;
/** A key that the text could hold as an integer-like key, digits written plain or escaped. */
const INTEGER_LIKE_KEY = /"(?:[0-9]|\\u003[0-9])+"\s*:/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function isArrayIndex(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

/** The object's keys in their written order (keys added later follow, in the object's order). */
export function orderedKeys(value: Json): string[] {
  const own = Object.keys(value);
  const order = (value as Ordered)[KEY_ORDER];
  if (order == null) return own;
  const present = new Set(own);
  const keys: string[] = [];
  const seen = new Set<string>();
  for (const key of [...order, ...own]) {
    if (present.has(key) && !seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
  }
  return keys;
}

/** The object's entries in their written order. */
export function orderedEntries(value: Json): [string, unknown][] {
  return orderedKeys(value).map((key) => [key, value[key]]);
}

function defineKey(target: Json, key: string, value: unknown): void {
  if (key === "__proto__") {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** An object holding the entries in the given order (a repeated key keeps its first place). */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): Json {
  const target: Json = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) keys.push(key);
    defineKey(target, key, value);
  }
  if (keys.some(isArrayIndex)) (target as Ordered)[KEY_ORDER] = keys;
  return target;
}

// ---- reading ----

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }

  private space(): void {
    const { text } = this;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at += 1;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text[this.at];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    if (c === "t") return this.word("true", true);
    if (c === "f") return this.word("false", false);
    if (c === "n") return this.word("null", null);
    return this.number();
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const found = NUMBER.exec(this.text);
    if (found == null) this.fail();
    this.at += found[0].length;
    return Number(found[0]);
  }

  private string(): string {
    const { text } = this;
    this.at += 1;
    let out = "";
    let start = this.at;
    for (;;) {
      if (this.at >= text.length) this.fail();
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        out += text.slice(start, this.at);
        this.at += 1;
        return out;
      }
      if (c < 0x20) this.fail();
      if (c !== 0x5c) {
        this.at += 1;
        continue;
      }
      out += text.slice(start, this.at);
      out += this.escape();
      start = this.at;
    }
  }

  private escape(): string {
    const e = this.text[this.at + 1];
    this.at += 2;
    switch (e) {
      case '"':
        return '"';
      case "\\":
        return "\\";
      case "/":
        return "/";
      case "b":
        return "\b";
      case "f":
        return "\f";
      case "n":
        return "\n";
      case "r":
        return "\r";
      case "t":
        return "\t";
      case "u": {
        const hex = this.text.slice(this.at, this.at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail();
        this.at += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.at -= 1;
        return this.fail();
    }
  }

  private array(): unknown[] {
    this.at += 1;
    const items: unknown[] = [];
    this.space();
    if (this.text[this.at] === "]") {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === "]") return items;
      if (c !== ",") this.fail();
    }
  }

  private object(): Json {
    this.at += 1;
    const entries: [string, unknown][] = [];
    this.space();
    if (this.text[this.at] === "}") {
      this.at += 1;
      return {};
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ":") this.fail();
      this.at += 1;
      entries.push([key, this.value()]);
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === "}") return orderedObject(entries);
      if (c !== ",") this.fail();
    }
  }
}

/**
 * `JSON.parse` that keeps the written key order of every object (see `orderedEntries`). Text
 * that cannot hold an integer-like key goes to `JSON.parse` itself.
 */
export function parseJson(text: string): unknown {
  if (!INTEGER_LIKE_KEY.test(text)) return JSON.parse(text);
  return new Reader(text).document();
}

// ---- writing ----

function carriesOrder(value: unknown, depth = 0): boolean {
  if (typeof value !== "object" || value === null || depth > 64) return false;
  if (Array.isArray(value)) return value.some((item) => carriesOrder(item, depth + 1));
  if ((value as Ordered)[KEY_ORDER] != null) return true;
  return Object.values(value).some((item) => carriesOrder(item, depth + 1));
}

function write(value: unknown): string | undefined {
  if (typeof value === "object" && value !== null && "toJSON" in value) {
    const toJSON = (value as { toJSON: unknown }).toJSON;
    if (typeof toJSON === "function") value = (toJSON as () => unknown).call(value);
  }
  switch (typeof value) {
    case "string":
    case "boolean":
    case "bigint":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "object": {
      if (value === null) return "null";
      if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? "null").join(",")}]`;
      const parts: string[] = [];
      for (const [key, item] of orderedEntries(value as Json)) {
        const written = write(item);
        if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
      }
      return `{${parts.join(",")}}`;
    }
    default:
      return undefined;
  }
}

/** `JSON.stringify` that writes every object read by `parseJson` in its written key order. */
export function stringifyJson(value: unknown): string {
  if (!carriesOrder(value)) return JSON.stringify(value);
  return write(value) ?? "null";
}
