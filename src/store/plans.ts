// The treatment plans under `treatmentplans`: a compact JSON array of
// {key, name, plan}, oldest first. Records are kept as they were read, so a
// write never reshapes a record that another build or a hand edit left behind;
// `readPlan` gives the view's reading of one record.
import { PLAN_FIGURES, type PlanInputs } from '../logic/treatment';
import { deviceFacts } from '../platform/devicefacts';
import { kvStore } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys } from './keys';

export type { PlanInputs } from '../logic/treatment';

export interface TreatmentPlan {
  key: string;
  name: string;
  plan: PlanInputs;
}

/** One element of the stored array: a `TreatmentPlan` when this app wrote it, anything when it did not. */
export type StoredPlan = unknown;

export interface KeySource {
  random(): number;
  now(): number;
}

const systemKeySource: KeySource = {
  random: () => deviceFacts.random(),
  now: () => deviceFacts.now(),
};

/** floor(r × t) in plain decimal digits; collisions are possible and not looked for. */
export function newPlanKey(source: KeySource = systemKeySource): string {
  return Math.floor(source.random() * source.now()).toFixed(0);
}

export function zeroInputs(): PlanInputs {
  return {
    productPPM: 0,
    waterMeterGPC: 0,
    cycles: 0,
    productDensity: 0,
    pumpGPD: 0,
    bleedGPD: 0,
    systemVolume: 0,
  };
}

/** Members in the stored order, whatever order the caller built them in. */
function orderedInputs(inputs: PlanInputs): PlanInputs {
  return {
    productPPM: inputs.productPPM,
    waterMeterGPC: inputs.waterMeterGPC,
    cycles: inputs.cycles,
    productDensity: inputs.productDensity,
    pumpGPD: inputs.pumpGPD,
    bleedGPD: inputs.bleedGPD,
    systemVolume: inputs.systemVolume,
  };
}

class UnreadablePlansError extends Error {
  constructor(reason: string) {
    super(`stored treatment plans are unreadable: ${reason}`);
    this.name = 'UnreadablePlansError';
  }
}

function parsePlans(text: string): StoredPlan[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadablePlansError('not JSON');
  }
  if (!Array.isArray(parsed)) throw new UnreadablePlansError('not an array');
  return parsed;
}

/** The stored list, [] when nothing is stored yet; throws when it cannot be read or parsed. */
async function readStored(): Promise<StoredPlan[]> {
  const text = await kvStore.getItem(StoreKeys.treatmentPlans);
  return text === null ? [] : parsePlans(text);
}

/** The stored plans, or null when none are stored or they cannot be read. */
export async function loadPlans(): Promise<StoredPlan[] | null> {
  try {
    const text = await kvStore.getItem(StoreKeys.treatmentPlans);
    return text === null ? null : parsePlans(text);
  } catch (error) {
    log('loading treatment plans failed:', error);
    return null;
  }
}

/**
 * Appends a plan of zeros to the list as stored now (not as shown) and gives
 * the new list, or null, writing nothing, when the stored text is unreadable.
 */
export async function addPlan(name: string, keys: KeySource = systemKeySource): Promise<StoredPlan[] | null> {
  let stored: StoredPlan[];
  try {
    stored = await readStored();
  } catch (error) {
    log('adding a treatment plan failed:', error);
    return null;
  }
  const plan: TreatmentPlan = {
    key: newPlanKey(keys),
    name,
    plan: zeroInputs(),
  };
  const list = [...stored, plan];
  void savePlans(list);
  return list;
}

function keyOf(record: StoredPlan): unknown {
  return record !== null && typeof record === 'object' ? (record as { key?: unknown }).key : undefined;
}

/**
 * Gives the last stored record with this key the new figures. Resolves once the
 * list has been read; the write is started, not waited for. Nothing is
 * written when nothing is stored, the text is unreadable or the key is gone.
 */
export async function updatePlan(key: string, inputs: PlanInputs): Promise<void> {
  const stored = await loadPlans();
  if (stored === null) return;
  let position = -1;
  stored.forEach((record, index) => {
    if (keyOf(record) === key) position = index;
  });
  if (position < 0) return;
  const list = [...stored];
  list[position] = {
    ...(stored[position] as object),
    plan: orderedInputs(inputs),
  };
  void savePlans(list);
}

/** The shown list without the record at that position, which is also written; the store is not read first. */
export function deletePlan(shown: readonly StoredPlan[], position: number): StoredPlan[] {
  const list = shown.filter((_, index) => index !== position);
  void savePlans(list);
  return list;
}

/** Starts writing the whole list; a failure is logged only. The store keeps writes of a key in order. */
export function savePlans(list: readonly StoredPlan[]): Promise<void> {
  let text: string;
  try {
    // A hand-edited record nested deep enough overflows the writer; nothing is written then.
    text = JSON.stringify(list);
  } catch (error) {
    log('saving treatment plans failed:', error);
    return Promise.resolve();
  }
  return kvStore.setItem(StoreKeys.treatmentPlans, text).catch((error: unknown) => {
    log('saving treatment plans failed:', error);
  });
}

export interface PlanView {
  /** null when the record has no text key: its figures cannot be saved back. */
  key: string | null;
  name: string;
  plan: PlanInputs;
}

/**
 * How a record shows: a name that is not text shows empty; a figure that is
 * missing or not a number shows as NaN, so that the check names it at Next.
 * A null System Volume is kept (a saved volume without a value).
 */
export function readPlan(record: StoredPlan): PlanView {
  const fields = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const figures =
    fields.plan !== null && typeof fields.plan === 'object' ? (fields.plan as Record<string, unknown>) : {};
  const plan = zeroInputs();
  for (const { member } of PLAN_FIGURES) {
    const value = figures[member];
    if (typeof value === 'number') plan[member] = value;
    else if (member === 'systemVolume' && value === null) plan.systemVolume = null;
    else plan[member] = NaN;
  }
  return {
    key: typeof fields.key === 'string' ? fields.key : null,
    name: typeof fields.name === 'string' ? fields.name : '',
    plan,
  };
}
