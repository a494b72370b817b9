// Failures of the offline store that a user can act on get a readable message of their own.

export type DatabaseErrorKind = "quota" | "unavailable" | "locked" | "failed";

type Texts = readonly [english: string, urdu: string];

const TEXTS: Record<Exclude<DatabaseErrorKind, "failed">, Texts> = {
  quota: [
    "Storage is full. Free some space on this device and try again.",
    "اسٹوریج بھر گئی ہے۔ اس ڈیوائس پر کچھ جگہ خالی کر کے دوبارہ کوشش کریں۔",
  ],
  unavailable: [
    "This browser cannot keep Tavlo's offline data. Open Tavlo in an up-to-date browser, outside a private window.",
    "یہ براؤزر Tavlo کا آف لائن ڈیٹا محفوظ نہیں رکھ سکتا۔ Tavlo کو نئے براؤزر میں کھولیں، پرائیویٹ ونڈو میں نہیں۔",
  ],
  locked: [
    "Tavlo is already open in another tab or window. Close it, then reload this page.",
    "Tavlo پہلے ہی کسی اور ٹیب یا ونڈو میں کھلا ہے۔ اسے بند کر کے یہ صفحہ دوبارہ لوڈ کریں۔",
  ],
};

/** The English and Urdu message of a store failure the user can act on. */
export function databaseErrorTexts(kind: Exclude<DatabaseErrorKind, "failed">): Texts {
  return TEXTS[kind];
}

/** A failure of the offline store; `kind` tells what the user can do about it. */
export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string = kind === "failed" ? "The offline database failed." : TEXTS[kind][0],
  ) {
    super(message);
    this.name = "DatabaseError";
  }
}

/** The message to show for a store failure, in the language the chooser picks. */
export function databaseErrorText(
  error: DatabaseError,
  t: (english: string, urdu: string) => string,
): string {
  if (error.kind === "failed") return error.message;
  const [english, urdu] = TEXTS[error.kind];
  return t(english, urdu);
}

function describe(error: unknown): { name: string; code: string; message: string } {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { name: error.name, code: typeof code === "string" ? code : "", message: error.message };
  }
  return { name: "", code: "", message: String(error) };
}

/** Whether a failure means the disk or the site's storage quota is full. */
export function isQuotaFailure(error: unknown): boolean {
  const { name, code, message } = describe(error);
  return (
    name === "QuotaExceededError" ||
    code === "SQLITE_FULL" ||
    /SQLITE_FULL|database or disk is full|quota/i.test(message)
  );
}

/** The failure as a `DatabaseError`: quota failures get their readable message. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  if (isQuotaFailure(error)) return new DatabaseError("quota");
  return new DatabaseError("failed", describe(error).message || "The offline database failed.");
}
