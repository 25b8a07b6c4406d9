/**
 * Where the web build serves pdf.js's worker: a static file copied from the
 * library at its own version (scripts/build-web.mjs), because Metro cannot
 * bundle the usual `new URL(..., import.meta.url)` worker address.
 */
export function pdfWorkerPath(version: string): string {
  return `/pdfjs/${version}/pdf.worker.min.mjs`;
}
