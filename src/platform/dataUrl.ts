// Pictures drawn on a canvas come as data addresses; uploads take them as files.

/** The bytes of a "data:<type>;base64,..." address; null when it is not one. */
export function dataUrlToBlob(url: string): Blob | null {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]*)$/.exec(url);
  if (!m) return null;
  try {
    const bin = atob(m[2].replace(/\s/g, ''));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type: m[1] });
  } catch {
    return null;
  }
}
