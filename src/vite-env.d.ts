/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's base URL; its path ends in "/api/". */
  readonly VITE_API_BASE_URL?: string;
  /** The customer-service number that the personal centre shows and dials. */
  readonly VITE_SERVICE_PHONE?: string;
  /** The 4-character text mixed into the SMS-code token, shared with the backend. */
  readonly VITE_SMS_SECRET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
