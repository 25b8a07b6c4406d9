// The treatment plans under `treatmentplans`: a compact JSON array of
// {key, name, plan}, oldest first, kept through the list helper so that a
// write never reshapes a record that another build or a hand edit left behind;
// `readPlan` gives the view's reading of one record.
import { PLAN_FIGURES, type PlanFigure, type PlanInputs } from '../logic/treatment';
import { deviceFacts } from '../platform/devicefacts';
import { jsonList, type ListEntry } from './jsonList';
import { sameStoredJson } from './listMatch';
import type { Json, TreatmentPlan } from './keys';

export type { PlanInputs } from '../logic/treatment';
export type { TreatmentPlan } from './keys';

export interface PlanView {
  /** The key as text; null when the record has no text or number key: its figures cannot be saved back. */
  key: string | null;
  name: string;
  plan: PlanInputs;
}

/** One element of the stored list, with its reading. */
export type StoredPlan = ListEntry<PlanView>;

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

/** `PlanInputs` as a plain JSON object. */
type StoredInputs = { [M in PlanFigure]: PlanInputs[M] };

/** The figures in the stored member order, each taken from `figure`. */
function inputsBy(figure: (member: PlanFigure) => number | null): StoredInputs {
  const inputs: Partial<Record<PlanFigure, number | null>> = {};
  for (const { member } of PLAN_FIGURES) inputs[member] = figure(member);
  // Only systemVolume is ever given null.
  return inputs as StoredInputs;
}

export function zeroInputs(): PlanInputs {
  return inputsBy(() => 0);
}

const isObject = (value: Json | undefined): value is { [member: string]: Json } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Keys are compared as text: a hand-made record's numeric key 9 is the plan "9". */
function keyText(key: Json | undefined): string | null {
  if (typeof key === 'string') return key;
  return typeof key === 'number' ? String(key) : null;
}

/**
 * How a record shows: a name that is not text shows empty; a figure that is
 * missing or not a number shows as NaN, so that the check names it at Next.
 * A null System Volume is kept (a saved volume without a value).
 */
export function readPlan(record: Json): PlanView {
  const fields = isObject(record) ? record : {};
  const figures = isObject(fields.plan) ? fields.plan : {};
  const plan = inputsBy((member) => {
    const value = figures[member];
    if (typeof value === 'number') return value;
    return member === 'systemVolume' && value === null ? null : NaN;
  });
  return {
    key: keyText(fields.key),
    name: typeof fields.name === 'string' ? fields.name : '',
    plan,
  };
}

const plans = jsonList('treatmentplans', readPlan, 'treatment plans');

/** The entry of one record, as loading gives it. */
export function storedPlan(record: Json): StoredPlan {
  return plans.entry(record);
}

/** The stored plans, or null when none are stored or they cannot be read. */
export function loadPlans(): Promise<StoredPlan[] | null> {
  return plans.load();
}

/** The list with the new plan, and whether its write happened (known later). */
export interface AddedPlan {
  list: StoredPlan[];
  saved: Promise<boolean>;
}

/**
 * Appends a plan of zeros to the list as stored now (not as shown) and gives
 * the new list, or null, writing nothing, when the stored text is unreadable.
 */
export async function addPlan(name: string, keys: KeySource = systemKeySource): Promise<AddedPlan | null> {
  const appended = await plans.append((): TreatmentPlan => ({ key: newPlanKey(keys), name, plan: zeroInputs() }));
  return appended === null ? null : { list: appended.list, saved: appended.saved };
}

/**
 * Gives the last stored record with this key the new figures. Resolves once the
 * list has been read; the write is started, not waited for. Nothing is
 * written when nothing is stored, the text is unreadable or the key is gone.
 */
export async function updatePlan(key: string, inputs: PlanInputs): Promise<void> {
  await plans.update((stored) => {
    let position = -1;
    stored.forEach((record, index) => {
      if (record.value.key === key) position = index;
    });
    const record = stored[position]?.stored;
    // A record with a text key is an object; the test only tells the compiler so.
    if (!isObject(record)) return null;
    const list = [...stored];
    list[position] = plans.entry({ ...record, plan: inputsBy((member) => inputs[member]) });
    return list;
  });
}

/** A plan is the same plan by its key, which an edit leaves as it was; a record without one by its JSON. */
const samePlan = (a: StoredPlan, b: StoredPlan): boolean =>
  a.value.key !== null || b.value.key !== null ? a.value.key === b.value.key : sameStoredJson(a, b);

/**
 * Deletes the plan that the row at `position` of the shown list stands for,
 * found again in the list as stored now: the same key, of several such the
 * one of the same rank. Gives the list as written, or as stored when the plan
 * is gone already (nothing written); null when it cannot be read.
 */
export function deletePlan(shown: readonly StoredPlan[], position: number): Promise<StoredPlan[] | null> {
  return plans.removeShown(shown, position, samePlan);
}

/** Starts writing the whole list; a failure is logged only. The store keeps writes of a key in order. */
export function savePlans(list: readonly StoredPlan[]): Promise<void> {
  return plans.replace(list);
}

/** Calls `onChange` when another tab or window changes the plans; gives the function that stops it. */
export function watchPlans(onChange: () => void): () => void {
  return plans.watch(onChange);
}
