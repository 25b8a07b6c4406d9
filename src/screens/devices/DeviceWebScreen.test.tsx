/*
 * Tests the console screen with a fake web view and a fake clock. Errors are raised by calling the
 * handler the screen gave to the web view, and time is moved by hand, so the retry delay can be
 * checked to the millisecond. The fake keeps both the views ever created and those now mounted,
 * which tells a new view from one that was kept.
 */
import { act, screen } from '@testing-library/react-native';

import { logLines } from '../../../test/fakes/log';
import { webViews } from '../../../test/fakes/webview';
import { wifi } from '../../../test/fakes/wifi';
import { renderApp } from '../../../test/render';

const device = (type: string) => ({ name: 'D', serial: 'S1', type });
/**
 * Acts on the web view current at the time of the call, so there must be one on screen: call it
 * before the wait begins or after it has ended.
 */
const loadError = () =>
  act(() => webViews.current().props.onError?.({ url: 'http://10.10.10.1/', description: 'unreachable' }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Device web console', () => {
  // Installed before each render, because the screen must start its retry timer on the fake clock
  // for wait to move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An unknown type opens the same page as "cvxs"; it is no error on this screen.
  it.each([
    ['rk', 'http://10.10.10.1/'],
    ['cvxs', 'http://192.168.4.1/index.html'],
    ['zz', 'http://192.168.4.1/index.html'],
  ])('a device of type %j opens %s', (type, address) => {
    renderApp('DeviceWeb', { device: device(type) });
    expect(webViews.current().props.source).toEqual({ uri: address });
  });

  it('after a load error shows the busy indicator for 5 s, then a new web view loads the start page', () => {
    renderApp('DeviceWeb', { device: device('rk') });
    // Three rounds show that the retry goes on after the first one and that each error earns a
    // full wait of its own.
    for (let cycle = 1; cycle <= 3; cycle++) {
      loadError();
      expect(screen.getByTestId('device-web-busy')).toBeTruthy();
      // The failed view is unmounted during the wait, not just covered.
      expect(webViews.mounted.size).toBe(0);
      // One millisecond short of the delay the indicator must still be there; the next one
      // completes 5000.
      wait(4999);
      expect(screen.getByTestId('device-web-busy')).toBeTruthy();
      wait(1);
      expect(screen.queryByTestId('device-web-busy')).toBeNull();
      // The first view plus one for each round so far: two after round 1, four after round 3. The
      // newest therefore has the index of the round.
      expect(webViews.created).toHaveLength(cycle + 1);
      expect(webViews.current()).toBe(webViews.created[cycle]);
      expect(webViews.current().props.source).toEqual({ uri: 'http://10.10.10.1/' });
    }
  });

  it.each([
    ['a pump', { name: 'P', serial: 'RK-PUMP-0042', type: 'rk' }, '10.10.10.1', ' network, RK-PUMP-0042.'],
    ['a controller', { name: 'C', serial: 'CX1001', type: 'cvxs' }, '192.168.4.1', ' network, CorvellXS-CX1001.'],
    ['a device of unknown type', { name: 'Z', serial: 'Z1', type: 'zz' }, '192.168.4.1', ' network.'],
  ])(
    'while waiting, says which device address it waits for, which Wi-Fi to be on, and the attempts (%s)',
    (_what, dev, host, network) => {
      renderApp('DeviceWeb', { device: dev });
      expect(screen.queryByTestId('device-web-waiting')).toBeNull();
      // The second round shows that the count rises with each failure and does not start again at
      // 1.
      for (let attempts = 1; attempts <= 2; attempts++) {
        loadError();
        expect(screen.getByTestId('device-web-waiting-title')).toHaveTextContent(`Waiting for the device at ${host}…`);
        expect(screen.getByTestId('device-web-waiting-hint')).toHaveTextContent(
          `This phone must be on the device’s Wi-Fi${network} The console is tried again every 5 seconds.`,
        );
        expect(screen.getByTestId('device-web-attempts')).toHaveTextContent(`Attempts so far: ${attempts}`);
        wait(5000);
      }
    },
  );

  it('logs navigation changes and keeps the view', () => {
    renderApp('DeviceWeb', { device: device('cvxs') });
    const view = webViews.current();
    act(() => view.props.onNavigationStateChange?.({ url: 'http://192.168.4.1/setup.html', loading: false }));
    expect(logLines.some((line) => line.includes('http://192.168.4.1/setup.html'))).toBe(true);
    expect(webViews.current()).toBe(view);
    expect(webViews.created).toHaveLength(1);
  });

  // The release must come with leaving the screen, not with the error. The 10 seconds are twice
  // the delay, so a timer left running would have fired by then.
  it('leaving while waiting discards the wait and lets the device network go', () => {
    const app = renderApp('DeviceWeb', { device: device('rk') });
    loadError();
    expect(wifi.releases).toBe(0);
    act(() => app.navigation.goBack());
    expect(wifi.releases).toBe(1);
    wait(10_000);
    expect(webViews.created).toHaveLength(1);
  });
});
