// Finding a system in a long log by what a technician remembers of it: its
// name, its site, its customer, its plate. Case and accents aside, every word
// typed must be found in one of them.
import { SYSTEM_DETAIL_MEMBERS, type LogSystem } from './logRecords';

/** A text as compared: lower case, without accents, spaces made single. */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ');

/** Whether each word of `query` is in the system's name or one of its details; a blank query matches all. */
export function systemMatches(system: Pick<LogSystem, 'name' | 'details'>, query: string): boolean {
  const words = folded(query).trim().split(' ').filter(Boolean);
  if (!words.length) return true;
  const texts = [system.name, ...SYSTEM_DETAIL_MEMBERS.map((m) => system.details?.[m] ?? '')].map(folded);
  return words.every((word) => texts.some((text) => text.includes(word)));
}
