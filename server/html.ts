// Small HTML pages of the stand-in (sign-on form, redirect page). Everything from outside is
// escaped; scripts run only with a per-response nonce.
import { randomBytes } from 'node:crypto';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON that is safe inside a <script> element (no "</script>", no line separators). */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function newNonce(): string {
  return randomBytes(16).toString('base64');
}

export function htmlPage(opts: { title: string; style?: string; body: string }): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(opts.title)}</title>
<style>${opts.style ?? ''}</style>
</head>
<body>
${opts.body}
</body>
</html>
`;
}

export function htmlResponse(html: string, status = 200, opts: { nonce?: string } = {}): Response {
  const script = opts.nonce ? `script-src 'nonce-${opts.nonce}'` : "script-src 'none'";
  return new Response(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // Shown inside the app's own frame, so only this origin may embed it.
      'Content-Security-Policy': `default-src 'none'; ${script}; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self'`,
    },
  });
}
