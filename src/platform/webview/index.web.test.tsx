/**
 * @jest-environment jsdom
 */
// The iframe web view under jsdom: the frame's window is a stand-in (jsdom
// loads no pages), so these tests drive the loads and navigations by hand.
import { act, createRef, type ReactNode } from 'react';

import { logLines } from '../../../test/fakes/log';
import { WebView } from './index.web';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// jsdom's URLSearchParams needs these, which its window lacks.
Object.assign(globalThis, { TextEncoder: require('util').TextEncoder, TextDecoder: require('util').TextDecoder });

/**
 * The parts of a window the web view touches: the address it reports, the eval it injects through,
 * and the Navigation API it watches. As navigation is present, the pagehide fallback is not taken.
 */
interface FakeWindow {
  location: { href: string };
  eval: jest.Mock;
  navigation: EventTarget;
  addEventListener: jest.Mock;
}

/**
 * Each call gives a new object, which matters because the view remembers the windows it already
 * watches and adds its navigate listener once for each.
 */
function fakeWindow(href: string): FakeWindow {
  return { location: { href }, eval: jest.fn(), navigation: new EventTarget(), addEventListener: jest.fn() };
}

// react-dom ships without types here; this is all the tests use of it.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/**
 * Marks the load events raised by the load helper, so that the filter below can tell them from
 * jsdom's.
 */
const testLoads = new WeakSet<Event>();
let root: Root;
let container: HTMLDivElement;
let fetchMock: jest.Mock;
let submitted: HTMLFormElement[];

// A load event does not bubble, but it does pass through the document in the capture phase, so one
// capturing listener can stop it before it reaches the iframe.
beforeAll(() => {
  // Only the loads a test raises reach the view, not jsdom's own blank ones.
  document.addEventListener('load', (event) => void (!testLoads.has(event) && event.stopImmediatePropagation()), true);
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Any resolved value means reachable to the view's probe; the answer itself is not read. Tests
  // that need a failure or an endless wait replace this.
  fetchMock = jest.fn(async () => ({ ok: true }));
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  submitted = [];
  // Submission is only recorded, as jsdom does not navigate. A plain function is needed, since an
  // arrow function would not receive the form as its this.
  jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

/**
 * Flattens the four callbacks into one list of text, so that a test can compare their order across
 * callbacks as well as their addresses.
 */
function recorder() {
  const events: string[] = [];
  const props: Omit<WebViewProps, 'source'> = {
    onLoadStart: (e) => events.push(`start ${e.url}`),
    onLoadEnd: (e) => events.push(`end ${e.url}`),
    onError: (e) => events.push(`error ${e.url}`),
    onNavigationStateChange: (e) => events.push(`nav ${e.loading ? 'loading' : 'loaded'} ${e.url}`),
  };
  return { events, props };
}

/**
 * The async act lets the probe settle, so on return the frame has its address, the form is
 * submitted or the failure is reported. A second call in the same test renders into the same root
 * and keeps the same iframe.
 */
async function show(source: WebViewSource, props: Omit<WebViewProps, 'source'> = {}) {
  const ref = createRef<WebViewHandle>();
  await act(async () => root.render(<WebView ref={ref} source={source} testID="view" {...props} />));
  const frame = container.querySelector('iframe')!;
  return { ref, frame };
}

/** The frame shows `win` and reports its load. */
async function load(frame: HTMLIFrameElement, win: FakeWindow) {
  // The property must stay configurable, because a test may load several windows into one frame
  // and each load defines it again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  const event = new Event('load');
  testLoads.add(event);
  await act(async () => void frame.dispatchEvent(event));
}

/**
 * Imitates the Navigation API's event with just the fields the view reads. A move to another
 * document marks the view as navigating until the next load, while one within the same document
 * only changes the address.
 */
function navigate(win: FakeWindow, url: string, sameDocument = false) {
  const event = Object.assign(new Event('navigate'), { destination: { url, sameDocument }, downloadRequest: null });
  act(() => void win.navigation.dispatchEvent(event));
}

describe('loading a source', () => {
  it('probes a GET address, loads it, and reports start, then the loaded address', async () => {
    const { events, props } = recorder();
    const { frame } = await show({ uri: 'http://127.0.0.1:9000/site/login.php' }, props);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:9000/site/login.php',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9000/site/login.php');
    // The window's address differs from the source, as after a redirect, and the readable one is
    // what the two closing events must carry.
    await load(frame, fakeWindow('http://127.0.0.1:9000/site/login.php?redirected=1'));
    expect(events).toEqual([
      'start http://127.0.0.1:9000/site/login.php',
      'nav loading http://127.0.0.1:9000/site/login.php',
      'nav loaded http://127.0.0.1:9000/site/login.php?redirected=1',
      'end http://127.0.0.1:9000/site/login.php?redirected=1',
    ]);
  });

  it('ignores the blank page the frame shows before its first load', async () => {
    // With a probe that never answers, the view has not begun its own navigation, so a load at
    // this point must be ignored.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const { events, props } = recorder();
    const { frame } = await show({ uri: 'http://127.0.0.1:9000/a' }, props);
    await load(frame, fakeWindow('about:blank'));
    expect(events).toEqual(['start http://127.0.0.1:9000/a', 'nav loading http://127.0.0.1:9000/a']);
  });

  it.each([
    ['refused', new TypeError('Failed to fetch')],
    ['blocked', new TypeError('NetworkError when attempting to fetch resource.')],
  ])('reports an address that cannot be reached (%s) as an error and loads nothing', async (_case, failure) => {
    // The rejection becomes onError followed by onLoadEnd. The caller still gets an end for its
    // start, and the frame's address is never set.
    fetchMock.mockRejectedValue(failure);
    const { events, props } = recorder();
    const { frame } = await show({ uri: 'http://10.0.0.1/' }, props);
    expect(events).toEqual([
      'start http://10.0.0.1/',
      'nav loading http://10.0.0.1/',
      'error http://10.0.0.1/',
      'end http://10.0.0.1/',
    ]);
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('posts a form body through a hidden form aimed at the frame, byte for byte', async () => {
    // The values hold escaped separators, multi-byte characters and marks that form encoding
    // leaves bare, the places where parsing the body into fields and writing it out again could
    // change a byte.
    const body =
      'user_name=a%2Bb%26c%3Dd%40e.example&user_pwd=%C3%A9%F0%9F%99%82*-._%21&user_view=hm&user_mode=api-login';
    const { frame } = await show({
      uri: 'http://127.0.0.1:9000/korvane/index.php/api/login/1',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(submitted).toHaveLength(1);
    const form = submitted[0]!;
    expect(form.method).toBe('post');
    expect(form.action).toBe('http://127.0.0.1:9000/korvane/index.php/api/login/1');
    // The matching name is what makes the browser show the answer in the iframe instead of
    // replacing the whole page.
    expect(form.target).toBe(frame.name);
    // Serialises the hidden inputs as the browser would, to compare them with the body first
    // given.
    expect(new URLSearchParams(new FormData(form) as unknown as string[][]).toString()).toBe(body);
    // The form stays in the document until the frame's next load, which removes it.
    await load(frame, fakeWindow('http://127.0.0.1:9000/korvane/index.php/portal'));
    expect(document.querySelector('form')).toBeNull();
  });

  it('refuses a POST body that a browser frame cannot send', async () => {
    const { events, props } = recorder();
    // The header name is in lower case on purpose: the lookup ignores case. The address does
    // answer the probe, so the error comes from the body's type alone.
    await show(
      { uri: 'http://127.0.0.1:9000/api', method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
      props,
    );
    expect(submitted).toHaveLength(0);
    expect(events).toContain('error http://127.0.0.1:9000/api');
  });

  it('loads again for a new source but not for the same one', async () => {
    const { frame } = await show({ uri: 'http://127.0.0.1:9000/a' });
    // This is a new object with equal contents. The view compares sources by their JSON text, so
    // its loading effect does not run again.
    await show({ uri: 'http://127.0.0.1:9000/a' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await show({ uri: 'http://127.0.0.1:9000/b' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:9000/b');
  });
});

describe('navigation inside the page', () => {
  it('reports a navigation the page starts, and a move within the page', async () => {
    const { events, props } = recorder();
    const { frame } = await show({ uri: 'http://127.0.0.1:9000/site/login.php' }, props);
    const page = fakeWindow('http://127.0.0.1:9000/site/login.php');
    await load(frame, page);
    // Empties the list in place, because the callbacks keep pushing to this same array.
    events.length = 0;
    navigate(page, 'http://127.0.0.1:9000/site/login.php#help', true);
    navigate(page, 'http://127.0.0.1:9000/site/login.php');
    // The view is already navigating, so this load only closes that navigation, with the address
    // it finally reached and no second start.
    await load(frame, fakeWindow('http://127.0.0.1:9000/site/lw_index.php'));
    expect(events).toEqual([
      'nav loaded http://127.0.0.1:9000/site/login.php#help',
      'start http://127.0.0.1:9000/site/login.php',
      'nav loading http://127.0.0.1:9000/site/login.php',
      'nav loaded http://127.0.0.1:9000/site/lw_index.php',
      'end http://127.0.0.1:9000/site/lw_index.php',
    ]);
  });

  it('reports the last known address for a page of another origin, with a start before its end', async () => {
    const { events, props } = recorder();
    const { frame, ref } = await show({ uri: 'http://127.0.0.1:9000/out' }, props);
    const blocked = () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    };
    // What a page of another origin lets us see of its window: nothing.
    const crossOrigin = Object.defineProperties({} as FakeWindow, {
      location: { get: blocked },
      eval: { get: blocked },
      navigation: { get: blocked },
    });
    await load(frame, crossOrigin);
    // The first load closes the source's own navigation. The second comes with none under way, so
    // the view reports a start itself before the end; those four events are the ones checked.
    await load(frame, crossOrigin);
    expect(events.slice(-4)).toEqual([
      'start http://127.0.0.1:9000/out',
      'nav loading http://127.0.0.1:9000/out',
      'nav loaded http://127.0.0.1:9000/out',
      'end http://127.0.0.1:9000/out',
    ]);
    expect(() => ref.current!.injectJavaScript('1')).not.toThrow();
  });
});

describe('injecting scripts', () => {
  it('runs a script in the loaded page, and none while a page is on its way', async () => {
    const { frame, ref } = await show({ uri: 'http://127.0.0.1:9000/a' });
    // The source has been handed to the frame but has not loaded yet, so this script is dropped,
    // not queued for later.
    ref.current!.injectJavaScript('early()');
    const page = fakeWindow('http://127.0.0.1:9000/a');
    await load(frame, page);
    ref.current!.injectJavaScript('fill()');
    // From this event on the old page counts as leaving, though its window is still there, so the
    // next script is dropped too.
    navigate(page, 'http://127.0.0.1:9000/b');
    ref.current!.injectJavaScript('leaving()');
    expect(page.eval.mock.calls).toEqual([['fill()']]);
  });

  it('keeps a script that fails in the page to the page, and logs nothing of it', async () => {
    const { frame, ref } = await show({ uri: 'http://127.0.0.1:9000/a' });
    const page = fakeWindow('http://127.0.0.1:9000/a');
    // Stands for a script that looks for an element the page lacks. The view swallows the error
    // without logging, since the script's text may hold a password.
    page.eval.mockImplementation(() => {
      throw new TypeError('Cannot set properties of null');
    });
    await load(frame, page);
    expect(() => ref.current!.injectJavaScript('secret("hunter2")')).not.toThrow();
    expect(JSON.stringify(logLines)).not.toContain('hunter2');
  });
});
