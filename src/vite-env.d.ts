/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_API_BASE_URL?: string;
  readonly VITE_DEFAULT_WEB_ORIGIN?: string;
  readonly VITE_RETIRED_DEV_HOST?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}
