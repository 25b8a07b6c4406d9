// What a save of a system's ranges changes, parameter by parameter: the rows
// changed on this screen since the ranges were read are written, those it
// left alone stay as the store holds them (another tab's saves included). A
// parameter changed both here and in the store is a conflict, unless both
// made it the same; a stored range this build cannot read is never written over.
import { parameterKey, type ControlRange } from '../../logic/logRecords';
import { isControlRange, sameRange } from '../../logic/logShapes';

export type RangeChanges =
  { ok: true; put: Array<[string, ControlRange]>; remove: string[] } | { ok: false; parameters: string[] };

/** `stored` holds the system's stored ranges (or the odd records in their place) by parameter key. */
export function rangeChanges(
  stored: ReadonlyMap<string, unknown>,
  before: readonly ControlRange[],
  after: readonly ControlRange[],
): RangeChanges {
  const keyed = (list: readonly ControlRange[]) => new Map(list.map((r) => [parameterKey(r.parameter, r.unit), r]));
  const was = keyed(before);
  const now = keyed(after);
  const put: Array<[string, ControlRange]> = [];
  const remove: string[] = [];
  const conflicts: string[] = [];
  for (const key of new Set([...now.keys(), ...was.keys()])) {
    const a = now.get(key);
    const b = was.get(key);
    if (sameRange(a, b)) continue;
    const held = stored.get(key);
    if (held !== undefined && !isControlRange(held)) {
      conflicts.push((a ?? b)!.parameter);
      continue;
    }
    if (sameRange(held, a)) continue;
    if (!sameRange(held, b)) {
      conflicts.push((a ?? b)!.parameter);
      continue;
    }
    if (a) put.push([key, a]);
    else remove.push(key);
  }
  return conflicts.length ? { ok: false, parameters: conflicts } : { ok: true, put, remove };
}
