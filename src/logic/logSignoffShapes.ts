// Whether an entry's sign-off and edit trail, read from a store or a file,
// have the shape the log writes (kept apart from their logic, which the shape
// checks' own importers import in turn).
type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTime = (v: unknown): v is number => typeof v === 'number' && Math.abs(v) <= 8.64e15;
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

function isSignature(v: unknown): boolean {
  return (
    isRecord(v) &&
    (v.role === 'technician' || v.role === 'site') &&
    isText(v.name) &&
    isTime(v.signedAt) &&
    isSize(v.width) &&
    isSize(v.height) &&
    Array.isArray(v.strokes) &&
    v.strokes.every(
      (s) => Array.isArray(s) && s.length % 2 === 0 && s.every((n) => typeof n === 'number' && Number.isFinite(n)),
    )
  );
}

const isNote = (v: unknown) => isRecord(v) && isText(v.by) && isTime(v.at) && isText(v.reason);

/** What is wrong with an entry's sign-off and trail, or null; `entryProblem` checks an earlier version. */
export function signoffProblem(v: Rec, entryProblem: (earlier: unknown) => string | null): string | null {
  if (v.signatures !== undefined) {
    if (!Array.isArray(v.signatures) || !v.signatures.every(isSignature)) return 'signatures of the wrong form';
    const roles = v.signatures.map((s: { role: string }) => s.role);
    if (new Set(roles).size !== roles.length) return 'two signatures of one signer';
  }
  if (v.withdrawn !== undefined && !isNote(v.withdrawn)) return 'a withdrawal of the wrong form';
  if (v.amendments !== undefined) {
    if (!Array.isArray(v.amendments)) return 'amendments of the wrong form';
    for (const a of v.amendments) {
      if (!isNote(a) || !Array.isArray(a.changes) || !a.changes.every(isText)) return 'an amendment of the wrong form';
      const earlier = isRecord(a) ? a.earlier : undefined;
      if (!isRecord(earlier) || 'amendments' in earlier || entryProblem(earlier) !== null)
        return 'an amendment whose earlier version is of the wrong form';
    }
  }
  return null;
}
