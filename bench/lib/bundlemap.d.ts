/**
 * Types the path from a source map's VLQ mappings, through segments per generated line, to
 * characters per source and per package.
 */
export interface SourceMap {
  sources: string[];
  mappings: string;
}
export interface Segment {
  column: number;
  /**
   * Index into `sources`, or null when the segment has fewer than four fields.
   */
  source: number | null;
}
export function decodeSegment(text: string): number[];
export function decodeMappings(mappings: string): Segment[][];
export function sizeBySource(code: string, map: SourceMap): Map<string, number>;
export function unmappedRuns(
  code: string,
  map: SourceMap,
  top?: number,
  preview?: number,
): { line: number; size: number; start: string }[];
export function packageOf(source: string): string;
/**
 * `share` is a fraction of the total: packages of 30 and 10 get 0.75 and 0.25.
 */
export function byPackage(sizes: Map<string, number>): { name: string; size: number; share: number }[];
export function startupFiles(html: string): string[];
