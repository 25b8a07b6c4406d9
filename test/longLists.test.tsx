// The three stored lists at ten thousand records: each draws only a window of
// rows, is its screen's one scroll area (no scrolling view around it), and an
// add or a delete changes the shown and stored list at its place.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CalcSavedVolumes } from '../src/components/CalcSavedVolumes';
import type { AppNavigation } from '../src/navigation';
import { CalcTreatment } from '../src/screens/treatment/CalcTreatment';
import { memoryStore } from './fakes/kvstore';
import { renderApp, renderWithTheme } from './render';

/**
 * Fills the in-memory store with JSON lists of this size, renders the view that reads each one,
 * and checks the drawn host views and the stored text. The cases table pairs each list with its
 * seed, render call and test ids for one shared test; the delete and add tests work on volumes and
 * plans alone. Seeding has to come before rendering, so that the load finds the records, numbered
 * 0 to 9,999.
 */
const COUNT = 10_000;

/**
 * Stored as one object keyed by serial, where the other two lists are arrays. Record 42 gets
 * RK-000042; such keys are not integer-like, so the object keeps them in insertion order.
 */
const devices = () => {
  const registry: Record<string, object> = {};
  for (let i = 0; i < COUNT; i++) {
    const serial = `RK-${String(i).padStart(6, '0')}`;
    registry[serial] = { name: `Pump ${i}`, serial, type: 'rk' };
  }
  return JSON.stringify(registry);
};
const volumes = () =>
  JSON.stringify(Array.from({ length: COUNT }, (_, i) => ({ key: i + 1, name: `Loop ${i}`, volume: i })));
const plans = () =>
  JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => ({
      key: String(1_000_000 + i),
      name: `Tower ${i}`,
      plan: { productPPM: 1, waterMeterGPC: 1, cycles: 1, productDensity: 1, pumpGPD: 1, bleedGPD: 1, systemVolume: 1 },
    })),
  );

/** Host views above this one that scroll. */
function scrollingAncestors(element: ReactTestInstance): number {
  let count = 0;
  // Starts at the parent, so the element's own onScroll is not counted.
  for (let node = element.parent; node; node = node.parent) {
    // Host views have a string type; without that test, a component handing onScroll down to its
    // host view would count twice.
    if (typeof node.type === 'string' && typeof node.props.onScroll === 'function') count += 1;
  }
  return count;
}

const cases = [
  {
    list: 'devices',
    seed: () => memoryStore.reset({ devices: devices() }),
    open: () => renderApp('DeviceList'),
    area: 'devices-screen',
    row: (i: number) => `devices-row-${i}`,
    first: 'Pump 0',
  },
  {
    list: 'volumes',
    seed: () => memoryStore.reset({ volumes: volumes() }),
    open: () => renderWithTheme(<CalcSavedVolumes />),
    area: 'saved-volumes',
    row: (i: number) => `saved-volume-${i}`,
    first: 'Loop 0',
  },
  {
    list: 'plans',
    seed: () => memoryStore.reset({ treatmentplans: plans() }),
    open: () => renderWithTheme(<CalcTreatment navigation={{} as AppNavigation} />),
    area: 'plan-list',
    row: (i: number) => `plan-row-${i}`,
    first: 'Tower 0',
  },
] as const;

describe.each(cases)('$list at ten thousand', ({ seed, open, area, row, first }) => {
  it('draws a window of rows, not every one, in its one scroll area', async () => {
    seed();
    open();
    await waitFor(() => expect(screen.getByTestId(row(0))).toHaveTextContent(new RegExp(`^${first}`)));
    const drawn = screen.queryAllByTestId(/^(devices-row|saved-volume|plan-row)-\d+$/);
    // The lower bound shows that the list was really filled, the upper one that it was not drawn
    // whole.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.queryByTestId(row(COUNT - 1))).toBeNull();
    const scrollArea = screen.getByTestId(area);
    expect(typeof scrollArea.props.onScroll).toBe('function');
    expect(scrollingAncestors(scrollArea)).toBe(0);
  });
});

describe('deletes and adds at ten thousand', () => {
  // A key not stored yet gives null, on which toHaveLength throws, so a surrounding waitFor tries
  // again.
  const storedList = (key: string) => JSON.parse(memoryStore.data.get(key) ?? 'null') as Array<{ name: string }>;

  it('a saved volume deleted from the top goes alone, shown and stored', async () => {
    memoryStore.reset({ volumes: volumes() });
    renderWithTheme(<CalcSavedVolumes />);
    await screen.findByTestId('saved-volume-0');
    fireEvent(screen.getByTestId('saved-volume-0-content'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // Read without waiting: the row must leave the screen at once, while the write may follow. Row
    // ids go by position, so row 0 now holds the second record.
    expect(screen.getByTestId('saved-volume-0')).toHaveTextContent(/^Loop 1/);
    await waitFor(() => expect(storedList('volumes')).toHaveLength(COUNT - 1));
    // The length alone would also fit the deletion of a wrong record.
    expect(storedList('volumes')[0]!.name).toBe('Loop 1');
  });

  it('a plan deleted, then one added: the list and the store follow, the new plan last', async () => {
    memoryStore.reset({ treatmentplans: plans() });
    renderWithTheme(<CalcTreatment navigation={{} as AppNavigation} />);
    await screen.findByTestId('plan-row-0');
    fireEvent(screen.getByTestId('plan-row-0-open'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(screen.getByTestId('plan-row-0')).toHaveTextContent(/^Tower 1/);
    await waitFor(() => expect(storedList('treatmentplans')).toHaveLength(COUNT - 1));

    fireEvent.press(screen.getByTestId('plan-list-new'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'New tower');
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => {});
    // 9,999 plus the new plan makes 10,000 again, the count before the delete, so the names at
    // both ends are checked as well.
    await waitFor(() => expect(storedList('treatmentplans')).toHaveLength(COUNT));
    expect(storedList('treatmentplans').at(-1)!.name).toBe('New tower');
    expect(storedList('treatmentplans')[0]!.name).toBe('Tower 1');
  });
});
