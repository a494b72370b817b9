// The app in either language: a profile that starts it in English or Urdu, the sign-in through
// the form's labels of that language, and the labels of the walk through the sign-in pages, the
// shell, the customer book, the naap workspace and the More menu.
import type { BrowserContext, Page } from "playwright-core";
import type { DemoRole } from "../../demo-server/store";
import { LANG_KEY } from "../../src/core/session/stored_settings";
import type { Lang } from "../../src/core/session/stored_settings";
import { demoLogin, waitForScreen } from "./tavlo_e2e";

const SIGN_IN = {
  en: { email: "Email", password: "Password", login: "Login" },
  ur: { email: "ای میل", password: "پاس ورڈ", login: "لاگ اِن" },
} as const;

/** The labels of the walk through the app, in each language. */
export const WALK_TEXTS = {
  en: {
    ...SIGN_IN.en,
    forgot: "Forgot password?",
    createAccount: "Create shop account",
    shopDetails: "Shop details",
    home: "Home",
    customers: "Customers",
    naap: "Naap",
    more: "More",
    advanced: "Advanced",
    apiServer: "API server",
    apiDialog: "API base URL",
    addCustomer: "Add customer",
    saveCustomer: "Save customer",
    newNaap: "New naap",
    takeNaap: "Take naap",
    pickCustomer: "Name, phone, CNIC",
    saveNaap: "Save naap",
  },
  ur: {
    ...SIGN_IN.ur,
    forgot: "پاس ورڈ بھول گئے؟",
    createAccount: "شاپ اکاؤنٹ بنائیں",
    shopDetails: "شاپ کی تفصیل",
    home: "ہوم",
    customers: "کسٹمرز",
    naap: "ناپ",
    more: "مزید",
    advanced: "ایڈوانسڈ",
    apiServer: "API سرور",
    apiDialog: "API بیس URL",
    addCustomer: "کسٹمر شامل",
    saveCustomer: "کسٹمر محفوظ",
    newNaap: "نیا ناپ",
    takeNaap: "ناپ لیں",
    pickCustomer: "نام، فون، CNIC",
    saveNaap: "ناپ محفوظ کریں",
  },
} as const;

/**
 * Makes the app on `origin` start in `lang` in every tab of `context`, until the app stores
 * another choice; returns the context.
 */
export async function startIn(
  context: BrowserContext,
  lang: Lang,
  origin: string,
): Promise<BrowserContext> {
  await context.addInitScript(
    ([key, value, appOrigin]) => {
      if (window.location.origin !== appOrigin) return;
      // A frame being taken down (the print frame after its print) has no storage.
      const storage = window.localStorage as Storage | null;
      if (storage != null && storage.getItem(key) == null) storage.setItem(key, value);
    },
    [LANG_KEY, lang, origin] as const,
  );
  return context;
}

/** Signs in as the demo login of `role` through the form in `lang`, and waits for the shell. */
export async function signInAs(page: Page, lang: Lang, role: DemoRole = "admin"): Promise<void> {
  const say = SIGN_IN[lang];
  const login = demoLogin(role);
  await page.getByLabel(say.email, { exact: true }).fill(login.email);
  await page.getByLabel(say.password, { exact: true }).fill(login.password);
  await page.getByRole("button", { name: say.login, exact: true }).click();
  await waitForScreen(page, "shell");
}
