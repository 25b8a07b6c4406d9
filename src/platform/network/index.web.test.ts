/**
 * @jest-environment jsdom
 */
// The browser's answer: navigator.onLine false is believed; true is checked by
// asking the app's own host, whose silence (not its status) means offline.
import { isOffline } from './index.web';

type Probe = 'answers 200' | 'answers 503' | 'network error';

const probe = (outcome: Probe) =>
  jest.fn(async () => {
    if (outcome === 'network error') throw new TypeError('Failed to fetch');
    return { ok: outcome === 'answers 200', status: outcome === 'answers 200' ? 200 : 503 };
  });

describe('isOffline on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[boolean, Probe, boolean]>([
    [false, 'answers 200', true],
    [true, 'answers 200', false],
    [true, 'answers 503', false],
    [true, 'network error', true],
  ])('onLine %s, the host %s: offline %s', async (onLine, outcome, offline) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const fetchSpy = probe(outcome);
    global.fetch = fetchSpy as unknown as typeof fetch;
    expect(await isOffline()).toBe(offline);
    if (onLine) {
      // One HEAD past the worker's routes and the HTTP cache, to the page's own origin.
      expect(fetchSpy).toHaveBeenCalledWith(`${location.origin}/`, { method: 'HEAD', cache: 'no-store' });
    } else expect(fetchSpy).not.toHaveBeenCalled();
  });
});
