/*
 * Runs the saved volumes screen against an in-memory store holding the list as JSON text under
 * `volumes`. Each test fills the store first, sets any delay or failure next, and only then
 * renders, because mounting starts the read. Deleting a row changes the screen at once and writes
 * the remaining list afterwards, so the tests look at the screen and the store separately and wait
 * before judging the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logLines } from '../../../test/fakes/log';
import { memoryStore } from '../../../test/fakes/kvstore';
import { renderApp } from '../../../test/render';
import { swipeToDelete } from '../../../test/swipe';

const EMPTY = 'No system volume values saved';
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The first two entries differ only in key, so a delete that matched by name and volume would take
 * both or the wrong one. The third has no volume.
 */
const TWINS =
  '[{"key":1,"name":"Tower","volume":60000},{"key":2,"name":"Tower","volume":60000},{"key":3,"name":"Boiler","volume":null}]';

/**
 * The pattern is anchored at both ends to pick the volume texts and not their rows; with no rows
 * it gives an empty list instead of throwing.
 */
const shownVolumes = () => screen.queryAllByTestId(/^saved-volume-\d+-volume$/).map((t) => t.props.children);

describe('CalcSavedVolumes as the route', () => {
  it('shows each entry by name and plain volume, in stored order, under its title', async () => {
    memoryStore.reset({ volumes: TWINS });
    const app = renderApp('CalcSavedVolumes');
    expect(screen.getByText(EMPTY)).toBeTruthy(); // while the read runs
    await settle();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getAllByText('Tower')).toHaveLength(2);
    expect(screen.getByText('Boiler')).toBeTruthy();
    expect(shownVolumes()).toEqual(['60000', '60000', '']);
    // Opened as a route, the screen shows no Close button of its own.
    expect(screen.queryByText('Close')).toBeNull();
    expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe('Saved System Volumes');
  });

  // The last case parses without error and has an index-like key, so only a check for a real array
  // turns it away.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"key":'],
    ['JSON that is not an array', '{"0":{"key":1,"name":"a","volume":1}}'],
  ])('shows only the empty text for %s, and writes nothing', async (_label, text) => {
    memoryStore.reset(text === null ? {} : { volumes: text });
    renderApp('CalcSavedVolumes');
    await settle();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryAllByTestId(/^saved-volume-\d+$/)).toHaveLength(0);
    // Opening the screen must not replace text it could not use with an empty list.
    expect(memoryStore.writes).toEqual([]);
  });

  it("shows another tab's change of the list as it happens", async () => {
    memoryStore.reset({ volumes: TWINS });
    renderApp('CalcSavedVolumes');
    await settle();
    act(() => memoryStore.changeElsewhere('volumes', '[{"key":1,"name":"Cooler","volume":5}]'));
    await settle();
    expect(shownVolumes()).toEqual(['5']);
    expect(screen.getByText('Cooler')).toBeTruthy();
    // Null stands for the key being removed, which empties the list. Following a change made
    // elsewhere must not write it back.
    act(() => memoryStore.changeElsewhere('volumes', null));
    await settle();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(memoryStore.writes).toEqual([]);
  });

  it('shows the empty text when the read fails', async () => {
    memoryStore.reset({ volumes: TWINS });
    memoryStore.failReads.add('volumes');
    renderApp('CalcSavedVolumes');
    await settle();
    // The store does hold entries here; a failed read ends in the same view as an empty list.
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('deletes one of two equal entries alone, by position, keeping the keys', async () => {
    memoryStore.reset({ volumes: TWINS });
    renderApp('CalcSavedVolumes');
    await settle();
    swipeToDelete('saved-volume-1');
    // Checked before settling: the row leaves the screen without waiting for the write.
    expect(screen.getAllByText('Tower')).toHaveLength(1);
    await settle();
    // Key 3 stays 3; the remaining entries are not renumbered to close the gap.
    expect(memoryStore.data.get('volumes')).toBe(
      '[{"key":1,"name":"Tower","volume":60000},{"key":3,"name":"Boiler","volume":null}]',
    );
  });

  it('deleting the last entry shows the empty text at once and stores [], also when opened again', async () => {
    memoryStore.reset({ volumes: '[{"key":1,"name":"Only","volume":5}]' });
    // Long enough for the first screen to be unmounted while its write is still pending; the write
    // has to finish without it.
    memoryStore.writeDelay.set('volumes', 50);
    const first = renderApp('CalcSavedVolumes');
    await settle();
    swipeToDelete('saved-volume-0');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    first.unmount();
    renderApp('CalcSavedVolumes');
    await waitFor(() => expect(memoryStore.data.get('volumes')).toBe('[]'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('deletes without a swipe: each row is one element named by its entry, with "Delete <name>" as its action', async () => {
    memoryStore.reset({ volumes: TWINS });
    renderApp('CalcSavedVolumes');
    await settle();
    const boiler = screen.getByTestId('saved-volume-2-content');
    expect(boiler.props.accessible).toBe(true);
    // With a null volume the name stands alone, without a trailing space or the word null. The
    // label is accepted from either property that can carry it.
    expect(boiler.props.accessibilityLabel ?? boiler.props['aria-label']).toBe('Boiler');
    const tower = screen.getByTestId('saved-volume-1-content');
    expect(tower.props.accessibilityLabel ?? tower.props['aria-label']).toBe('Tower 60000');
    expect(tower.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete Tower' }]);
    expect(screen.queryByTestId('saved-volume-1-delete')).toBeNull();

    // Sends the event a screen reader's action would, and must end in the same stored list as the
    // swipe.
    fireEvent(tower, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await settle();
    expect(memoryStore.data.get('volumes')).toBe(
      '[{"key":1,"name":"Tower","volume":60000},{"key":3,"name":"Boiler","volume":null}]',
    );
  });

  it('quick deletes each take effect, and the last write stands', async () => {
    memoryStore.reset({ volumes: TWINS });
    memoryStore.writeDelay.set('volumes', 20);
    renderApp('CalcSavedVolumes');
    await settle();
    // Taking the later row first leaves position 0 unchanged for the second swipe. The second
    // write must build on the first delete: starting from the list as read, it would bring Boiler
    // back.
    swipeToDelete('saved-volume-2');
    swipeToDelete('saved-volume-0');
    // Both writes done (in turn, each held 20 ms), however late each timer fires.
    await waitFor(() => expect(memoryStore.writes).toHaveLength(2));
    expect(memoryStore.data.get('volumes')).toBe('[{"key":2,"name":"Tower","volume":60000}]');
    expect(screen.getAllByText('Tower')).toHaveLength(1);
  });

  it('a failed write is logged; the entry stays gone from the screen', async () => {
    memoryStore.reset({ volumes: TWINS });
    memoryStore.failWrites.add('volumes');
    renderApp('CalcSavedVolumes');
    await settle();
    swipeToDelete('saved-volume-2');
    await settle();
    expect(screen.queryByText('Boiler')).toBeNull();
    // The store keeps all three entries while the screen shows two, so the row is not put back
    // when the write fails.
    expect(memoryStore.data.get('volumes')).toBe(TWINS);
    expect(logLines.join('\n')).toMatch(/write of volumes failed/);
  });
});
