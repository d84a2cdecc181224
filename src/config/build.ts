/**
 * The build a page runs: the build writes its name (a hash of its files,
 * the name in app-files.json) into index.html as a meta tag once the hash is
 * taken. The development server has none.
 */
export const BUILD_META = 'app-build';

/** The file the build lists its files and its name in, beside index.html. */
export const BUILD_LIST = 'app-files.json';

/** The name of the build this page runs; null where it has none (the development server, unit tests). */
export function buildName(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content || null;
}
