/**
 * The developer log. Lines are written only in development builds: a release
 * build must not leak replies (which hold personal data) into the device log.
 */
export function devLog(line: string): void {
  if (__DEV__) {
    // eslint-disable-next-line no-console -- this is the developer log
    console.log(line);
  }
}

// Any "token" member's value, string or bare literal, as it appears in a JSON text.
const TOKEN_MEMBER = /("token"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** The reply text with every access token's value replaced, so no token reaches a log. */
export function maskTokens(body: string): string {
  return body.replace(TOKEN_MEMBER, '$1"***"');
}
