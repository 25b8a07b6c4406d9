/*
 * Checks that the theme index is stored as JSON text and that reads, waiting or immediate, tell a
 * failure (`ok: false`) from a text. Writing gives back no promise, so those tests let the event
 * loop turn once before looking at the store.
 */
import { logLines } from '../../test/fakes/log';
import { memoryStore } from '../../test/fakes/kvstore';
import { readThemeIndex, readThemeIndexNow, writeThemeIndex } from './themeStore';

/**
 * A zero timer fires after the pending promise steps, which is enough for a write without a delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the theme index', () => {
  it('is written as the JSON text of the index', async () => {
    writeThemeIndex(1);
    await settle();
    expect(memoryStore.data.get('themeIndex')).toBe('1');
    expect(await readThemeIndex()).toEqual({ ok: true, text: '1' });
  });

  it('gives a failed read as such, logged', async () => {
    memoryStore.reset({ themeIndex: '1' });
    memoryStore.failReads.add('themeIndex');
    expect(await readThemeIndex()).toEqual({ ok: false });
    expect(logLines.join('\n')).toMatch(/theme read failed/);
  });

  it('is read at once where the store can answer so, a failure as such', () => {
    memoryStore.reset({ themeIndex: '1' });
    // Null here means the store cannot answer at once, not that nothing is stored; that would be
    // `ok: true` with a null text.
    expect(readThemeIndexNow()).toBeNull();
    memoryStore.synchronous = true;
    expect(readThemeIndexNow()).toEqual({ ok: true, text: '1' });
    memoryStore.failReads.add('themeIndex');
    expect(readThemeIndexNow()).toEqual({ ok: false });
    expect(logLines.join('\n')).toMatch(/theme read failed/);
  });

  it('logs a failed write, rejects nothing and keeps what was stored', async () => {
    memoryStore.reset({ themeIndex: '0' });
    memoryStore.failWrites.add('themeIndex');
    writeThemeIndex(1);
    await settle();
    expect(logLines.join('\n')).toMatch(/theme write failed/);
    expect(memoryStore.data.get('themeIndex')).toBe('0');
  });
});
