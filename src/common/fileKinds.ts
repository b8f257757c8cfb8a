// File kinds by extension. The whole extension decides, whatever its case: "JPEG" is a jpeg,
// "pg" is nothing and a path without one has no kind. Each component keeps its own word lists.

/** The lower-cased text after the last "." of the path's last part; "" when there is none. */
export function fileExtension(path: string | undefined | null): string {
  const last = String(path ?? '').split(/[\\/]/).pop() ?? '';
  const at = last.lastIndexOf('.');
  return at < 0 ? '' : last.slice(at + 1).toLowerCase();
}

/** A word list such as "png jpg jpeg" as a set of extensions. */
export function kinds(words: string): ReadonlySet<string> {
  return new Set(words.split(/\s+/).filter(Boolean).map((w) => w.toLowerCase()));
}

export function isOfKind(path: string | undefined | null, list: ReadonlySet<string>): boolean {
  const ext = fileExtension(path);
  return ext !== '' && list.has(ext);
}
