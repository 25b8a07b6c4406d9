/*
 * Drives the device registry through its load, add and delete calls against an in-memory store,
 * checking both the result object and the text left under `devices`. A test puts a text in place
 * with `seed` or builds one with `addDevice`, then looks at it raw through `stored` or as a list
 * through `loadDevices`. The raw text counts because a change rewrites the whole registry, and the
 * order and content of the other members must come through it. Failures are arranged by naming the
 * key in `failReads` or `failWrites`, and `writes` shows whether a refused change stayed away from
 * the store.
 */
import { memoryStore } from '../../test/fakes/kvstore';
import type { DeviceRecord } from '../logic/deviceRecord';
import { addDevice, deleteDevice, loadDevices } from './devices';

/**
 * The default name comes from the serial, so `pump('B')` is "Pump B", which the expected texts
 * below spell out.
 */
const pump = (serial: string, name = `Pump ${serial}`): DeviceRecord => ({ name, serial, type: 'rk' });
const stored = () => memoryStore.data.get('devices');
/**
 * Bypasses `addDevice`, so that texts it would not produce can be stored too.
 */
const seed = (text: string) => memoryStore.reset({ devices: text });

/** Five members the list can show (one under another name than its serial) and five it cannot. */
const ODD_REGISTRY = [
  '{"5":{"name":5,"serial":"5","type":"rk"}',
  '"RK1":{"name":"Boiler","serial":"RK1","type":"rk","pin":"1234","site":{"rack":[1,2.5,null]}}',
  '"S":"pump"',
  '"T":{"name":"No type","serial":"T"}',
  '"U":{"name":"Odd type","serial":"U","type":"pump"}',
  '"V":{"name":"Type 7","serial":"V","type":7}',
  '"W":null',
  '"X":{"name":"Moved","serial":"Y","type":"cvxs"}',
  '"Z":["Pump","Z","rk"]',
  '"é💧":{"serial":"é"}}',
].join(',');

// Equivalent mutant: emptying the catch of the JSON reading, as its undefined then fails as "not an object", as unreadable.
describe('loadDevices', () => {
  it.each([
    ['no value (first start)', undefined],
    ['"{}"', '{}'],
  ])('gives an empty list for %s', async (_, text) => {
    // With undefined nothing is seeded, so the read finds no text at all, a different path from
    // parsing "{}".
    if (text !== undefined) seed(text);
    expect(await loadDevices()).toEqual({ ok: true, devices: [], unreadableEntries: 0 });
  });

  it('keeps only name, serial and type, and takes identity from the record, not the member name', async () => {
    // The member is called "m" but the record says AB1, so a list built from member names would
    // show the wrong serial.
    seed('{"m":{"name":"Tower","serial":"AB1","type":"cvxs","extra":1,"ip":"x"}}');
    expect(await loadDevices()).toEqual({
      ok: true,
      devices: [{ name: 'Tower', serial: 'AB1', type: 'cvxs' }],
      unreadableEntries: 0,
    });
  });

  it.each([
    ['not JSON', '{"a":'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"{}"'],
  ])('fails as unreadable, without throwing, on %s', async (_, text) => {
    // The cut-off text fails in JSON.parse; the other four parse and are then refused as no
    // object. The last is a JSON string that merely contains "{}", and is not parsed a second
    // time.
    seed(text);
    expect(await loadDevices()).toMatchObject({ ok: false, reason: 'unreadable' });
  });

  it('fails, not as unreadable, when the read fails', async () => {
    memoryStore.failReads.add('devices');
    expect(await loadDevices()).toMatchObject({ ok: false, reason: 'failed' });
  });

  it('lists the members it can show, a missing or odd type as no known type, and counts the others', async () => {
    seed(ODD_REGISTRY);
    // The five counted are "5" (its name is a number), "S" (a text), "W" (null), "Z" (an array)
    // and "é💧" (no name). A type is checked only for being text, so "pump" stays while 7 and a
    // missing one become ''.
    expect(await loadDevices()).toEqual({
      ok: true,
      devices: [
        { name: 'Boiler', serial: 'RK1', type: 'rk' },
        { name: 'No type', serial: 'T', type: '' },
        { name: 'Odd type', serial: 'U', type: 'pump' },
        { name: 'Type 7', serial: 'V', type: '' },
        { name: 'Moved', serial: 'Y', type: 'cvxs' },
      ],
      unreadableEntries: 5,
    });
  });
});

describe('addDevice', () => {
  it('creates the registry with the first device, written compactly', async () => {
    expect(await addDevice(pump('RK1', 'Boiler'))).toEqual({ outcome: 'added' });
    expect(stored()).toBe('{"RK1":{"name":"Boiler","serial":"RK1","type":"rk"}}');
    expect(await loadDevices()).toEqual({ ok: true, devices: [pump('RK1', 'Boiler')], unreadableEntries: 0 });
  });

  it('stores and lists B7, 300, A1, 20 as 20, 300, B7, A1', async () => {
    // Each add is awaited, so the insertion order is certain: 20 and 300 move to the front as
    // array indexes, while B7 stays ahead of A1.
    for (const serial of ['B7', '300', 'A1', '20']) expect((await addDevice(pump(serial))).outcome).toBe('added');
    const result = await loadDevices();
    // `result.ok &&` narrows the union for the compiler; a failed load gives false, which then
    // fails the comparison.
    expect(result.ok && result.devices.map((d) => d.serial)).toEqual(['20', '300', 'B7', 'A1']);
    expect(Object.keys(JSON.parse(stored()!))).toEqual(['20', '300', 'B7', 'A1']);
  });

  it.each([
    ['a leading zero', '07'],
    ['a sign', '-1'],
    ['two to the 32 less one', '4294967295'],
    ['a decimal point', '1.0'],
  ])('keeps a serial with %s in the order added', async (_, serial) => {
    await addDevice(pump('B'));
    await addDevice(pump(serial));
    await addDevice(pump('5'));
    // "5" is added last yet comes first, which shows that the tested serial was not taken for an
    // index: 07 and 1.0 are not how their numbers are written, -1 is negative, and 4294967295 is
    // one past the largest index.
    expect(Object.keys(JSON.parse(stored()!))).toEqual(['5', 'B', serial]);
  });

  it('puts 4294967294, still a canonical index, before the names', async () => {
    await addDevice(pump('B'));
    await addDevice(pump('4294967294'));
    expect(Object.keys(JSON.parse(stored()!))).toEqual(['4294967294', 'B']);
  });

  it('adds a serial that differs only in letter case as a second device', async () => {
    await addDevice(pump('rk-a'));
    // Serials are compared exactly, with no folding of case, both as member names and inside the
    // records.
    expect(await addDevice(pump('RK-A'))).toEqual({ outcome: 'added' });
    const result = await loadDevices();
    expect(result.ok && result.devices.map((d) => d.serial)).toEqual(['rk-a', 'RK-A']);
  });

  it('refuses the same serial under another name and leaves the text as it was', async () => {
    await addDevice(pump('RK1', 'First'));
    const before = stored();
    // The first add has already written once, so the count is compared with this one rather than
    // with zero.
    const writes = memoryStore.writes.length;
    expect(await addDevice(pump('RK1', 'Second'))).toEqual({ outcome: 'duplicate' });
    expect(stored()).toBe(before);
    expect(memoryStore.writes).toHaveLength(writes);
  });

  // Ordinary objects inherit these names. A lookup that saw inherited members would call the first
  // add a duplicate, and assigning `__proto__` on an ordinary object would set its prototype
  // instead of adding a member.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'treats the serial %j as an ordinary member',
    async (serial) => {
      expect(await addDevice(pump(serial))).toEqual({ outcome: 'added' });
      // The expected value is parsed from text too, because JSON.parse makes "__proto__" an own
      // member where an object literal would set the prototype.
      expect(JSON.parse(stored()!)).toEqual(JSON.parse(`{${JSON.stringify(serial)}:${JSON.stringify(pump(serial))}}`));
      // This add reads the text back first, so it also shows that the member survives parsing and
      // copying into the registry.
      expect(await addDevice(pump(serial))).toEqual({ outcome: 'duplicate' });
      const result = await loadDevices();
      expect(result.ok && result.devices).toEqual([pump(serial)]);
    },
  );

  it('stores quotes, emoji, blanks and long texts exactly', async () => {
    const odd = { name: 'He said "hi" 💧 ', serial: `  ${'x'.repeat(200)}"\\`, type: 'rk' };
    await addDevice(odd);
    expect(await loadDevices()).toEqual({ ok: true, devices: [odd], unreadableEntries: 0 });
  });

  it('keeps every other member as stored, odd ones and extra fields included', async () => {
    seed(ODD_REGISTRY);
    expect(await addDevice(pump('B'))).toEqual({ outcome: 'added' });
    // Cutting off the closing brace lets the new member be appended as text. The rest can match
    // character for character because "5", the only index among the names, already stands first.
    expect(stored()).toBe(`${ODD_REGISTRY.slice(0, -1)},"B":{"name":"Pump B","serial":"B","type":"rk"}}`);
  });

  // RK1 is found as a member name; Y is no member's name and is found only by reading the record
  // inside "X".
  it.each([
    ['named by it', 'RK1'],
    ['held under another name', 'Y'],
  ])('refuses a serial that a stored record has, %s', async (_, serial) => {
    seed(ODD_REGISTRY);
    expect(await addDevice(pump(serial))).toEqual({ outcome: 'duplicate' });
    expect(memoryStore.writes).toEqual([]);
  });

  it('drops extra members of the record it is given', async () => {
    // The cast gets the extra field past the compiler; `addDevice` copies name, serial and type
    // one by one, so it is not stored.
    await addDevice({ ...pump('B'), secret: 'x' } as DeviceRecord);
    expect(stored()).toBe('{"B":{"name":"Pump B","serial":"B","type":"rk"}}');
  });

  it.each([
    ['the read fails', () => memoryStore.failReads.add('devices'), 'failed'],
    ['the stored text is not JSON', () => seed('{oops'), 'unreadable'],
    ['the stored text is an array', () => seed('[1]'), 'unreadable'],
    ['the write fails', () => memoryStore.failWrites.add('devices'), 'failed'],
  ])('fails and keeps the stored text when %s', async (_, arrange, reason) => {
    seed('{"A":{"name":"a","serial":"A","type":"rk"}}');
    arrange();
    // Taken after `arrange`, so in the two rows that seed again it is the bad text that must stay
    // as it was.
    const before = stored();
    const result = await addDevice(pump('B'));
    expect(result).toMatchObject({ outcome: 'failed', reason });
    expect(stored()).toBe(before);
    expect(memoryStore.writes).toEqual([]);
  });
});

describe('deleteDevice', () => {
  it('leaves "{}" after deleting the only device, which reads as none', async () => {
    await addDevice(pump('RK1'));
    expect(await deleteDevice('RK1')).toEqual({ outcome: 'written' });
    expect(stored()).toBe('{}');
    expect(await loadDevices()).toEqual({ ok: true, devices: [], unreadableEntries: 0 });
  });

  it('writes the object back unchanged for an absent serial', async () => {
    await addDevice(pump('20'));
    await addDevice(pump('B7'));
    const before = stored();
    const writes = memoryStore.writes.length;
    // "b7" matches neither a record nor a member name, so the delete removes nothing, yet the
    // registry is still written once more.
    expect(await deleteDevice('b7')).toEqual({ outcome: 'written' });
    expect(memoryStore.writes).toHaveLength(writes + 1);
    expect(stored()).toBe(before);
  });

  it('keeps the order of the others', async () => {
    for (const serial of ['B7', '300', 'A1', '20']) await addDevice(pump(serial));
    await deleteDevice('300');
    expect(Object.keys(JSON.parse(stored()!))).toEqual(['20', 'B7', 'A1']);
  });

  it('deletes a record held under another member name, and keeps the odd members as stored', async () => {
    seed(ODD_REGISTRY);
    expect(await deleteDevice('Y')).toEqual({ outcome: 'written' });
    // The leading comma goes with the member, leaving the text that a compact rewrite without "X"
    // gives.
    expect(stored()).toBe(ODD_REGISTRY.replace(',"X":{"name":"Moved","serial":"Y","type":"cvxs"}', ''));
    const result = await loadDevices();
    expect(result.ok && result.devices.map((d) => d.serial)).not.toContain('Y');
  });

  it('with no record of that serial, removes the member of that name, as the registry is keyed by serial', async () => {
    // null holds no serial, so no record matches RK1 and the delete falls back to the member name.
    // An entry the list cannot show can be removed this way.
    seed('{"RK1":null,"RK2":{"name":"Pump","serial":"RK2","type":"rk"}}');
    expect(await deleteDevice('RK1')).toEqual({ outcome: 'written' });
    expect(stored()).toBe('{"RK2":{"name":"Pump","serial":"RK2","type":"rk"}}');
  });

  it('writes nothing when nothing is stored', async () => {
    // Stops before the write, so deleting from an empty store does not create a "{}".
    expect(await deleteDevice('RK1')).toEqual({ outcome: 'nothing stored' });
    expect(memoryStore.writes).toEqual([]);
  });

  it.each([
    ['the read fails', () => memoryStore.failReads.add('devices')],
    ['the write fails', () => memoryStore.failWrites.add('devices')],
    ['the stored text is corrupt', () => seed('{"A":{"name":"a","serial":"A","type":"rk"}')],
  ])('fails and keeps the stored text when %s', async (_, arrange) => {
    // The corrupt row differs from this text only in its missing last brace, and even that is
    // neither repaired nor written over.
    seed('{"A":{"name":"a","serial":"A","type":"rk"}}');
    arrange();
    const before = stored();
    expect((await deleteDevice('A')).outcome).toBe('failed');
    expect(stored()).toBe(before);
  });
});
