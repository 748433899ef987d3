/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Pages on this machine's loopback names, which may frame the payment pages:
 * the web build served here, or an Expo dev server on another port.
 */
const LOOPBACK_SOURCES = 'http://localhost:* http://127.0.0.1:*';

/**
 * A self-contained page: no scripts, no external assets, forms only to this
 * origin. Only the app may frame it (the web build shows payment pages in an
 * iframe), so no other site can dress it up and have it clicked.
 */
export const PAGE_SECURITY_HEADERS = {
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self' ${LOOPBACK_SOURCES}`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * For the pages of the web build: its own script files only (no inline or
 * foreign scripts), and no site may frame it. Styles are written at run time
 * by react-native-web, so inline styles stay allowed; the API may be on
 * another origin (a tunnel), so may calls. The app's reply decoder compiles
 * its checks with `new Function` and falls back to a slower path without it,
 * so eval stays allowed: refusing it would slow the directory's decoding and
 * report a violation on every start.
 */
export function appSecurityPolicy(publicBase: string): string {
  const base = new URL(publicBase).origin;
  return [
    "default-src 'self'",
    "script-src 'self' 'unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${base} ${LOOPBACK_SOURCES}`,
    "font-src 'self' data:",
    `connect-src 'self' ${base} ${LOOPBACK_SOURCES} https:`,
    `frame-src 'self' ${base} ${LOOPBACK_SOURCES}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f5f5f5; color: #212121; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  h1 { font-size: 1.25rem; margin: 0 0 8px; }
  .brand { color: #d32f2f; font-weight: 700; letter-spacing: .02em; margin-bottom: 16px; }
  .amount { font-size: clamp(1.25rem, 13vw, 2rem); font-weight: 700; margin: 16px 0; overflow-wrap: anywhere; }
  .muted { color: #616161; }
  .ref { font-family: ui-monospace, monospace; font-size: .8rem; color: #757575; word-break: break-all; }
  .actions { display: flex; flex-wrap: wrap; gap: 12px; margin: 24px 0; }
  .actions form { flex: 1 1 5rem; margin: 0; }
  button, .link { width: 100%; padding: 14px; font-size: 1rem; border-radius: 8px; cursor: pointer; display: block; text-align: center; text-decoration: none; box-sizing: border-box; }
  .pay { background: #d32f2f; color: #fff; border: 1px solid #d32f2f; }
  .cancel, .link { background: #fff; color: #d32f2f; border: 1px solid #d32f2f; }
  .note { margin-top: 16px; padding: 12px; border-radius: 8px; background: #e8f5e9; color: #1b5e20; }
  .note.warn { background: #fff3e0; color: #e65100; }
  /* A phone at 200 % zoom, or a narrow frame: the page fills it, so the amount and Pay fit on screen. */
  @media (max-width: 360px) {
    main { margin: 0; padding: 12px; border-radius: 0; box-shadow: none; }
    .brand { margin-bottom: 8px; }
    h1 { font-size: 1rem; }
    .amount { margin: 8px 0; }
    .actions { gap: 8px; margin: 12px 0; }
    button, .link { padding: 10px; }
  }
</style>
</head>
<body><main><div class="brand">Tamsel Pay · sandbox</div>${body}</main></body>
</html>`;
}
