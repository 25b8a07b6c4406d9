// The device screen's Connect flow: the access point from the device's type,
// Android's location permission, the join, and the result alert. The screen is
// busy from Connect until the user closes that alert.
import { useEffect, useRef, useState } from 'react';

import { settings } from '../../config/settings';
import { accessPointFor, type AccessPoint } from '../../logic/accessPoints';
import type { DeviceRecord } from '../../logic/deviceRecord';
import type { JoinFailureReason } from '../../logic/joinFailure';
import { locationRefusalReason, type LocationAnswer } from '../../logic/locationPermission';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { wifi } from '../../platform/wifi';
import { readLocationAsked, rememberLocationAsked } from '../../store/locationAsked';

export const LOCATION_RATIONALE = {
  title: 'Location permission is required for WiFi connections',
  message: 'Orvenna needs location permission as this is required  to scan for wifi networks.',
  buttonNegative: 'Deny',
  buttonPositive: 'Allow',
};

/**
 * `joined` lasts until OK of "Connected Successfully", which opens the console
 * and returns to `idle`; `failed` keeps its reason after OK of "Connection Failed",
 * until the next Connect.
 */
export type DeviceJoinState =
  | { status: 'idle' }
  /** `network`: the SSID joined, null for a device whose type names no access point. */
  | { status: 'joining'; network: string | null }
  | { status: 'joined' }
  | { status: 'failed'; reason: JoinFailureReason };

export interface DeviceJoin {
  state: DeviceJoinState;
  /** From Connect until the result alert is closed: the screen dims and ignores presses. */
  busy: boolean;
  /** Ignored while busy. */
  connect(): void;
  /** Busy already, also before the dimmed screen is drawn: other actions check it too. */
  isBusy(): boolean;
}

type JoinOutcome = { joined: true } | { joined: false; reason: JoinFailureReason };

async function joinDeviceNetwork(device: DeviceRecord, accessPoint: AccessPoint | null): Promise<JoinOutcome> {
  if (!accessPoint) {
    log('no access point is known for the device type', device.type);
    return { joined: false, reason: 'noAccessPoint' };
  }
  if (deviceFacts.osName === 'android') {
    let answer: LocationAnswer;
    try {
      const asked = await wifi.requestLocation(LOCATION_RATIONALE, await readLocationAsked());
      // Held already, the permission was not asked for: a dialog after Android
      // resets an unused app's permissions is then a first one again.
      if (asked.requested) rememberLocationAsked();
      answer = asked.answer;
    } catch (error) {
      log('the location permission request failed', error);
      return { joined: false, reason: 'unknown' };
    }
    if (answer !== 'granted') return { joined: false, reason: locationRefusalReason(answer) };
  }
  const result = await wifi.join(accessPoint);
  return result.joined ? result : { joined: false, reason: result.reason };
}

export function useDeviceJoin(device: DeviceRecord, openConsole: () => void): DeviceJoin {
  const [state, setState] = useState<DeviceJoinState>({ status: 'idle' });
  const [busy, setBusy] = useState(false);
  // Presses arriving before the dimmed screen is drawn are ignored too.
  const busyNow = useRef(false);
  // A back press may take the screen away mid-join or under its result alert.
  const onScreen = useRef(true);
  // From a join's success until OK hands the network over to the console.
  const holdingJoin = useRef(false);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      if (holdingJoin.current) {
        holdingJoin.current = false;
        wifi.release();
      }
    };
  }, []);

  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  const run = async (accessPoint: AccessPoint | null) => {
    let outcome: JoinOutcome;
    try {
      outcome = await joinDeviceNetwork(device, accessPoint);
    } catch (error) {
      log('joining the device network failed', error);
      outcome = { joined: false, reason: 'unknown' };
    }
    if (outcome.joined && !onScreen.current) {
      // Nobody is left to open the console for: give the network back at once.
      log('the device screen closed during the join; leaving', device.name, 'again');
      wifi.release();
    } else if (outcome.joined) {
      holdingJoin.current = true;
      setState({ status: 'joined' });
      showAlert('Connected Successfully', `Established WiFi connection to ${device.name}`, [
        {
          text: 'OK',
          onPress: () => {
            setBusyBoth(false);
            setState({ status: 'idle' });
            // Closed under the alert: the screen gave the network back as it went.
            if (!holdingJoin.current) return;
            holdingJoin.current = false;
            openConsole();
          },
        },
      ]);
    } else {
      setState({ status: 'failed', reason: outcome.reason });
      showAlert('Connection Failed', `Unable to establish WiFi connection to ${device.name}`, [
        { text: 'OK', onPress: () => setBusyBoth(false) },
      ]);
    }
  };

  const connect = () => {
    if (busyNow.current) return;
    setBusyBoth(true);
    const accessPoint = accessPointFor(device, settings.controllerApPassphrase);
    setState({ status: 'joining', network: accessPoint?.ssid ?? null });
    void run(accessPoint);
  };

  return { state, busy, connect, isBusy: () => busyNow.current };
}
