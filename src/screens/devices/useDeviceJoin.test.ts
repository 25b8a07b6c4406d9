/*
 * Exercises the Connect hook on its own, with in-memory fakes standing in for Wi-Fi, the alerts,
 * the operating system's name, the key-value store and the log. A test sets the fakes' answers
 * first, since the hook reads them during the press, then calls connect inside act, lets the
 * promises run out and reads the hook's state. The result alert is closed through the alerts fake,
 * because only its OK ends the busy time. Joins, releases and alert history are compared as
 * absolute values, so each test relies on the fakes starting from their initial state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { wifi } from '../../../test/fakes/wifi';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { useDeviceJoin } from './useDeviceJoin';

/**
 * Type rk leads to an access point, so this device reaches the permission and join steps; type zz
 * below yields none and fails before either.
 */
const PUMP: DeviceRecord = { name: 'Boiler pump', serial: 'RK-PUMP-0042', type: 'rk' };
const MYSTERY: DeviceRecord = { name: 'Mystery', serial: 'M1', type: 'zz' };
/**
 * Waits 10 ms on a real timer inside act, long enough for the chain of store read, permission
 * request and join to finish and its state updates to be applied. Under Jest's fake timers this
 * promise would not resolve by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The hook returns a new object on each render, so current is a function that reads the latest
 * one; a value taken once would keep showing the old state and busy.
 */
function renderJoin(device: DeviceRecord = PUMP) {
  const openConsole = jest.fn();
  const hook = renderHook(() => useDeviceJoin(device, openConsole));
  return { hook, openConsole, current: () => hook.result.current };
}

describe('useDeviceJoin', () => {
  it('goes idle → joining → joined, busy until OK, which opens the console and returns to idle', async () => {
    // Keeps the join pending until wifi.settle, so the joining state can be checked and a second
    // press tried during it.
    wifi.hold = true;
    const { current, openConsole } = renderJoin();
    expect(current()).toMatchObject({ state: { status: 'idle' }, busy: false });
    act(() => current().connect());
    expect(current()).toMatchObject({ state: { status: 'joining' }, busy: true });
    // This press meets the busy ref already set and returns at once, which is why one join is
    // counted below, not two.
    act(() => current().connect());
    await settle();
    expect(wifi.joins).toHaveLength(1);

    wifi.settle({ joined: true });
    await settle();
    expect(current()).toMatchObject({ state: { status: 'joined' }, busy: true });
    expect(openConsole).not.toHaveBeenCalled();
    act(() => alerts.press('OK'));
    expect(current()).toMatchObject({ state: { status: 'idle' }, busy: false });
    expect(openConsole).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the system, the fields to lay over the Wi-Fi fake, the device, the
  // expected reason and the number of joins. Zero joins means the flow stopped before wifi.join:
  // "denied" on android becomes permissionDenied with 0, while the ios rows skip the permission
  // step and reach the join, giving 1.
  it.each([
    ['a refused permission', 'android', { permissionAnswer: 'denied' }, PUMP, 'permissionDenied', 0],
    ['a permission refused for good', 'android', { permissionAnswer: 'blocked' }, PUMP, 'permissionBlocked', 0],
    ['the approximate location only', 'android', { permissionAnswer: 'approximate' }, PUMP, 'permissionApproximate', 0],
    ['a failing permission request', 'android', { permissionAnswer: new Error('gone') }, PUMP, 'unknown', 0],
    ['an unknown device type', 'android', {}, MYSTERY, 'noAccessPoint', 0],
    [
      'a join refused by its code',
      'ios',
      { joinResult: { joined: false, code: 'didNotFindNetwork' } },
      PUMP,
      'networkNotFound',
      1,
    ],
    [
      'a join failing with its own reason',
      'android',
      { joinResult: { joined: false, code: 'x', reason: 'locationServicesOff' } },
      PUMP,
      'locationServicesOff',
      1,
    ],
    ['a join that throws', 'ios', { joinResult: new Error('native module gone') }, PUMP, 'unknown', 1],
  ] as const)('%s fails with its reason, which stays after OK', async (_, os, answers, device, reason, joins) => {
    deviceFacts.osName = os;
    Object.assign(wifi, answers);
    const { current, openConsole } = renderJoin(device);
    act(() => current().connect());
    await settle();
    expect(wifi.joins).toHaveLength(joins);
    expect(current()).toMatchObject({ state: { status: 'failed', reason }, busy: true });
    act(() => alerts.press('OK'));
    // OK of a failure clears only busy. The state is left alone, unlike after a success, so the
    // notice can go on showing the reason.
    expect(current()).toMatchObject({ state: { status: 'failed', reason }, busy: false });
    expect(openConsole).not.toHaveBeenCalled();
  });

  it('after a failure the next Connect starts afresh and can succeed', async () => {
    wifi.joinResult = { joined: false, code: 'timeoutOccurred' };
    const { current, openConsole } = renderJoin();
    act(() => current().connect());
    await settle();
    act(() => alerts.press('OK'));
    wifi.joinResult = { joined: true };
    wifi.hold = true;
    act(() => current().connect());
    expect(current()).toMatchObject({ state: { status: 'joining' }, busy: true });
    // No result is passed here; the success comes from the joinResult set before the second press.
    wifi.settle();
    await settle();
    act(() => alerts.press('OK'));
    expect(current().state).toEqual({ status: 'idle' });
    expect(openConsole).toHaveBeenCalledTimes(1);
  });

  // The last column holds what the two presses pass to the request. With nothing stored the first
  // passes false, its request is then remembered, and the second passes true.
  it.each([
    ['nothing stored', {}, [false, true]],
    ['an earlier request remembered', { locationAsked: 'true' }, [true, true]],
  ])('tells the request whether the app asked before (%s) and remembers that it has', async (_, stored, told) => {
    deviceFacts.osName = 'android';
    memoryStore.reset(stored);
    wifi.permissionAnswer = 'denied';
    const { current } = renderJoin();
    for (let press = 0; press < 2; press += 1) {
      act(() => current().connect());
      await settle();
      // Without this OK the hook would still be busy and the second press would be ignored.
      act(() => alerts.press('OK'));
    }
    expect(wifi.askedBefore).toEqual(told);
    expect(memoryStore.data.get('locationAsked')).toBe('true');
  });

  it('remembers nothing when the permission was held without a request', async () => {
    // After Android resets an unused app's permissions, the next dialog is a first one.
    deviceFacts.osName = 'android';
    // The fake then reports that no dialog was requested, so the flow goes straight on to the join
    // without storing the flag.
    wifi.permissionHeld = true;
    const { current } = renderJoin();
    act(() => current().connect());
    await settle();
    expect(wifi.joins).toHaveLength(1);
    expect(memoryStore.data.has('locationAsked')).toBe(false);
  });

  it('counts an unreadable memory of earlier requests as none, and a request that fails as not asked', async () => {
    deviceFacts.osName = 'android';
    memoryStore.failReads.add('locationAsked');
    // The request throws before the flag would be stored, so the store stays empty even though a
    // request was attempted.
    wifi.permissionAnswer = new Error('E_INVALID_ACTIVITY');
    const { current } = renderJoin();
    act(() => current().connect());
    await settle();
    expect(wifi.askedBefore).toEqual([false]);
    expect(memoryStore.data.has('locationAsked')).toBe(false);
  });

  describe('a screen left by back', () => {
    it('mid-join: a late success opens no console and shows nothing, and the join is given back', async () => {
      wifi.hold = true;
      const { hook, openConsole } = renderJoin();
      act(() => hook.result.current.connect());
      await settle();
      // No join has succeeded yet, so the cleanup has nothing to release; it only marks the screen
      // as gone. The single release counted below comes from the late success finding that mark.
      hook.unmount();
      wifi.settle({ joined: true });
      await settle();
      expect(alerts.history).toEqual([]);
      expect(openConsole).not.toHaveBeenCalled();
      expect(wifi.releases).toBe(1);
      expect(logLines.join('\n')).toContain('closed during the join');
    });

    it('mid-join: a late failure still says so and gives nothing back twice', async () => {
      wifi.hold = true;
      const { hook, openConsole } = renderJoin();
      act(() => hook.result.current.connect());
      await settle();
      hook.unmount();
      // A failed join holds no network, so the count of releases stays at 0; the alert appears
      // whether or not the screen is still there.
      wifi.settle({ joined: false, code: 'didNotFindNetwork' });
      await settle();
      expect(alerts.top()).toMatchObject({ title: 'Connection Failed' });
      act(() => alerts.press('OK'));
      expect(openConsole).not.toHaveBeenCalled();
      expect(wifi.releases).toBe(0);
    });

    it('under "Connected Successfully": the network is given back as it leaves, and OK opens nothing', async () => {
      const { hook, openConsole } = renderJoin();
      act(() => hook.result.current.connect());
      await settle();
      expect(alerts.top()).toMatchObject({ title: 'Connected Successfully' });
      hook.unmount();
      // Here the join is already held, so the cleanup itself releases it, synchronously with the
      // unmount. It also clears the hold, which makes the later OK return before opening the
      // console or releasing again.
      expect(wifi.releases).toBe(1);
      act(() => alerts.press('OK'));
      expect(openConsole).not.toHaveBeenCalled();
      expect(wifi.releases).toBe(1);
    });

    it('after OK: the console holds the network, and leaving the device screen gives nothing back', async () => {
      const { hook, openConsole } = renderJoin();
      act(() => hook.result.current.connect());
      await settle();
      act(() => alerts.press('OK'));
      expect(openConsole).toHaveBeenCalledTimes(1);
      // OK cleared the hold before calling openConsole, so this cleanup finds nothing to give back
      // and the console keeps its connection.
      hook.unmount();
      expect(wifi.releases).toBe(0);
    });
  });
});
