/*
 * Follows a corrective action from form draft to its place on a system, then checks how it is
 * worded, sorted and matched to an entry's findings. actionFromDraft answers with either a value
 * or field errors, so the tests check ok before they read the value. Today's day and the current
 * time are passed in as arguments, which keeps the expected results fixed.
 */
import {
  actionFromDraft,
  actionState,
  actionStateText,
  entryFindings,
  sortActions,
  unansweredFindings,
  withAction,
  type ActionDraft,
  type CorrectiveAction,
} from './logActions';
import { DEFAULT_LAB_LEVELS } from './logLab';
import { systemProblem } from './logShapes';
import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';

/**
 * Open by default, with no due day and no entry; the overrides are spread last, so they win.
 */
const action = (over: Partial<CorrectiveAction>): CorrectiveAction => ({
  id: over.id ?? 'a',
  found: 'Chloride high',
  action: 'Bleed raised',
  by: 'Ana',
  createdAt: 1,
  ...over,
});

describe('an action’s state', () => {
  // Today is 2027-01-04 in each row. The due day itself still counts as open, and closing outranks
  // a day that has passed.
  it.each<[string, Partial<CorrectiveAction>, string]>([
    ['open without a day', {}, 'Open'],
    ['open before its day', { due: '2027-01-05' }, 'Open, due 2027-01-05'],
    ['open on its day', { due: '2027-01-04' }, 'Open, due 2027-01-04'],
    ['overdue after it', { due: '2027-01-03' }, 'Overdue, due 2027-01-03'],
    ['closed, even past its day', { due: '2027-01-01', closedAt: 5, closedBy: 'Ben' }, 'Closed day-5 by Ben'],
  ])('%s', (_case, over, words) => {
    expect(actionStateText(action(over), '2027-01-04', (ms) => `day-${ms}`)).toBe(words);
  });

  it('lists open ones first, soonest due first, then the latest closed', () => {
    // The input order is mixed, so returning the list as given would fail.
    const list = [
      action({ id: 'closed-early', closedAt: 10, closedBy: 'x' }),
      action({ id: 'no-day', createdAt: 1 }),
      action({ id: 'closed-late', closedAt: 20, closedBy: 'x' }),
      action({ id: 'due-late', due: '2027-02-01' }),
      action({ id: 'due-soon', due: '2027-01-10' }),
    ];
    expect(sortActions(list).map((a) => a.id)).toEqual([
      'due-soon',
      'due-late',
      'no-day',
      'closed-late',
      'closed-early',
    ]);
    // list[0] is still closed-early here, which also shows that sortActions leaves the array it
    // was given in its order; sorted in place, it would start with the open due-soon.
    expect(actionState(list[0], '2099-01-01')).toBe('closed');
  });
});

describe('the action a form stands for', () => {
  // The spaces around found are there to be trimmed, and an empty due stands for no day.
  const draft: ActionDraft = {
    found: ' Chloride high ',
    action: 'Bleed raised',
    by: 'Ana',
    due: '',
    closed: false,
    closedBy: '',
  };

  it('names each missing field and a day it cannot read', () => {
    // A blank by counts as missing, and closed makes closedBy required, which the draft leaves
    // empty. The action text is filled in, so it raises no error.
    const checked = actionFromDraft({ ...draft, found: '', by: ' ', due: '4 Jan', closed: true }, { id: 'a', now: 1 });
    expect(checked.ok ? [] : checked.errors.map((e) => e.field)).toEqual([
      'action-found',
      'action-by',
      'action-due',
      'action-closedBy',
    ]);
  });

  it('keeps its finding, when it was first closed, and members a newer app wrote; reopening clears the closing', () => {
    const made = actionFromDraft(draft, { id: 'a', now: 100, entryId: 'e1', parameter: 'Chloride' });
    if (!made.ok) throw new Error('not made');
    expect(made.value).toEqual({
      id: 'a',
      entryId: 'e1',
      parameter: 'Chloride',
      found: 'Chloride high',
      action: 'Bleed raised',
      by: 'Ana',
      createdAt: 100,
    });
    // The cast lets in a member that the type does not know, as stored data from a newer app would
    // have.
    const was = { ...made.value, future: 1 } as CorrectiveAction;
    // No entryId is passed this time, so it has to come from was, as does createdAt: 100 stays
    // although now is 200.
    const closed = actionFromDraft({ ...draft, closed: true, closedBy: 'Ben' }, { id: 'a', now: 200, was });
    if (!closed.ok) throw new Error('not closed');
    expect(closed.value).toMatchObject({ closedAt: 200, closedBy: 'Ben', createdAt: 100, future: 1, entryId: 'e1' });
    // Editing an action that is already closed must not move its closing time: 200 stays although
    // now is 300.
    const again = actionFromDraft(
      { ...draft, closed: true, closedBy: 'Ben', action: 'Bleed raised, dosed' },
      { id: 'a', now: 300, was: closed.value },
    );
    expect(again.ok && again.value.closedAt).toBe(200);
    const reopened = actionFromDraft(draft, { id: 'a', now: 400, was: closed.value });
    // The key itself has to be gone; a closedAt left as undefined would fail here.
    expect(reopened.ok && reopened.value).not.toHaveProperty('closedAt');
    expect(reopened.ok && reopened.value).not.toHaveProperty('closedBy');
  });

  it('goes on its system in place of the one of its id, and the system keeps its shape', () => {
    const system = withAction(withAction(makeSystem(), action({ id: 'a' })), action({ id: 'b' }));
    // The edited action keeps its first place rather than moving to the end.
    const edited = withAction(system, action({ id: 'a', by: 'Cy' }));
    expect(edited.actions!.map((a) => [a.id, a.by])).toEqual([
      ['a', 'Cy'],
      ['b', 'Ana'],
    ]);
    expect(systemProblem(edited)).toBeNull();
    // Month 13 has the right digits but is no real day, so the shape check must do more than match
    // a pattern.
    expect(systemProblem({ ...edited, actions: [{ ...action({}), due: '2027-13-01' }] })).toMatch(/corrective actions/);
    expect(systemProblem({ ...edited, actions: [{ ...action({}), found: undefined }] })).toMatch(/corrective actions/);
  });
});

describe('what an entry found', () => {
  const system = makeSystem();
  // The pH range has no reading in the entry below, so it must give no finding.
  const ranges = [makeRange(system, 'Chloride', 'ppm', null, 100), makeRange(system, 'pH', '', 7, 9)];
  // Chloride 120 is over its high of 100 and Legionella 1500 over 1000, while an hpc of 500 gives
  // no finding at the default levels.
  const entry = makeEntry(system, {
    readings: [{ parameter: 'Chloride', figure: { text: '120', unit: 'ppm', value: 120 } }],
    lab: {
      hpc: { text: '500', unit: 'CFU/mL', value: 500 },
      legionella: {
        cfuPerL: { text: '1500', unit: 'CFU/L', value: 1500 },
        sampledAt: '2027-01-04',
        laboratory: 'L',
        resultAt: '2027-01-05',
      },
    },
  });

  it('is each result out of its range and each lab count past its review level, in words and marks', () => {
    expect(entryFindings(entry, ranges, DEFAULT_LAB_LEVELS)).toEqual([
      { parameter: 'Chloride', found: 'Chloride 120 ppm: above range (high 100)', mark: '▲' },
      { parameter: 'Legionella', found: 'Legionella 1500 CFU/L: act (over 1000)', mark: '▲▲' },
    ]);
  });

  it('leaves out what an action of that entry already answers', () => {
    // The parameter is in lower case on purpose: matching to the finding ignores case. The entry
    // id is needed too, as the action answers for that entry.
    const answered = withAction(system, action({ entryId: entry.id, parameter: 'chloride' }));
    expect(
      unansweredFindings(entry, answered, entryFindings(entry, ranges, DEFAULT_LAB_LEVELS)).map((f) => f.parameter),
    ).toEqual(['Legionella']);
  });
});
