// Raw query parsing. Sign-in values are Base64 sent without percent-encoding, so "+" must stay
// "+" (URLSearchParams would turn it into a space) and "=" inside a value must survive.

export type Params = Record<string, string[]>;

/** The query string of a URL as sent: after the first "?", before any "#". */
export function rawQuery(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return '';
  const rest = url.slice(q + 1);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** decodeURIComponent that keeps malformed escapes as they are instead of throwing. */
export function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Every pair split at its first "="; repeated names keep all their values in order. */
export function parseRawQuery(query: string): Params {
  const out: Params = Object.create(null) as Params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeLenient(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeLenient(pair.slice(eq + 1));
    (out[name] ??= []).push(value);
  }
  return out;
}

export function firstParam(params: Params, name: string): string | undefined {
  return params[name]?.[0];
}
