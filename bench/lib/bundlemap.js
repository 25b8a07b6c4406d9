// A bundle map from a source map: how much of the bundle's text each source,
// and each package, accounts for. Pure, so the unit test can check it.
'use strict';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's numbers from its Base64 VLQ text. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad VLQ digit ${JSON.stringify(c)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('VLQ cut off');
  return out;
}

/** Per generated line, its segments as { column, source } (source null when unmapped). */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else {
        segments.push({ column, source: null });
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Characters of `code` each source accounts for: a segment owns the text from
 * its column to the next segment's (or the line's end). Unmapped text counts
 * as "(unmapped)".
 */
function sizeBySource(code, map) {
  const sizes = new Map();
  const add = (name, n) => sizes.set(name, (sizes.get(name) ?? 0) + n);
  const codeLines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  codeLines.forEach((text, i) => {
    const segments = mapped[i] ?? [];
    let covered = 0;
    segments.forEach((seg, j) => {
      const end = j + 1 < segments.length ? segments[j + 1].column : text.length;
      const n = Math.max(0, Math.min(end, text.length) - seg.column);
      if (j === 0) covered = seg.column;
      add(seg.source === null ? '(unmapped)' : map.sources[seg.source], n);
    });
    if (segments.length === 0) covered = text.length;
    add('(unmapped)', covered + 1); // the text before the first segment, and the newline
  });
  return sizes;
}

/**
 * The longest stretches of generated text that map to no source (Metro emits a
 * JSON module, such as an icon font's glyph map, without a mapping), with
 * their start so that a reader can tell what they are.
 */
function unmappedRuns(code, map, top = 3, preview = 80) {
  const mapped = decodeMappings(map.mappings);
  const runs = [];
  code.split('\n').forEach((text, i) => {
    const segments = mapped[i] ?? [];
    // The text before the first segment maps to nothing either (Metro's module wrappers, JSON modules).
    const first = segments.length > 0 ? segments[0].column : text.length;
    let run = first > 0 ? { line: i + 1, column: 0, end: first } : null;
    segments.forEach((seg, j) => {
      const end = j + 1 < segments.length ? segments[j + 1].column : text.length;
      if (seg.source === null) {
        if (!run) run = { line: i + 1, column: seg.column, end };
        else run.end = end;
      } else if (run) {
        runs.push(run);
        run = null;
      }
    });
    if (run) runs.push(run);
  });
  return runs
    .map((r) => ({
      line: r.line,
      size: r.end - r.column,
      start: code.split('\n')[r.line - 1].slice(r.column, r.column + preview),
    }))
    .sort((x, y) => y.size - x.size)
    .slice(0, top);
}

/** `node_modules/@scope/name/...` → "@scope/name"; `node_modules/name/...` → "name"; else "app: first/two". */
function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const first = parts[at + 1];
    return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
  }
  if (source.startsWith('(')) return source;
  const rel = parts.filter((p) => p !== '' && p !== '.' && p !== '..');
  const src = rel.indexOf('src');
  const from = src >= 0 ? rel.slice(src, src + 3) : rel.slice(-2);
  return `app: ${from.slice(0, -1).join('/') || from.join('/')}`;
}

/** Sizes summed by package, largest first: [{ name, size, share }]. */
function byPackage(sizes) {
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  const groups = new Map();
  for (const [source, size] of sizes) {
    const name = packageOf(source);
    groups.set(name, (groups.get(name) ?? 0) + size);
  }
  return [...groups]
    .map(([name, size]) => ({ name, size, share: total > 0 ? size / total : 0 }))
    .sort((a, b) => b.size - a.size);
}

/**
 * The script files an exported index.html loads itself (file names under
 * _expo/static/js/web): its script tags, and the scripts it preloads to add
 * once its own first frame is drawn.
 */
function startupFiles(html) {
  const files = [];
  const sources = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*>/g)]
      .map((m) => m[0])
      .filter((tag) => /\brel=["']preload["']/.test(tag) && /\bas=["']script["']/.test(tag))
      .map((tag) => /\bhref=["']([^"']+)["']/.exec(tag)?.[1]),
  ];
  for (const src of sources) {
    const name = src?.split('?')[0].split('/').pop();
    if (name) files.push(name);
  }
  return files;
}

module.exports = { startupFiles, decodeSegment, decodeMappings, sizeBySource, unmappedRuns, packageOf, byPackage };
