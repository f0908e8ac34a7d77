/** Build settings. Defaults point at the local stand-in claims server. */
const env = import.meta.env;

/**
 * An empty string counts as unset, so a variable that is declared but left blank still gets the
 * fallback.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Anything but a whole number above zero gives the fallback: undefined becomes NaN, an empty
 * string becomes 0, and '2.5' is no integer.
 */
function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Both roots must end in a slash, because the upload paths are joined by plain concatenation:
 * `/prod/` gives `/prod/uploads/`.
 */
const apiRoot = setting(env.VITE_API_ROOT, 'http://localhost:8787/prod/');
const apiRootDev = setting(env.VITE_API_ROOT_DEV, 'http://localhost:8787/dev/');

export const config = {
  apiRoot,
  apiRootDev,
  uploadBase: `${apiRoot}uploads/`,
  uploadBaseDev: `${apiRootDev}uploads/`,
  accessToken: setting(env.VITE_ACCESS_TOKEN, 'c3RhbmRpbi1jbGFpbXMtdG9rZW4tZm9yLXRlc3RzLTE='),
  versionUrl: setting(env.VITE_VERSION_URL, 'http://localhost:8787/version.json'),
  portalUrl: setting(env.VITE_PORTAL_URL, 'http://localhost:8787/portal'),
  requestTimeoutMs: positiveInt(env.VITE_REQUEST_TIMEOUT_MS, 30000),
  /** The picture an attachment tile shows before its attachment is known. */
  placeholderImageUrl: setting(env.VITE_PLACEHOLDER_IMAGE_URL, 'assets/placeholder.png'),
} as const;
