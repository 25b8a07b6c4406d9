// The plan editor with Metric chosen: metric labels, typed figures stored in
// US units at full precision, shown back as typed; a plan reopened in the
// other units shows its stored figures there, and nothing but a typed change
// ever rewrites one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { reportShares } from '../../../test/fakes/report';
import { sharing } from '../../../test/fakes/share';
import { workedExample, zeroFigures } from '../../../test/fixtures/treatment';
import { renderWithTheme } from '../../../test/render';
import { PLAN_FIGURES, type PlanFigure } from '../../logic/treatment';
import { QUANTITIES } from '../../logic/units';
import type { Json } from '../../store/keys';
import { storedPlan } from '../../store/plans';
import { PlanEditor } from './PlanEditor';

/**
 * In the order of PLAN_FIGURES, with which these are paired by index. PPM and Cycles carry no
 * unit, so their labels are the same in both systems.
 */
const METRIC_LABELS = [
  'PPM of Product in System',
  'Water Meter L/Contact',
  'Cycles',
  'Product Density (kg/L)',
  'Pump Output (L/day)',
  'Bleed Rate (L/day)',
  'System Volume (L)',
];
// The worked example (50, 100 Gal, 5, 8.5 lbs/Gal, 30 GPD, 1440 GPD, 5000 Gal) in metric, to six digits.
const METRIC_WORKED = ['50', '378.541', '5', '1.01852', '113.562', '5450.99', '18927.1'];

const field = (member: PlanFigure) => screen.getByTestId(`plan-field-${member}`);
const shownTexts = () => PLAN_FIGURES.map(({ member }) => field(member).props.value);
/**
 * The raw text, not the parsed list, so a test can show that a save left it unchanged to the last
 * digit.
 */
const storedText = () => memoryStore.data.get('treatmentplans');

/** Opens the plan as stored now, in the units stored under `units`. */
async function openStored(units: string) {
  // The units are stored before rendering because the editor takes them from there. The store is
  // not reset, so a second opening in the same test sees what the first one saved.
  memoryStore.data.set('units', units);
  const [current] = JSON.parse(storedText()!) as Json[];
  const view = renderWithTheme(<PlanEditor currentPlan={storedPlan(current)} setPlanSelected={() => {}} />, 0, {
    units: true,
  });
  // Waits for a field, since the form may not be there right after the render while the units are
  // being read.
  await screen.findByTestId('plan-field-productPPM');
  return view;
}

/**
 * The save is asynchronous; the empty act lets it finish before the store is looked at.
 */
async function next() {
  fireEvent.press(screen.getByTestId('plan-editor-next'));
  await act(async () => {});
}

beforeEach(() => {
  memoryStore.reset({ treatmentplans: JSON.stringify([{ key: '77', name: 'Tower 2', plan: zeroFigures }]) });
});

describe('the plan editor in metric', () => {
  // The expected figures come from the converters unrounded: 378.541 L must be stored as 99.99995…
  // Gal, not as a tidy 100. The run times still match those of the US example, because so small a
  // difference vanishes in their rounding.
  it('names the metric units and stores what is typed in US units at full precision', async () => {
    await openStored('metric');
    expect(PLAN_FIGURES.map(({ member }) => field(member).props['aria-label'])).toEqual(METRIC_LABELS);
    PLAN_FIGURES.forEach(({ member }, i) => fireEvent.changeText(field(member), METRIC_WORKED[i]));
    await next();
    const { plan } = JSON.parse(storedText()!)[0];
    expect(plan).toEqual({
      productPPM: 50,
      waterMeterGPC: QUANTITIES.volume.toUS(378.541),
      cycles: 5,
      productDensity: QUANTITIES.density.toUS(1.01852),
      pumpGPD: QUANTITIES.dailyFlow.toUS(113.562),
      bleedGPD: QUANTITIES.dailyFlow.toUS(5450.99),
      systemVolume: QUANTITIES.volume.toUS(18927.1),
    });
    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown[0].options.slice(0, 3)).toEqual([
      'Run daily for 2 minutes',
      'Run weekly for 17 minutes',
      'Run 3 times weekly for 6 minutes',
    ]);
    act(() => optionSheet.choose(0));
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`plan-result-${i}`).props.children)).toEqual([
      '3 sec/Contact',
      '2 Minutes',
      'Daily',
      '18927.1 Litres',
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('plan-share')));
    const text = sharing.texts[0].text;
    // The leading line break makes each label start its own line in the shared text.
    PLAN_FIGURES.forEach((_, i) => expect(text).toContain(`\n${METRIC_LABELS[i]}: ${METRIC_WORKED[i]}`));
    expect(text).toContain('Estimated System Volume: 18927.1 Litres');
    await act(async () => fireEvent.press(screen.getByTestId('plan-report')));
    expect(reportShares.shared[0].report.sections[0].rows).toEqual(
      METRIC_LABELS.map((label, i) => [label, METRIC_WORKED[i]]),
    );
  });

  // Opens the same plan three times, unmounting in between, so each editor starts from the stored
  // text alone. Next is pressed without typing under both units: if it read the figures back from
  // the fields, 8.49996 would replace the longer stored density and the text would differ.
  it('a plan made in metric reopens under US to six digits, and back in metric as typed; Next rewrites nothing', async () => {
    const first = await openStored('metric');
    PLAN_FIGURES.forEach(({ member }, i) => fireEvent.changeText(field(member), METRIC_WORKED[i]));
    await next();
    const made = storedText();
    first.unmount();

    const us = await openStored('us');
    expect(field('waterMeterGPC').props['aria-label']).toBe('Water Meter Gal/Contact');
    const stored = JSON.parse(made!)[0].plan;
    // 378.541 L is 99.99995… Gal, 18927.1 L 5000.0108… Gal: shown to six digits, as the litres were typed, stored whole.
    expect(shownTexts()).toEqual(['50', '100', '5', '8.49996', '29.9999', '1440', '5000.01']);
    expect(stored.systemVolume).toBeCloseTo(5000.0109, 4);
    await next();
    expect(storedText()).toBe(made);
    us.unmount();

    await openStored('metric');
    expect(shownTexts()).toEqual(METRIC_WORKED);
    await next();
    expect(storedText()).toBe(made);
  });

  // 5000 Gal is 18927.06 L when worked out further, but the field shows 18927.1. Typing "18927.10"
  // is the same number as the one shown, so it counts as no change. Converting it back would store
  // 5000.01 instead of 5000.
  it('a zero typed after the point keeps the stored figure the six digits round', async () => {
    memoryStore.reset({
      treatmentplans: JSON.stringify([{ key: '77', name: 'Tower 2', plan: { ...zeroFigures, systemVolume: 5000 } }]),
    });
    await openStored('metric');
    expect(field('systemVolume').props.value).toBe('18927.1');
    fireEvent.changeText(field('systemVolume'), '18927.10');
    expect(field('systemVolume').props.value).toBe('18927.10');
    await next();
    expect(JSON.parse(storedText()!)[0].plan.systemVolume).toBe(5000);
  });

  // The message must name the unit on screen, though the figure is kept in gallons.
  it('names the metric figure in the check alert', async () => {
    await openStored('metric');
    fireEvent.changeText(field('waterMeterGPC'), '1,5');
    await next();
    expect(alerts.top()?.message).toBe('Water Meter L/Contact is not a number.');
  });
});

describe('the plan notes in metric', () => {
  // A figure below 0 is a number, so Next accepts it and the notes on page 2 take it up. Both
  // volume and bleed are scaled by the same factor, so 1.4·500/(-1440) and the metric form written
  // in the note both give -0.4861.
  it('name a figure below 0 as its field shows it, and write the formulas with the figures as shown', async () => {
    memoryStore.reset({
      treatmentplans: JSON.stringify([
        {
          key: '77',
          name: 'Tower 2',
          plan: { ...workedExample, bleedGPD: -1440, systemVolume: 500 },
        },
      ]),
    });
    await openStored('metric');
    await next();
    // The pattern takes only the numbered notes and leaves out other elements whose test ID merely
    // starts the same way.
    const notes = screen.queryAllByTestId(/^plan-notes-\d+$/).map((note) => note.props.children);
    expect(notes[0]).toBe('Bleed Rate is -5450.99: a field reading of it is not below 0.');
    expect(notes[1]).toMatch(
      /^The dose interval 1\.4 × System Volume ÷ Bleed Rate = 1\.4 × 1892\.71 ÷ \(-5450\.99\) = -0\.4861 rounds to 0 days/,
    );
    // No US unit may slip into any of the notes, since the figures beside it would be metric.
    expect(notes.join(' ')).not.toMatch(/US units|GPD|Gal/);
  });
});
