// Build settings, taken from Vite env variables (see .env) with safe defaults.

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

// outside a Vite build (Node scripts run with tsx) there are no env variables
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const buildConfig = {
  /** The default server's base address, ending in "/api/v1". */
  defaultApiBaseUrl: setting(env.VITE_DEFAULT_API_BASE_URL, "https://app.tavlo.pk/api/v1"),
  /** The default server's web site, used when the base address cannot be parsed. */
  defaultWebOrigin: setting(env.VITE_DEFAULT_WEB_ORIGIN, "https://app.tavlo.pk"),
  /** A host that earlier builds used; a stored address naming it is replaced at start. */
  retiredDevHost: setting(env.VITE_RETIRED_DEV_HOST, "dev.tavlo.test"),
  /** The support mailbox named in messages. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, "support@tavlo.pk"),
  /** The address that password-reset e-mails come from, named on the reset screen. */
  resetMailSender: setting(env.VITE_RESET_MAIL_SENDER, "no-reply@tavlo.pk"),
} as const;
