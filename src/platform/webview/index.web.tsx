// The web build's web view: an iframe with the same props subset as the
// native one.
//
// - GET sources set the frame's address; POST sources submit a hidden form
//   that targets the frame. A browser cannot set a navigation's headers: the
//   body must be a form body (as Android's postUrl sends it anyway), and the
//   browser sends it with its own "application/x-www-form-urlencoded" type.
// - A frame reports no load failure (it shows an error page and fires `load`),
//   so each source is first probed with a HEAD request in no-cors mode: a
//   network failure (refused, unreachable, blocked) becomes onError and no
//   load; any HTTP answer counts as reachable and the page is loaded.
//   Navigations inside a same-origin page are probed too, where the Navigation
//   API shows them: a destination that no longer answers (a device gone off
//   the network) becomes onError, as on the phones.
// - Addresses are read from the frame's window where it is same-origin; for a
//   page of another origin the last address known (the source, or where a
//   same-origin page was heading) is reported.
// - Navigations started inside a same-origin page are seen through the
//   Navigation API (`navigate` event) where the browser has it, else when the
//   page is hidden. From then until the next page has loaded there is no page
//   to run a script in: injectJavaScript is dropped, as a script injected
//   into a page that has not loaded finds none of its elements.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../log';
import type { WebViewComponent, WebViewHandle, WebViewProps, WebViewSource } from './types';

let frameCount = 0;

interface NavigateEventLike {
  destination: { url: string; sameDocument: boolean };
  downloadRequest?: string | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

interface FrameState {
  /** Our first navigation of the frame has begun (loads before it are the frame's own about:blank). */
  started: boolean;
  /** A page is on its way: between a load's start and its end. */
  navigating: boolean;
  url: string;
  form: HTMLFormElement | null;
  watched: WeakSet<object>;
  /** Counts navigations inside the frame, so that a probe's answer is only taken for the newest. */
  navigations: number;
}

/** Resolves to null when the address answers at all, else to the failure's description. */
async function probe(uri: string): Promise<string | null> {
  if (!/^https?:/i.test(uri)) return null;
  try {
    await fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return null;
  } catch (error) {
    return error instanceof Error && error.message ? error.message : 'The page could not be loaded.';
  }
}

function isPost(source: WebViewSource): source is Extract<WebViewSource, { method: 'POST' }> {
  return 'method' in source && source.method === 'POST';
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
}

function isFormBody(source: Extract<WebViewSource, { method: 'POST' }>): boolean {
  const type = header(source.headers, 'Content-Type');
  return type === undefined || /^application\/x-www-form-urlencoded\s*(;|$)/i.test(type);
}

/** The address of the frame's page, or null where it cannot be read (another origin, the blank page). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function postForm(frame: HTMLIFrameElement, source: Extract<WebViewSource, { method: 'POST' }>): HTMLFormElement {
  const doc = frame.ownerDocument;
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = source.uri;
  form.target = frame.name;
  form.enctype = 'application/x-www-form-urlencoded';
  form.acceptCharset = 'UTF-8';
  form.style.display = 'none';
  // The browser serialises the entries by the same rules URLSearchParams
  // parsed them with, so a form body arrives byte for byte as given.
  for (const [name, value] of new URLSearchParams(source.body)) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
  return form;
}

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [name] = useState(() => `orvenna-webview-${++frameCount}`);
  const propsRef = useRef(props);
  const stateRef = useRef<FrameState>({
    started: false,
    navigating: false,
    url: '',
    form: null,
    watched: new WeakSet(),
    navigations: 0,
  });
  const sourceKey = JSON.stringify(props.source);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const frame = frameRef.current;
        const state = stateRef.current;
        if (!frame || !state.started || state.navigating) return;
        let target: { eval(code: string): unknown } | null = null;
        try {
          target = frame.contentWindow as unknown as { eval(code: string): unknown };
          void target.eval;
        } catch {
          log('web view: script not run, the page is of another origin');
          return;
        }
        try {
          target?.eval(script);
        } catch {
          // The script failed inside the page (an element missing, say): the
          // page's own affair. Its text may hold a secret, so nothing is logged.
        }
      },
    }),
    [],
  );

  // Frame events: every load of a page after our first navigation.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const state = stateRef.current;

    const begin = (url: string) => {
      state.navigating = true;
      state.url = url;
      propsRef.current.onLoadStart?.({ url, loading: true });
      propsRef.current.onNavigationStateChange?.({ url, loading: true });
    };

    const watch = (win: Window | null) => {
      try {
        if (!win || state.watched.has(win)) return;
        state.watched.add(win);
        const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
        if (navigation) {
          navigation.addEventListener('navigate', (event) => {
            if (event.downloadRequest) return;
            if (event.destination.sameDocument) {
              state.url = event.destination.url;
              propsRef.current.onNavigationStateChange?.({ url: state.url, loading: false });
            } else {
              const url = event.destination.url;
              const seq = ++state.navigations;
              begin(url);
              // The frame shows the browser's own error page and fires `load`
              // either way; only a probe tells a failed navigation apart.
              void probe(url).then((failure) => {
                if (failure === null || seq !== state.navigations) return;
                state.navigating = false;
                propsRef.current.onError?.({ url, description: failure });
                propsRef.current.onLoadEnd?.({ url, loading: false });
              });
            }
          });
        } else {
          win.addEventListener('pagehide', () => begin(state.url));
        }
      } catch {
        // A page of another origin: its navigations show only as loads.
      }
    };

    const onLoad = () => {
      if (!state.started) return;
      state.form?.remove();
      state.form = null;
      const url = frameAddress(frame) ?? state.url;
      // A navigation that began where we could not see it (another origin).
      if (!state.navigating) begin(url);
      state.navigating = false;
      state.url = url;
      watch(frame.contentWindow);
      propsRef.current.onNavigationStateChange?.({ url, loading: false });
      propsRef.current.onLoadEnd?.({ url, loading: false });
    };

    frame.addEventListener('load', onLoad);
    return () => frame.removeEventListener('load', onLoad);
  }, []);

  // A new source loads anew; the same source again does nothing (a new
  // login needs a new view, as on the phones).
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const state = stateRef.current;
    const source = JSON.parse(sourceKey) as WebViewSource;
    let live = true;

    state.navigating = true;
    state.url = source.uri;
    propsRef.current.onLoadStart?.({ url: source.uri, loading: true });
    propsRef.current.onNavigationStateChange?.({ url: source.uri, loading: true });

    const fail = (description: string) => {
      state.navigating = false;
      propsRef.current.onError?.({ url: source.uri, description });
      propsRef.current.onLoadEnd?.({ url: source.uri, loading: false });
    };

    void probe(source.uri).then((failure) => {
      if (!live) return;
      if (failure !== null) {
        fail(failure);
        return;
      }
      if (isPost(source) && !isFormBody(source)) {
        fail('A browser frame can only post a form body.');
        return;
      }
      state.started = true;
      if (isPost(source)) {
        state.form = postForm(frame, source);
      } else {
        frame.src = source.uri;
      }
    });
    return () => {
      live = false;
      state.form?.remove();
      state.form = null;
    };
  }, [sourceKey]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <iframe ref={frameRef} name={name} title="web page" style={frameStyle} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 } as const;

export type { WebViewError, WebViewHandle, WebViewNavigation, WebViewProps, WebViewSource } from './types';
