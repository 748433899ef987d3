/**
 * The app's two settings, fixed at build time from EXPO_PUBLIC_* variables.
 * A bad value stops the app at start (see main.tsx) instead of failing later
 * on the first request with a confusing message.
 */
export interface AppConfig {
  /** Base of most requests, e.g. "https://tamsel.example/api/v1" (no trailing slash). */
  readonly apiBaseUrl: string;
  /** Scheme, host and "/api/v1" of the same service: base of the fixed-URL requests. */
  readonly serviceAddress: string;
  /** Shown on the police emergency screen exactly as configured: "+234 ddd ddd dddd". */
  readonly emergencyNumber: string;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export const DEVELOPMENT_API_BASE_URL = 'http://localhost:8080/api/v1';
export const DEFAULT_EMERGENCY_NUMBER = '+234 800 000 0112';

const API_SUFFIX = '/api/v1';
const EMERGENCY_NUMBER_FORM = /^\+234 \d{3} \d{3} \d{4}$/;

/** Whether a URL's host names this device: plain http to it never travels over a network. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** Where this build runs: a development build, and the page's own origin on the web. */
export interface BuildContext {
  readonly isDevelopment: boolean;
  readonly pageOrigin?: string;
}

// A web page served in plain http from this machine gains nothing from an https
// service on this machine: both travel over loopback only.
function isLoopbackPage(pageOrigin: string | undefined): boolean {
  if (pageOrigin === undefined) return false;
  try {
    const page = new URL(pageOrigin);
    return page.protocol === 'http:' && isLoopbackHost(page.hostname);
  } catch {
    return false;
  }
}

function checkApiBaseUrl(value: string, context: BuildContext): URL {
  if (!value.endsWith(API_SUFFIX)) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must end in "${API_SUFFIX}" (got "${value}").`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not a URL: "${value}".`);
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE_URL must not hold a query, fragment or credentials (got "${value}").`,
    );
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) {
    if (context.isDevelopment || isLoopbackPage(context.pageOrigin)) return url;
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE_URL uses plain http ("${value}"); release builds need https.`,
    );
  }
  throw new ConfigError(
    `EXPO_PUBLIC_API_BASE_URL must be https (plain http only for localhost in development; got "${value}").`,
  );
}

/** Validates raw setting values; throws ConfigError with a message fit to show. */
export function readConfig(
  raw: { apiBaseUrl?: string; emergencyNumber?: string },
  context: BuildContext,
): AppConfig {
  const apiBaseUrl = raw.apiBaseUrl || DEVELOPMENT_API_BASE_URL;
  const url = checkApiBaseUrl(apiBaseUrl, context);
  const emergencyNumber = raw.emergencyNumber || DEFAULT_EMERGENCY_NUMBER;
  if (!EMERGENCY_NUMBER_FORM.test(emergencyNumber)) {
    throw new ConfigError(
      `EXPO_PUBLIC_EMERGENCY_NUMBER must read "+234 ddd ddd dddd" (got "${emergencyNumber}").`,
    );
  }
  return {
    apiBaseUrl,
    serviceAddress: `${url.protocol}//${url.host}${API_SUFFIX}`,
    emergencyNumber,
  };
}

/** The settings of this build. Expo inlines EXPO_PUBLIC_* only when written out in full. */
export function buildConfig(): AppConfig {
  return readConfig(
    {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      emergencyNumber: process.env.EXPO_PUBLIC_EMERGENCY_NUMBER,
    },
    {
      isDevelopment: __DEV__,
      pageOrigin: typeof window !== 'undefined' ? window.location?.origin : undefined,
    },
  );
}
