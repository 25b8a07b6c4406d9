// The pieces of the web build's addresses: readable names for the parts of a
// path, and a device's serial as one path segment.

/** A name as a path segment: lower case, each run of other characters one hyphen ("Pre-Fabs" → "pre-fabs"). */
export function slugOf(name: string): string {
  const slug = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'item' : slug;
}

/** One segment per name, in order; a name whose segment is taken gets "-2", "-3", … */
export function uniqueSlugs(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((name) => {
    const base = slugOf(name);
    let slug = base;
    for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
    taken.add(slug);
    return slug;
  });
}

// Segments that would read as something else beside a serial: "add" (the add
// screen's own address), dot-only segments (which an address folds away), and
// our own escape.
const needsEscape = (serial: string) => serial === 'add' || /^\.*$/.test(serial) || serial.startsWith('~');

/** A device's serial as it stands in its address (without the percent-encoding of the path). */
export function serialSegment(serial: string): string {
  return needsEscape(serial) ? `~${serial}` : serial;
}

export function serialFromSegment(segment: string): string {
  return segment.startsWith('~') ? segment.slice(1) : segment;
}

/** A screen opened from an address gets its address's segments, until its record is found. */
export interface AddressParams {
  address: string[];
}

export function addressOf(params: unknown): string[] | null {
  const address = (params as Partial<AddressParams> | undefined)?.address;
  return Array.isArray(address) ? address : null;
}
