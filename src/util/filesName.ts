/** File names taken from outside (a URL, a picked file) made safe to store under. */

const MAX_NAME = 120;

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The base name of a URL or a picked file's name, safe as one file name: no
 * folder part ("/", "\\"), no "..", no query or fragment, no control or
 * reserved characters; an extension of at most 8 letters or digits (a longer
 * or odd one is dropped). Empty results give `fallback`.
 */
export function safeFileName(input: string | null | undefined, fallback = 'file'): string {
  let s = String(input ?? '');
  // A URL's name is its path's last part: drop the query and the fragment first.
  s = s.replace(/[?#].*$/s, '');
  s = decode(s);
  s = s.replace(/[?#].*$/s, '');
  s = s.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  s = s.replace(/[\u0000-\u001f\u007f<>:"|*]/g, '_');
  s = s.replace(/\.{2,}/g, '.').replace(/^[.\s]+|[.\s]+$/g, '');
  const dot = s.lastIndexOf('.');
  let base = dot > 0 ? s.slice(0, dot) : s;
  let ext = dot > 0 ? s.slice(dot + 1) : '';
  if (!/^[A-Za-z0-9]{1,8}$/.test(ext)) {
    if (dot > 0 && ext !== '') base = base.replace(/[.\s]+$/g, '');
    ext = '';
  }
  base = base.slice(0, MAX_NAME).replace(/[.\s]+$/g, '');
  if (base === '') base = fallback;
  return ext ? `${base}.${ext}` : base;
}

/** The extension of a safe name (text after its last "."), or the empty text. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}
