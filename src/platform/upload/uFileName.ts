import { safeFileName } from '@/util/files';

/**
 * The object name: user id, "_", the time in milliseconds, "." and the
 * extension of the file's name (the text after its last "."; the whole name
 * when it has none). Names from outside are made safe first; an extension
 * that is not 1 to 8 letters or digits becomes "bin".
 */
export function buildUFileName(fileName: string, uid: number, now: number): string {
  const name = safeFileName(fileName, 'bin');
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1) : name;
  return `${uid}_${now}.${/^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : 'bin'}`;
}

/** The name part of a path: the text after its last "/". */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
