// Allow-list sanitizer for server HTML (notices, guides, announcements).
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size', 'target'];

// Server HTML stays inside its box: it may not lift itself out of the page flow or size itself
// by the screen, which is how it would cover the bars and the watermark.
const BANNED_PROPERTIES = new Set(['position', 'z-index']);
const VIEWPORT_UNIT = /[0-9.](?:e[+-]?\d+)?[sld]?(?:vw|vh|vi|vb|vmin|vmax)(?![a-z0-9_-])/i;

/** Resolves CSS escapes (`\70 osition`, `p\osition`), so an escaped name or unit is seen as what it is. */
function unescapeCss(s: string): string {
  return s.replace(/\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([\s\S]))/gi, (_, hex: string | undefined, ch: string | undefined) => {
    if (hex) {
      const cp = parseInt(hex, 16);
      return cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff) ? '\ufffd' : String.fromCodePoint(cp);
    }
    return ch === '\n' ? '' : (ch ?? '');
  });
}

/**
 * Splits a declaration list at its top-level semicolons: not inside strings, brackets or
 * url(...), with comments taken out (a comment separates tokens, so it becomes a space).
 */
function splitDeclarations(css: string): string[] {
  const out: string[] = [];
  let cur = '';
  let depth = 0;
  let quote = '';
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (c === '\\' && i + 1 < css.length) {
      cur += c + css[++i];
      continue;
    }
    if (quote) {
      cur += c;
      if (c === quote) quote = '';
      continue;
    }
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
      cur += ' ';
      continue;
    }
    if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[' || c === '{') depth++;
    else if ((c === ')' || c === ']' || c === '}') && depth > 0) depth--;
    else if (c === ';' && depth === 0) {
      out.push(cur);
      cur = '';
      continue;
    }
    cur += c;
  }
  out.push(cur);
  return out.map((d) => d.trim()).filter(Boolean);
}

/** Strips from a style attribute what would let server HTML leave its box; keeps the rest as written. */
function containStyle(css: string): string {
  return splitDeclarations(css)
    .filter((decl) => {
      const colon = decl.indexOf(':');
      if (colon <= 0) return false; // not a declaration
      const name = unescapeCss(decl.slice(0, colon)).trim().toLowerCase();
      const value = unescapeCss(decl.slice(colon + 1));
      return !BANNED_PROPERTIES.has(name) && !VIEWPORT_UNIT.test(value);
    })
    .join(';');
}

let hooked = false;

export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return;
      data.attrValue = containStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    });
    // Links leave the app in a new tab and give the opened page no handle back.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  // The default URI rule already refuses script addresses.
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR });
}
