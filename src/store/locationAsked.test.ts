/*
 * Checks the remembered flag against an in-memory store that can be seeded or told to fail for a
 * key, with log output gathered for inspection. Reading is awaited directly and gives a boolean.
 * Remembering returns nothing to wait for, so its tests let the event loop turn before they look
 * at the store or the log.
 */
import { memoryStore } from '../../test/fakes/kvstore';
import { logLines } from '../../test/fakes/log';
import { readLocationAsked, rememberLocationAsked } from './locationAsked';

/**
 * A timer runs after the promise callbacks already queued, which gives the read and write started
 * by `rememberLocationAsked` room to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whether the app asked for the location before', () => {
  it.each([
    ['nothing stored', {}, false],
    ['the flag', { locationAsked: 'true' }, true],
    ['another value', { locationAsked: 'false' }, false],
    ['text that is not JSON', { locationAsked: 'yes?' }, false],
  ])('reads %s as %s', async (_, stored, asked) => {
    memoryStore.reset(stored);
    expect(await readLocationAsked()).toBe(asked);
  });

  it('reads a failing store as not asked, and logs it', async () => {
    memoryStore.failReads.add('locationAsked');
    expect(await readLocationAsked()).toBe(false);
    expect(logLines.join('\n')).toContain('reading whether the location was asked for failed');
  });

  it('writes the flag once, over nothing', async () => {
    rememberLocationAsked();
    await settle();
    // Finds the text `true` left by the first call and returns before writing, so two calls leave
    // one recorded write.
    rememberLocationAsked();
    await settle();
    expect(memoryStore.writes).toEqual([{ key: 'locationAsked', value: 'true' }]);
  });

  it.each([
    ['a value it cannot read', () => memoryStore.reset({ locationAsked: '{"x":1}' }), 'left as it is'],
    ['a read that fails', () => memoryStore.failReads.add('locationAsked'), 'remembering'],
    ['a write that fails', () => memoryStore.failWrites.add('locationAsked'), 'remembering'],
  ])('writes nothing over %s, and logs it', async (_, arrange, logged) => {
    arrange();
    const before = memoryStore.data.get('locationAsked');
    rememberLocationAsked();
    await settle();
    await settle();
    expect(memoryStore.data.get('locationAsked')).toBe(before);
    expect(logLines.join('\n')).toContain(logged);
  });
});
