// Sign-off and the edit trail of a log entry. Once signed, an entry says what
// the signers put their names to: it is never changed in place. An edit goes
// in as an amendment that keeps the version before it, and a deletion
// withdraws the entry (who, when, why), which stays in the log and its files.
// The stores hold every write of an entry to `entryWriteProblem`, inside the
// transaction that writes it, so no screen can get round it.
import { formatEntryDate } from './logDrafts';
import { labValues } from './logLab';
import { entryValues, SAMPLE_LABELS, type LogEntry } from './logRecords';

export type SignerRole = 'technician' | 'site';

export const SIGNER_ROLES: readonly SignerRole[] = ['technician', 'site'];

export const SIGNER_LABELS: Record<SignerRole, string> = {
  technician: 'Technician',
  site: "Site's representative",
};

/** A signature as drawn: strokes of points in a box of `width` × `height`, the origin at its top left. */
export interface Signature {
  role: SignerRole;
  name: string;
  /** Milliseconds since 1970-01-01 UTC. */
  signedAt: number;
  width: number;
  height: number;
  /** Each stroke its points in turn, flat: x0, y0, x1, y1, … */
  strokes: number[][];
}

/** One change of a signed entry: the version before it stays readable. */
export interface Amendment {
  by: string;
  at: number;
  reason: string;
  /** What differs, in words: "Chloride: was 120 ppm, now 140 ppm". */
  changes: string[];
  /** The entry as it stood before, without its signatures and trail (those stay on the entry). */
  earlier: LogEntry;
}

export interface Withdrawal {
  by: string;
  at: number;
  reason: string;
}

/** Who changes or withdraws an entry, and why. */
export interface TrailNote {
  by: string;
  reason: string;
  at: number;
}

/** A write the store refuses, the entry being signed or withdrawn. */
export class SignedEntryChange extends Error {
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'SignedEntryChange';
  }
}

type Trail = { signatures?: Signature[]; amendments?: Amendment[]; withdrawn?: Withdrawal };

export const isSigned = (entry: Trail): boolean => (entry.signatures?.length ?? 0) > 0;

/** The entry's points, for the check that a signature was drawn at all. */
const pointCount = (strokes: readonly number[][]) => strokes.reduce((n, s) => n + Math.floor(s.length / 2), 0);

/** What is wrong with a signature about to be added, in words for the signer, or null. */
export function signatureProblem(entry: Trail, signature: Signature): string | null {
  if (entry.withdrawn) return 'This entry has been withdrawn and cannot be signed.';
  if (!signature.name.trim()) return `Type the name of the ${SIGNER_LABELS[signature.role].toLowerCase()} who signs.`;
  // A name typed with nothing drawn is no signature, nor is a tap.
  if (pointCount(signature.strokes) < 2)
    return `Sign in the box: the ${SIGNER_LABELS[signature.role].toLowerCase()}'s signature is not drawn.`;
  if (entry.signatures?.some((s) => s.role === signature.role))
    return `The ${SIGNER_LABELS[signature.role].toLowerCase()} has signed this entry already.`;
  return null;
}

/** The entry without its signatures, trail and revision: what a signature or an amendment is about. */
export function contentOf(entry: LogEntry): LogEntry {
  const { signatures: _s, amendments: _a, withdrawn: _w, revision: _r, ...content } = entry;
  return content;
}

/** A text of a value whose objects' members are sorted, so that records read back compare alike. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  );
}

/**
 * Why the store must not write `next` over `stored` in place (by a save or an
 * edit), or null: a signed entry takes only further signatures, of signers
 * that have not signed, with nothing else changed.
 */
export function entryWriteProblem(stored: LogEntry | null, next: LogEntry): string | null {
  if (!stored) return null;
  if (stored.withdrawn) return 'a withdrawn entry is not changed';
  if (!isSigned(stored)) return null;
  const { updatedAt: _a, ...was } = contentOf(stored);
  const { updatedAt: _b, ...now } = contentOf(next);
  if (canonical(was) !== canonical(now)) return 'a signed entry is not changed in place: amend it';
  if (canonical(next.amendments ?? []) !== canonical(stored.amendments ?? []) || next.withdrawn)
    return 'a signed entry is not changed in place: amend it';
  const before = stored.signatures ?? [];
  const after = next.signatures ?? [];
  if (after.length < before.length || canonical(after.slice(0, before.length)) !== canonical(before))
    return 'a signature is never changed or taken away';
  const roles = new Set(before.map((s) => s.role));
  for (const added of after.slice(before.length)) {
    if (roles.has(added.role) || pointCount(added.strokes) < 2) return 'a signature of that signer is not taken';
    roles.add(added.role);
  }
  return null;
}

/** Refuses a deletion of a signed entry: it is withdrawn instead. */
export function entryDeleteProblem(stored: LogEntry | null): string | null {
  return stored && (isSigned(stored) || stored.withdrawn) ? 'a signed entry is not deleted: withdraw it' : null;
}

const noteProblem = (note: TrailNote) =>
  !note.by.trim() ? 'no name of who makes the change' : !note.reason.trim() ? 'no reason for the change' : null;

/** The entry as `next` amends `stored`, or why it cannot be. */
export function amended(
  stored: LogEntry,
  next: LogEntry,
  note: TrailNote,
): { ok: true; entry: LogEntry } | { ok: false; problem: string } {
  if (stored.withdrawn) return { ok: false, problem: 'a withdrawn entry is not amended' };
  const problem = noteProblem(note);
  if (problem) return { ok: false, problem };
  const changes = entryChanges(stored, next);
  if (changes.length === 0) return { ok: false, problem: 'nothing was changed' };
  const amendment: Amendment = {
    by: note.by.trim(),
    at: note.at,
    reason: note.reason.trim(),
    changes,
    earlier: contentOf(stored),
  };
  const entry: LogEntry = {
    ...contentOf(next),
    updatedAt: note.at,
    ...(stored.signatures ? { signatures: stored.signatures } : {}),
    amendments: [...(stored.amendments ?? []), amendment],
  };
  return { ok: true, entry };
}

/** The entry withdrawn, or why it cannot be. */
export function withdrawn(
  stored: LogEntry,
  note: TrailNote,
): { ok: true; entry: LogEntry } | { ok: false; problem: string } {
  if (stored.withdrawn) return { ok: false, problem: 'the entry is withdrawn already' };
  const problem = noteProblem(note);
  if (problem) return { ok: false, problem };
  const { revision: _r, ...rest } = stored;
  return {
    ok: true,
    entry: { ...rest, updatedAt: note.at, withdrawn: { by: note.by.trim(), at: note.at, reason: note.reason.trim() } },
  };
}

const withUnit = (text: string, unit: string) => (unit.trim() ? `${text} ${unit.trim()}` : text);

/** The entry's facts, each under its label, in words: what a reader compares between versions. */
export function entryFacts(entry: LogEntry): Array<[string, string]> {
  const facts: Array<[string, string]> = [
    ['Date', formatEntryDate(entry.takenAt, entry.takenAtOffset)],
    ['Sample', SAMPLE_LABELS[entry.sample]],
  ];
  const seen = new Map<string, number>();
  for (const { parameter, unit, text } of entryValues(entry)) {
    const name = parameter.trim() || 'Reading';
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    facts.push([n > 1 ? `${name} (${n})` : name, text.trim() ? withUnit(text.trim(), unit) : 'not a number']);
  }
  entry.chemicals.forEach((c, i) =>
    facts.push([`Chemical ${i + 1}`, withUnit(`${c.product.trim()} ${c.amount.text.trim()}`, c.amount.unit)]),
  );
  // Only where recorded, so that the facts of an entry without them read as before.
  if (entry.operatingState) facts.push(['Operating state', entry.operatingState]);
  for (const [label, figure] of [
    ['Makeup meter', entry.meters?.makeup],
    ['Bleed meter', entry.meters?.bleed],
  ] as const)
    if (figure) facts.push([label, figure.text.trim() ? withUnit(figure.text.trim(), figure.unit) : 'not a number']);
  for (const { label, figure } of labValues(entry))
    facts.push([label, figure.text.trim() ? withUnit(figure.text.trim(), figure.unit) : 'not a number']);
  const legionella = entry.lab?.legionella;
  if (legionella)
    facts.push(
      ['Legionella sampled', legionella.sampledAt],
      ['Laboratory', legionella.laboratory.trim()],
      ['Legionella result', legionella.resultAt],
    );
  facts.push(
    ['Bleed-off checked', entry.bleedChecked ? 'yes' : 'no'],
    ['Note', entry.note.trim()],
    ['Technician', entry.technician.trim()],
  );
  return facts;
}

/** What differs from `before` to `after`, one line a fact. */
export function entryChanges(before: LogEntry, after: LogEntry): string[] {
  const was = new Map(entryFacts(before));
  const now = new Map(entryFacts(after));
  const lines: string[] = [];
  const shown = (text: string | undefined) => (text === undefined || text === '' ? '(none)' : text);
  for (const label of new Set([...was.keys(), ...now.keys()])) {
    if (was.get(label) !== now.get(label))
      lines.push(`${label}: was ${shown(was.get(label))}, now ${shown(now.get(label))}`);
  }
  return lines;
}

/** The entry's mark in a list, the CSV and the report: "" for one never amended nor withdrawn. */
export function trailMark(entry: Trail): string {
  const parts: string[] = [];
  const count = entry.amendments?.length ?? 0;
  if (count) {
    const last = entry.amendments![count - 1];
    parts.push(
      `Amended ${count === 1 ? 'once' : `${count} times`}, last by ${last.by} on ${formatEntryDate(last.at)}: ${last.reason}`,
    );
  }
  if (entry.withdrawn)
    parts.push(
      `Withdrawn by ${entry.withdrawn.by} on ${formatEntryDate(entry.withdrawn.at)}: ${entry.withdrawn.reason}`,
    );
  return parts.join('. ');
}

/** A signature's strokes as SVG path data in its own box. */
export function signaturePath(strokes: readonly number[][]): string {
  return strokes
    .map((s) => {
      if (s.length < 2) return '';
      const points: string[] = [];
      for (let i = 0; i + 1 < s.length; i += 2) points.push(`${round(s[i])},${round(s[i + 1])}`);
      // A single point is drawn as a dot, a line of no length.
      return points.length === 1 ? `M${points[0]} L${points[0]}` : `M${points.join(' L')}`;
    })
    .filter(Boolean)
    .join(' ');
}

const round = (n: number) => Math.round(n * 10) / 10;

const amendmentLine = (a: Amendment) =>
  `Amended by ${a.by} on ${formatEntryDate(a.at)}: ${a.reason} (${a.changes.join('; ')})`;
const withdrawalLine = (w: Withdrawal) => `Withdrawn by ${w.by} on ${formatEntryDate(w.at)}: ${w.reason}`;

const signedText = (s: Signature) => `${s.name}, ${formatEntryDate(s.signedAt)}`;

/** The CSV's columns of the sign-off and trail, after all the others; only where an entry of the file has any. */
export const SIGNOFF_CSV_COLUMNS = ['Signed by technician', "Signed by site's representative", 'Amended', 'Withdrawn'];

export const hasSignoff = (entries: readonly Trail[]): boolean =>
  entries.some((e) => isSigned(e) || (e.amendments?.length ?? 0) > 0 || e.withdrawn);

export function signoffCsvCells(entry: Trail): string[] {
  const by = (role: SignerRole) => entry.signatures?.find((s) => s.role === role);
  const technician = by('technician');
  const site = by('site');
  return [
    technician ? signedText(technician) : '',
    site ? signedText(site) : '',
    (entry.amendments ?? []).map(amendmentLine).join(' | '),
    entry.withdrawn ? withdrawalLine(entry.withdrawn) : '',
  ];
}

/** A signature as the report prints it: its strokes fitted into the report's box. */
export interface ReportSignature {
  role: SignerRole;
  label: string;
  name: string;
  signed: string;
  d: string;
  width: number;
  height: number;
}

export const REPORT_SIGNATURE_BOX = { width: 150, height: 40 } as const;

function fitted(s: Signature): ReportSignature {
  const scale = Math.min(REPORT_SIGNATURE_BOX.width / s.width, REPORT_SIGNATURE_BOX.height / s.height);
  return {
    role: s.role,
    label: SIGNER_LABELS[s.role],
    name: s.name,
    signed: formatEntryDate(s.signedAt),
    d: signaturePath(s.strokes.map((stroke) => stroke.map((n) => n * scale))),
    width: s.width * scale,
    height: s.height * scale,
  };
}

/** A visit's signatures (by signer, then entry) and its record of changes, a row an amendment or withdrawal. */
export function reportSignoff(visit: readonly LogEntry[]): {
  signatures: ReportSignature[];
  changes: Array<[string, string]>;
} {
  const several = visit.length > 1;
  const signatures = SIGNER_ROLES.flatMap((role) =>
    visit.flatMap((e) =>
      (e.signatures ?? [])
        .filter((s) => s.role === role)
        .map((s) => {
          const shown = fitted(s);
          return several ? { ...shown, label: `${shown.label} (${SAMPLE_LABELS[e.sample]})` } : shown;
        }),
    ),
  );
  const changes = visit.flatMap((e) => {
    const label = `${SAMPLE_LABELS[e.sample]}, ${formatEntryDate(e.takenAt, e.takenAtOffset)}`;
    return [
      ...(e.amendments ?? []).map((a): [string, string] => [label, amendmentLine(a)]),
      ...(e.withdrawn ? [[label, withdrawalLine(e.withdrawn)] as [string, string]] : []),
    ];
  });
  return { signatures, changes };
}

/** What a list row adds to an entry's title: "signed", "signed and amended", "withdrawn"; "" for neither. */
export function entryStateWords(entry: Trail): string {
  if (entry.withdrawn) return 'withdrawn';
  const amended = (entry.amendments?.length ?? 0) > 0;
  if (isSigned(entry)) return amended ? 'signed and amended' : 'signed';
  return amended ? 'amended' : '';
}
