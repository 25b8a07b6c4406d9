import { act, renderHook } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { wifi } from '../../../test/fakes/wifi';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { useDeviceJoin } from './useDeviceJoin';

const PUMP: DeviceRecord = { name: 'Boiler pump', serial: 'RK-PUMP-0042', type: 'rk' };
const MYSTERY: DeviceRecord = { name: 'Mystery', serial: 'M1', type: 'zz' };
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

function renderJoin(device: DeviceRecord = PUMP) {
  const openConsole = jest.fn();
  const hook = renderHook(() => useDeviceJoin(device, openConsole));
  return { hook, openConsole, current: () => hook.result.current };
}

describe('useDeviceJoin', () => {
  it('goes idle → joining → joined, busy until OK, which opens the console and returns to idle', async () => {
    wifi.hold = true;
    const { current, openConsole } = renderJoin();
    expect(current()).toMatchObject({ state: { status: 'idle' }, busy: false });
    act(() => current().connect());
    expect(current()).toMatchObject({ state: { status: 'joining' }, busy: true });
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
    wifi.settle();
    await settle();
    act(() => alerts.press('OK'));
    expect(current().state).toEqual({ status: 'idle' });
    expect(openConsole).toHaveBeenCalledTimes(1);
  });
});
