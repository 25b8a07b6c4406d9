/*
 * Checks that a stored serial or plan key resolves to its record, to a missing marker or to null,
 * and that each outcome gives its text.
 */
import { workedExample, zeroFigures } from '../../test/fixtures/treatment';
import { deviceText, linkedDevice, linkedPlan, planText } from './logLinks';

const devices = [
  { name: 'Tower controller', serial: 'CX1001', type: 'cvxs' as const },
  { name: 'Pump', serial: 'RK-PUMP-0042', type: 'rk' as const },
];

// A null list behaves like one without the serial, so CX1001 is missing in the last row though the
// second row finds it.
it.each([
  [null, devices, null, 'none'],
  ['CX1001', devices, { name: 'Tower controller', serial: 'CX1001' }, 'Tower controller (CX1001)'],
  ['CX9', devices, { missing: 'CX9' }, 'CX9: device not stored'],
  ['CX1001', null, { missing: 'CX1001' }, 'CX1001: device not stored'],
])('the device of serial %p', (serial, list, linked, text) => {
  expect(linkedDevice(serial, list)).toEqual(linked);
  expect(deviceText(linkedDevice(serial, list))).toBe(text);
});

it('takes the last of plans stored under one key, and says when a key is gone', () => {
  // The two records under key 7 hold different figures, so the inputs as well as the name show
  // which was taken.
  const plans = [
    { key: '7', name: 'First', plan: zeroFigures },
    { key: '8', name: 'Other', plan: zeroFigures },
    { key: '7', name: 'Second', plan: workedExample },
  ];
  expect(linkedPlan('7', plans)).toEqual({ name: 'Second', inputs: workedExample });
  expect(planText(linkedPlan('9', plans))).toBe('plan not found');
  expect(planText(linkedPlan(null, plans))).toBe('none');
});
