/**
 * Types the functions of the CommonJS stats.js for TypeScript callers. Samples go through
 * summarize into a Summary, while Points go through growthPerTenfold into Growth steps that
 * noWorseThanLinear judges. A null figure means there was nothing to compute it from, and fmt
 * prints it as n/a by default.
 */
export interface Summary {
  n: number;
  median: number | null;
  min: number | null;
  max: number | null;
}
export interface Point {
  size: number;
  time: number | null;
}
/**
 * One step between neighbouring sizes. 20 ms at 10 records and 60 ms at 100 give a factor of 3; a
 * missing time gives null.
 */
export interface Growth {
  from: number;
  to: number;
  factor: number | null;
}
export interface ResourceEntry {
  name: string;
  initiatorType?: string;
  responseEnd: number;
  decodedBodySize?: number;
  entryType?: string;
}
export type AssetKind = 'document' | 'script' | 'font' | 'image' | 'style' | 'other';
export function median(values: readonly number[]): number | null;
export function trimmedMean(values: readonly number[], share?: number): number | null;
export function summarize(values: readonly number[]): Summary;
export function ratio(a: number | null | undefined, b: number | null | undefined): number | null;
export function growthPerTenfold(points: readonly Point[]): Growth[];
export function noWorseThanLinear(growth: readonly Growth[], slack?: number): boolean | null;
export function scriptsLoadedBy<E extends ResourceEntry>(entries: readonly E[], t: number): E[];
export function assetsLoadedBy<E extends ResourceEntry>(entries: readonly E[], t: number): (E & { kind: AssetKind })[];
export function parseBenchLines(text: string): unknown[];
export function fmt(value: number | null | undefined, digits?: number, missing?: string): string;
export function fmtKiB(bytes: number | null | undefined): string;
export function table(rows: readonly (readonly unknown[])[]): string;
