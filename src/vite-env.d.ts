/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_API_ROOT_DEV?: string;
  readonly VITE_ACCESS_TOKEN?: string;
  readonly VITE_VERSION_URL?: string;
  readonly VITE_PORTAL_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL?: string;
}

/**
 * Merges with the global `ImportMeta`; a top-level import or export here would make this file a
 * module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
