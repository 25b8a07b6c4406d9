import { dialAddress, mailAddress, videoPlayerHeight } from './contactAddresses';

describe('dialAddress', () => {
  it.each([
    ['android', '8015550142', 'tel:8015550142'],
    ['ios', '8015550142', 'telprompt:8015550142'],
    ['web', '8015550142', 'tel:8015550142'],
    // Every stored digit is dialled as it stands: no "+" or prefix, leading zeros kept.
    ['ios', '00442079460555', 'telprompt:00442079460555'],
    ['android', '00442079460555', 'tel:00442079460555'],
  ] as const)('on %s dials %s as %s', (os, phone, address) => {
    expect(dialAddress(os, phone)).toBe(address);
  });
});

describe('mailAddress', () => {
  it('puts the address after "mailto:" with no subject or body', () => {
    expect(mailAddress('r.tamsin@zandrel.example')).toBe('mailto:r.tamsin@zandrel.example');
  });
});

describe('videoPlayerHeight', () => {
  it.each([
    [{ width: 390, height: 844 }, 300], // upright phone
    [{ width: 1000, height: 1601 }, 300], // just above 1.6
    [{ width: 1000, height: 1600 }, 600], // exactly 1.6 is not more
    [{ width: 500, height: 800 }, 600], // exactly 1.6, other numbers
    [{ width: 1000, height: 1599 }, 600],
    [{ width: 834, height: 1194 }, 600], // tablet
    [{ width: 844, height: 390 }, 600], // phone held sideways
  ])('%o gives %i', (window, height) => {
    expect(videoPlayerHeight(window)).toBe(height);
  });
});
