/*
 * Checks the text-message protocol in both directions: commands composed from codes, times,
 * partition names and relay modes, and replies parsed into entities. Relay modes travel as one
 * base-3 number written in decimal, so the codec tests pin the digits that the relay command and
 * relay reply tests depend on. The closing tests merge a relay reply into an earlier status and
 * feed generated malformed text to the parser.
 */
import { base3PadWidth, base3Payload, statesFromDecimalPayload } from '../relay_encoder';
import { replyClass, SMSCodes, SMSFormatter } from '../sms_formatter';
import { SMSReceiveEntity } from '../sms_receive_entity';

/**
 * Takes the month counted from 1 and builds a local time, so the expected texts hold in whatever
 * zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

/**
 * Unwraps an accepted reply and throws on a refused one, so a test about field values fails with
 * the parser's error and not on an undefined entity.
 */
function parsed(message: string, relayCount?: number): SMSReceiveEntity {
  const r = SMSFormatter.receiveSMS(message, relayCount);
  if (!r.ok) throw new Error(`expected a reply, got ${r.error}`);
  return r.entity;
}

describe('commands', () => {
  // Relay modes are base-3 digits, first relay most significant: 1 0 2 1 is 27 + 0 + 6 + 1 = 34,
  // which gives `$3000234`. The payload is zero-padded to the width for the relay count, so five
  // relays ending in 1 send `001`, and an empty list still sends `0`.
  test.each([
    ['arm', () => SMSFormatter.getSMSCommand(SMSCodes.arm.code, at(2026, 12, 16, 4, 8)), '$2000100!26/12/16,04:08'],
    [
      'early March',
      () => SMSFormatter.getSMSCommand(SMSCodes.disarm.code, at(2027, 3, 3, 9, 5)),
      '$2000200!27/03/03,09:05',
    ],
    [
      'named partitions, trimmed and blanks dropped',
      () =>
        (
          SMSFormatter.partitionCommand(SMSCodes.arm, [' Home ', '', 'Shop'], at(2026, 12, 16, 4, 8)) as {
            message: string;
          }
        ).message,
      '$2000100!26/12/16,04:08-Home Shop',
    ],
    [
      'no names left: the plain command',
      () =>
        (SMSFormatter.partitionCommand(SMSCodes.arm, ['  '], at(2026, 12, 16, 4, 8)) as { message: string }).message,
      '$2000100!26/12/16,04:08',
    ],
    [
      'relays 1 0 2 1',
      () => (SMSFormatter.relayCommand([1, 0, 2, 1], at(2026, 12, 16, 4, 8)) as { message: string }).message,
      '$3000234!26/12/16,04:08',
    ],
    [
      'five relays pad to three digits',
      () => (SMSFormatter.relayCommand([0, 0, 0, 0, 1], at(2026, 12, 16, 4, 8)) as { message: string }).message,
      '$30002001!26/12/16,04:08',
    ],
    [
      'no relays',
      () => (SMSFormatter.relayCommand([], at(2026, 12, 16, 4, 8)) as { message: string }).message,
      '$300020!26/12/16,04:08',
    ],
    [
      'status screen edit 1 1 2 0',
      () => (SMSFormatter.relayCommand([1, 1, 2, 0], at(2026, 12, 16, 4, 8)) as { message: string }).message,
      '$3000242!26/12/16,04:08',
    ],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  test('names holding the protocol marks are refused before composing', () => {
    for (const bad of ['Ho$me', 'a!b', 'a-b', 'a*b', 'a,b', 'two  blanks']) {
      expect(SMSFormatter.partitionCommand(SMSCodes.arm, [bad]).ok).toBe(false);
    }
    expect(SMSFormatter.partitionCommand(SMSCodes.arm, ['خانه', 'Shop 2']).ok).toBe(true);
  });

  test('a relay command that would not fit the panel number is refused, never sent without its payload', () => {
    // Forty twos make 3^40 - 1, a 20-digit number. The 29 twos below make 3^29 - 1 =
    // 68630377364882, whose 14 digits must all follow `30002`.
    const big = Array.from({ length: 40 }, () => 2);
    const r = SMSFormatter.relayCommand(big);
    expect(r.ok).toBe(false);
    // As many relays as fit keep every digit.
    const fits = SMSFormatter.relayCommand(Array.from({ length: 29 }, () => 2));
    expect(fits.ok && fits.message.startsWith(`$30002${(3n ** 29n - 1n).toString()}!`)).toBe(true);
  });
});

describe('relay codec', () => {
  // The out-of-range mode 7 counts as 0: `[7, 1]` gives 0 * 3 + 1 = 1, not 22.
  test.each([
    [[1, 0, 2, 1], 34n],
    [[], 0n],
    [[7, 1], 1n],
  ])('payload of %j is %s', (modes, payload) => expect(base3Payload(modes)).toBe(payload));

  // The width is the number of decimal digits in the largest payload, 3^count - 1: four relays
  // reach 80, two digits, and five reach 242, three. No relays still take one digit.
  test.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [8, 4],
  ])('width of %i relays is %i', (count, width) => expect(base3PadWidth(count)).toBe(width));

  // 34 is 1 0 2 1 in base 3 and the digit 2 reads back as 0, so decoding does not fully reverse
  // encoding. Without a count, four relays are assumed.
  test('decoding pads to the relay count and reads real-time as inactive', () => {
    expect(statesFromDecimalPayload(34n)).toEqual([1, 0, 0, 1]);
    expect(statesFromDecimalPayload(80n)).toEqual([0, 0, 0, 0]);
    expect(statesFromDecimalPayload(1n, 2)).toEqual([0, 1]);
    expect(statesFromDecimalPayload(1n, 6)).toEqual([0, 0, 0, 0, 0, 1]);
    expect(statesFromDecimalPayload(-1n)).toBeUndefined();
  });
});

describe('replies', () => {
  const status = (f3: string, f4: string, extra = '') =>
    `4000100*Arm*1405-09-25,14:30*${f3}*${f4}*150000*4.30.1*OK*x${extra}`;

  test('acknowledgements', () => {
    expect(parsed('2000100*1*done')).toEqual(
      new SMSReceiveEntity({ code: 2000100, replyField1: '1', replyField2: 'done', replyLabel: 'Arm' }),
    );
    // Blanks around the code are trimmed. A known code with too few fields is refused, unlike an
    // unknown text, which parses to code -1.
    expect(parsed(' 2000200 *0*ok').replyLabel).toBe('DisArm');
    expect(SMSFormatter.receiveSMS('2000100*1').ok).toBe(false);
  });

  test('a status reply', () => {
    const e = parsed(status('[1,0,85]', '[1, 0, x, 2]', '*3*2'));
    expect(e.code).toBe(4000100);
    expect([e.mainsPower, e.batteryConnected, e.batteryLevel]).toEqual([1, 0, 85]);
    // The entry `x` is not a number and is dropped, so the 2 after it moves up to third place.
    expect(e.relayModes).toEqual([1, 0, 2]);
    expect([e.simCredit, e.firmwareVersion, e.replyField1, e.replyField2, e.replyLabel]).toEqual([
      '150000',
      '4.30.1',
      '4.30.1',
      'OK',
      'Arm',
    ]);
    expect([e.partitionCount, e.armedPartitionCount]).toEqual([3, 2]);
    // Jalali 1405-09-25 is 16 December 2026.
    expect(e.panelTime).toBe(new Date(2026, 11, 16, 14, 30).getTime());
    expect(replyClass(e)).toBe('received');
  });

  // Power values are read by position: a bad first entry becomes 0 and the others keep their
  // places, while missing ones stay undefined.
  test.each([
    ['[1]', '[]', { mainsPower: 1, batteryConnected: undefined, batteryLevel: undefined, relayModes: [] }],
    ['[a,1,2]', '[2,2]', { mainsPower: 0, batteryConnected: 1, batteryLevel: 2, relayModes: [2, 2] }],
  ])('power %s and relays %s', (f3, f4, fields) => {
    expect(parsed(status(f3, f4))).toMatchObject(fields);
  });

  test('field counts and the delivered-only class', () => {
    expect(SMSFormatter.receiveSMS('4000100*a*b*c*d*e*f').ok).toBe(false);
    const eight = parsed('4000100*a*bad-clock*[1,1,50]*[]*0*1.0*');
    expect(eight.panelTime).toBeUndefined();
    expect(eight.partitionCount).toBeUndefined();
    expect(replyClass(eight)).toBe('delivered');
  });

  test.each(['OK', '', '12345*1*2', 'hello*world', '4000200*x'])('%j is another message', (m) => {
    const e = parsed(m);
    expect(e).toEqual(new SMSReceiveEntity({ code: -1 }));
    expect(replyClass(e)).toBe('delivered');
  });

  test('relay replies: "30002" and digits only, decoded to the known relay count', () => {
    expect(parsed('3000234').relayModes).toEqual([1, 0, 0, 1]);
    expect(parsed('30002').relayModes).toEqual([0, 0, 0, 0]);
    // Payload 8 is 2 2 in base 3, hence two inactive relays; the text from `*` on does not count.
    expect(parsed('300028*ok', 2).relayModes).toEqual([0, 0]);
    expect(parsed(' 300021 ', 2).relayModes).toEqual([0, 1]);
    expect(parsed('x30002').code).toBe(-1);
    expect(parsed('30002-5').code).toBe(-1);
    expect(parsed('300021.5').code).toBe(-1);
  });

  test('merging keeps the status fields under a later relay reply', () => {
    const s = parsed(status('[1,1,90]', '[1,0]', '*2*1'));
    // The relay reply carries no credit, firmware, battery or partition values, so `copyWith` must
    // keep the old ones where the new entity has none.
    const merged = s.copyWith(parsed('300021', 2));
    expect(merged.code).toBe(30002);
    expect(merged.relayModes).toEqual([0, 1]);
    expect([merged.simCredit, merged.firmwareVersion, merged.batteryLevel, merged.partitionCount]).toEqual([
      '150000',
      '4.30.1',
      90,
      2,
    ]);
    expect(merged.equals(s)).toBe(false);
    expect(s.equals(parsed(status('[1,1,90]', '[1,0]', '*2*1')))).toBe(true);
  });

  test('the parser never throws, whatever arrives', () => {
    // A small deterministic generator of malformed replies built from the protocol's own pieces.
    const pieces = [
      '4000100',
      '2000100',
      '2000200',
      '30002',
      '*',
      '[',
      ']',
      ',',
      '-',
      ':',
      '.',
      '1405-09-25,14:30',
      'x',
      ' ',
      '9'.repeat(40),
      '\u0000',
      '٣',
    ];
    let seed = 7;
    // The fixed seed makes each run produce the same messages. The first value is (7 * 1103515245
    // + 12345) mod 2^31 = 1282168116, which is 0 mod 12, so the first message is empty.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 2000; i += 1) {
      let m = '';
      const n = next() % 12;
      for (let j = 0; j < n; j += 1) m += pieces[next() % pieces.length];
      expect(() => SMSFormatter.receiveSMS(m, next() % 6)).not.toThrow();
    }
  });
});
