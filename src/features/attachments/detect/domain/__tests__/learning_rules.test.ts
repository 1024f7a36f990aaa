/*
 * Pins the rules that learning rests on, with plain values and no socket or REST service. Tables
 * feed frames, repeat messages, codes and reply bodies to the readers and compare what comes back.
 * The last group drives the countdown on fake timers, so its twenty seconds pass at once.
 */
import { DetectConfig } from '@/config/detect_config';
import { readDiscoveryFrame } from '../../data/discovery_frame';
import { AttacheDeviceModel } from '../entities/attache_device_model';
import { interpolateColor, LearningCountdown } from '../learning_countdown';
import { learnedCodeAsInteger, RepeatMarkers, requiredCountFor } from '../learning_rules';

describe('the discovery frame rule', () => {
  const ok = (message: unknown) => ({ success: true, statusCode: '200', message });
  it.each([
    ['an accepted code', ok('735'), { kind: 'code', code: '735' }],
    ['a numeric status', { success: true, statusCode: 200, message: '555' }, { kind: 'ignored' }],
    ['a failed frame with a code', { success: false, statusCode: '200', message: '735' }, { kind: 'ignored' }],
    [
      'a repeat marker on a failed frame',
      { success: false, statusCode: '200', message: '411' },
      { kind: 'repeated', message: '411' },
    ],
    ['the panel spelling of a repeat', ok('Reapted Sensor 12'), { kind: 'repeated', message: 'Reapted Sensor 12' }],
    ['a non-digit message', ok('12a4'), { kind: 'ignored' }],
    ['an empty message', ok(''), { kind: 'ignored' }],
    ['Persian digits', ok('۷۳۵'), { kind: 'ignored' }],
    ['a numeric message', ok(735), { kind: 'ignored' }],
    ['a text success', { success: 'true', statusCode: '200', message: '735' }, { kind: 'ignored' }],
    ['raw text', 'pong', { kind: 'ignored' }],
    ['a list', [ok('1')], { kind: 'ignored' }],
    ['a refusal as text', '403', { kind: 'refused' }],
    ['a refusal decoded to a number', 404, { kind: 'refused' }],
  ])('%s', (_n, frame, expected) => {
    // The sensor markers act as the caller's isRepeated, which is asked before success is looked
    // at. So a failed frame with 411 is still a repeat, while a failed one with 735 is ignored.
    expect(readDiscoveryFrame(frame, RepeatMarkers.sensor)).toEqual(expected);
  });
});

describe('repeat markers of each caller', () => {
  // Both matchers hold the code 9001 as already used by another key, which is why only they, and
  // not the sensor markers, report it as repeated.
  const remote = RepeatMarkers.remoteKey(['9001']);
  const accessory = RepeatMarkers.accessoryKey(['9001']);
  it.each([
    ['411', true, false, false],
    ['410', false, true, true],
    ['412', false, false, true],
    ['Reapted Sensor', true, true, false],
    ['x Reapted Remote', true, true, true],
    ['Repeated External Remote', false, false, true],
    ['Repeated Sensor', false, false, false],
    ['9001', false, true, true],
    ['735', false, false, false],
  ])('%s: sensor %s, remote key %s, accessory key %s', (m, sensor, remoteKey, accessoryKey) => {
    // One message goes through all three callers' rules, in the order of the table's columns. The
    // marker texts may stand anywhere in a message, as "x Reapted Remote" shows, but the number
    // codes must match whole.
    expect([RepeatMarkers.sensor(m), remote(m), accessory(m)]).toEqual([sensor, remoteKey, accessoryKey]);
  });

  it('needs 10 codes for a door contact and 20 for the others', () => {
    const c = new DetectConfig();
    expect(['magnet', 'pir', 'remote', 'accessory'].map((t) => requiredCountFor(t, c))).toEqual([10, 20, 20, 20]);
  });
});

describe('learned codes and answers', () => {
  it.each([
    ['734', 734],
    ['007', 7],
    ['', undefined],
    ['7a', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('%j reads as %j', (code, n) => {
    // Twenty nines pass the digit test but exceed the largest safe integer, so they are refused
    // rather than rounded. Leading zeros are lost: "007" becomes 7.
    expect(learnedCodeAsInteger(code)).toBe(n);
  });

  it.each([
    [
      'from "data"',
      { data: { code: '735', model: 'magnet' } },
      new AttacheDeviceModel('735', undefined, undefined, 'magnet'),
    ],
    [
      'from the top level',
      { code: '1', model: 'pir', state: 'arm', status: 'ok' },
      new AttacheDeviceModel('1', 'arm', 'ok', 'pir'),
    ],
    [
      'with "data": null from the top',
      { data: null, model: 'pir' },
      new AttacheDeviceModel(undefined, undefined, undefined, 'pir'),
    ],
    ['not from a text "data"', { data: 'x', model: 'pir' }, undefined],
    ['not from a numeric code', { data: { code: 735, model: 'pir' } }, undefined],
    ['not from a list', [{ model: 'pir' }], undefined],
  ])('reads the own-brand answer %s', (_n, body, expected) => {
    // A numeric code makes fromJson throw, and fromReply turns that into undefined. Only an absent
    // or null "data" falls back to the body; a text there ends the reading.
    const got = AttacheDeviceModel.fromReply(body);
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got?.equals(expected)).toBe(true);
  });
});

describe('the learning countdown', () => {
  // The countdown reads Date.now by default, and Jest's fake timers move that clock together with
  // the interval, so the deadline and the ticks stay in step.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [-1, 0xffb71c1c],
    [0.2, 0xffb71c1c],
    [0.21, 0xfff57c00],
    [0.5, 0xfff57c00],
    [0.55, 0xfffbc02d],
    [0.8, 0xfffbc02d],
    [1, 0xff2e7d32],
    [7, 0xff2e7d32],
  ])('progress %d is colour %s', (p, colour) => {
    // Each upper bound belongs to its own band: 0.2 is still red and 0.21 is orange. Values
    // outside 0 to 1 are clamped first, so -1 and 7 get the end colours.
    expect(interpolateColor(p)).toBe(colour);
  });

  it('ticks each second with the clamped progress and expires once at 20 s', () => {
    const ticks: number[][] = [];
    let expired = 0;
    const c = new LearningCountdown();
    expect(
      c.start(
        (p) => ticks.push([p.progress, p.remainingSeconds]),
        () => expired++,
      ),
    ).toEqual({ progress: 0, color: 0xffb71c1c, remainingSeconds: 20 });
    // Must follow start, which resets progress to 0. 25 / 20 is 1.25 and is cut to 1.
    c.report(25, 20);
    jest.advanceTimersByTime(1000);
    expect(ticks[0]).toEqual([1, 19]);
    // Runs to 31 seconds in total, well past the deadline. The 20th tick finds 0 seconds left,
    // reports it, then stops the interval before expiring, so no 21st tick comes.
    jest.advanceTimersByTime(30_000);
    expect(ticks).toHaveLength(20);
    expect(ticks[19]).toEqual([1, 0]);
    expect([expired, c.isRunning, jest.getTimerCount()]).toEqual([1, false, 0]);
  });
});
