const FILE_SCHEME = 'file://';

/** The details screen takes a bare path and adds the scheme where a reader needs one. */
export function barePath(url: string): string {
  return url.startsWith(FILE_SCHEME) ? url.slice(FILE_SCHEME.length) : url;
}
