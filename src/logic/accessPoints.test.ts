/*
 * Covers what follows from a device's type: the display name, the Wi-Fi access point and the first
 * page of its web console. Types are compared exactly, so a change of case makes a type unknown.
 * An unknown type is handled differently by each function: the name becomes None, the access point
 * null, and the console page falls back to the controller's.
 */
import { accessPointFor, addressHost, consoleStartPage, typeDisplayName } from './accessPoints';

describe('typeDisplayName', () => {
  it.each([
    ['cvxs', 'Corvell XS'],
    ['rk', 'Rennick Pump'],
    ['RK', 'None'],
    ['', 'None'],
    ['pump', 'None'],
  ])('%j is shown as %s', (type, name) => {
    expect(typeDisplayName(type)).toBe(name);
  });
});

describe('accessPointFor', () => {
  it.each([
    [
      'a pump with a long SSID joins with its first eight code units',
      'RK-PUMP-0042',
      { ssid: 'RK-PUMP-0042', passphrase: 'RK-PUMP-' },
    ],
    ['a pump with exactly eight', 'ABCDEFGH', { ssid: 'ABCDEFGH', passphrase: 'ABCDEFGH' }],
    ['a pump with a shorter SSID joins with the whole SSID', 'RK7', { ssid: 'RK7', passphrase: 'RK7' }],
    // Eight UTF-16 code units: four emoji of two units each.
    ['a pump counts UTF-16 code units, not characters', '💧💧💧💧💧', { ssid: '💧💧💧💧💧', passphrase: '💧💧💧💧' }],
    ['a pump keeps blanks and case', ' ab Cd  eFg', { ssid: ' ab Cd  eFg', passphrase: ' ab Cd  ' }],
  ])('%s', (_, serial, expected) => {
    // The second argument differs from every expected pass phrase, so a pump that wrongly took the
    // controller's setting would fail here.
    expect(accessPointFor({ serial, type: 'rk' }, 'unused!!')).toEqual(expected);
  });

  it('a controller joins under the prefixed SSID with the setting as pass phrase', () => {
    expect(accessPointFor({ serial: '123', type: 'cvxs' }, 'qwmtzrkp')).toEqual({
      ssid: 'CorvellXS-123',
      passphrase: 'qwmtzrkp',
    });
    // A second value shows that the pass phrase is handed through from the argument and is not
    // fixed.
    expect(accessPointFor({ serial: '123', type: 'cvxs' }, 'other123')?.passphrase).toBe('other123');
  });

  it.each(['', 'RK', 'CVXS', 'unknown'])('type %j has no access point', (type) => {
    expect(accessPointFor({ serial: 'X1', type }, 'qwmtzrkp')).toBeNull();
  });
});

describe('consoleStartPage', () => {
  const production = { pumpConsoleUrl: 'http://10.10.10.1', controllerConsoleUrl: 'http://192.168.4.1' };
  // One address lacks the final slash and the other has it; both must end up with a single slash
  // before the page.
  const simulator = {
    pumpConsoleUrl: 'http://127.0.0.1:9/device/rk',
    controllerConsoleUrl: 'http://127.0.0.1:9/device/cvxs/',
  };

  it.each([
    ['rk', production, 'http://10.10.10.1/'],
    ['cvxs', production, 'http://192.168.4.1/index.html'],
    ['zz', production, 'http://192.168.4.1/index.html'],
    ['rk', simulator, 'http://127.0.0.1:9/device/rk/'],
    ['cvxs', simulator, 'http://127.0.0.1:9/device/cvxs/index.html'],
  ])('type %j opens the right page', (type, addresses, page) => {
    expect(consoleStartPage(type, addresses)).toBe(page);
  });
});

describe('addressHost', () => {
  it.each([
    ['http://10.10.10.1/', '10.10.10.1'],
    ['http://192.168.4.1/index.html', '192.168.4.1'],
    ['http://127.0.0.1:9/device/rk/', '127.0.0.1:9'],
    ['not an address', 'not an address'],
    ['see http://10.10.10.1/', 'see http://10.10.10.1/'],
  ])('%s is shown as %s', (address, host) => {
    // The pattern is anchored at the start, so text with an address further in is returned whole.
    // A port stays with the host.
    expect(addressHost(address)).toBe(host);
  });
});
