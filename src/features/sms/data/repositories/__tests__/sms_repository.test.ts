/*
 * Checks which phone events SmsRepositoryImpl lets through to its status and reply streams, using
 * a fake channel. A test sends a command, pushes events and compares the collected arrays at once,
 * since the fake delivers without delay. The rules covered are that an event counts only while a
 * command is outstanding, that a status must carry its request id, and that a reply must come from
 * the panel and fit the command. An accepted reply ends the wait.
 */
import { SmsFailure } from '@/core/error/sms_failure';
import { logger } from '@/core/utils/logger_helper';
import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import { SmsRepositoryImpl } from '../sms_repository_impl';
import { SimCard } from '../../../domain/entities/sim_card';
import { SmsStatus } from '../../../domain/enums/sms_status';
import { FakePhoneSms } from '../../../__tests__/fake_phone_sms';

const PANEL = '09120000000';
/**
 * Split at '*' and counted from 0, field 4 is the relay list with two entries and field 7 is 'OK'.
 * Tests below rely on both: the list gives the relay count, and an empty field 7 changes how the
 * reply is classed.
 */
const STATUS_REPLY = '4000100*Arm*1405-09-25,14:30*[1,1,90]*[1,0]*150000*4.30.1*OK*x*2*1';

/**
 * Subscribes before any send, so the arrays hold everything the repository emits in a test.
 */
function setup() {
  const phone = new FakePhoneSms();
  let n = 0;
  // Predictable ids: the first send is req-1, the second req-2, so a test can name the id of a
  // send in its events.
  const repo = new SmsRepositoryImpl(phone, () => `req-${++n}`);
  const statuses: SmsStatus[] = [];
  const replies: SMSReceiveEntity[] = [];
  repo.smsStatusStream.listen((s) => statuses.push(s));
  repo.smsReceiveStream.listen((e) => replies.push(e));
  return { phone, repo, statuses, replies };
}

describe('SIM list', () => {
  // Columns are the phone's answer, the expected airplane flag and the expected list. A missing or
  // mistyped part falls back to a default: simList 'x' gives an empty list, slot '1' gives 1, and
  // slot 'x' or none gives 0.
  test.each([
    ['no answer', null, false, []],
    ['airplane only when exactly true', { isAirplaneMode: 'true', simList: 'x' }, false, []],
    [
      'slots as integers, texts holding one, or 0',
      {
        isAirplaneMode: true,
        simList: [
          { carrierName: 'MCI', number: '0912', simSlotIndex: 1, displayName: 'Work', countryIso: 'ir' },
          { simSlotIndex: '1' },
          { simSlotIndex: 'x' },
          {},
        ],
      },
      true,
      [
        new SimCard('MCI', '0912', 1, 'Work', 'ir'),
        new SimCard('', '', 1),
        new SimCard('', '', 0),
        new SimCard('', '', 0),
      ],
    ],
  ])('%s', async (_n, answer, airplane, sims) => {
    const { phone, repo } = setup();
    phone.simCards = answer;
    const info = await repo.getSimCards();
    expect(info.isAirplaneMode).toBe(airplane);
    expect(info.simList).toEqual(sims);
  });

  test('failures', async () => {
    const { phone, repo } = setup();
    // An entry that is no object fails the whole call, unlike an entry that merely lacks fields.
    phone.simCards = { simList: ['not a map'] };
    await expect(repo.getSimCards()).rejects.toThrow('Invalid SIM card data format');
    // The fake throws this before it looks at simCards, so the bad list above no longer matters.
    phone.simError = new Error('unsupported');
    await expect(repo.getSimCards()).rejects.toEqual(new SmsFailure('Failed to get SIM cards: unsupported'));
  });
});

describe('sending and the events that follow', () => {
  test('a send carries its request id and slot; its status events map, others are ignored', async () => {
    const { phone, repo, statuses } = setup();
    phone.status('send'); // nothing outstanding yet
    // The call resolves to the code it was given.
    expect(await repo.sendSms(2000100, '$2000100!x', PANEL, 1)).toBe(2000100);
    expect(phone.sent[0]).toEqual({
      requestId: 'req-1',
      phone: PANEL,
      message: '$2000100!x',
      simSlot: 1,
      code: 2000100,
    });
    // The platform's word for a sent message is 'send'; 'sent' is not known and maps to unknown. A
    // 'received' status does not end the wait either, as the event after it is still mapped.
    for (const s of ['send', 'delivered', 'sent', 'generic_failure', 'radio_off', 'received']) phone.status(s);
    // The right id without a status is reported as unknown, not dropped.
    phone.status({ requestId: 'req-1' });
    phone.status('delivered', 'req-0'); // a late report of an earlier send
    // Not an object, so it has no request id to match and is ignored.
    phone.status(42);
    // Nine events were pushed while the command was outstanding; the one for req-0 and the 42 are
    // missing, which leaves seven.
    expect(statuses.map(String)).toEqual(
      ['sent', 'delivered', 'unknown', 'genericFailure', 'radioOff', 'received', 'unknown'].map(
        (n) => `SmsStatus.${n}`,
      ),
    );
  });

  test('a platform error on sending is an SmsFailure and nothing stays outstanding', async () => {
    const { phone, repo, statuses } = setup();
    // A plain object, not an Error; its message still has to reach the SmsFailure text.
    phone.sendError = { message: 'no service' };
    await expect(repo.sendSms(4000100, 'm', PANEL, 0)).rejects.toEqual(
      new SmsFailure('Failed to send SMS: no service'),
    );
    // The id is written out because the fake does not record a failed send, so lastId would be
    // undefined.
    phone.status('send', 'req-1');
    // A reply that would fit is ignored too, which shows that the failed command is no longer
    // waiting.
    phone.receive(STATUS_REPLY);
    expect(statuses).toEqual([]);
  });

  test('only the panel answering an outstanding command counts, once', async () => {
    const { phone, repo, statuses, replies } = setup();
    phone.receive(STATUS_REPLY); // nothing asked yet
    await repo.sendSms(4000100, 'm', PANEL, 0);
    phone.receive(STATUS_REPLY, '+989121111111'); // another number
    // Sender and text are right, but the event's status is not 'received', so it is no incoming
    // message.
    phone.raw({ status: 'sent', sender: PANEL, message: STATUS_REPLY });
    phone.raw('text');
    expect(statuses).toEqual([]);
    // The same number as PANEL in its 0098 form; the fake's default sender uses +98. Senders must
    // therefore match across these spellings, not as plain text.
    phone.receive(STATUS_REPLY, '00989120000000');
    expect(replies).toHaveLength(1);
    expect(statuses).toEqual([SmsStatus.received]);
    phone.receive(STATUS_REPLY); // answered already
    expect(replies).toHaveLength(1);
  });

  test('reply classes: another message and a status reply without field 7 count as delivered only', async () => {
    const { phone, repo, statuses, replies } = setup();
    await repo.sendSms(4000100, 'm', PANEL, 0);
    phone.receive('OK');
    // Field 7 is empty here. This is the second delivered in a row, so neither message ended the
    // wait.
    phone.receive('4000100*a*b*[1]*[]*0*1.0*');
    expect(statuses).toEqual([SmsStatus.delivered, SmsStatus.delivered]);
    expect(replies).toEqual([]);
  });

  test('an unreadable reply is logged without its text and changes nothing', async () => {
    const { phone, repo, statuses, replies } = setup();
    const info = jest.spyOn(logger, 'infoLog');
    const error = jest.spyOn(logger, 'errorLog');
    await repo.sendSms(4000100, 'm', PANEL, 0);
    // The code fits the waiting command, but there are only four fields, so it cannot be parsed.
    phone.receive('4000100*secret*1*2');
    expect(statuses).toEqual([]);
    expect(replies).toEqual([]);
    // An unreadable reply is logged as information; the error log is kept for failures of the
    // channel, as tested below.
    expect(error).not.toHaveBeenCalled();
    // Looks for one entry that mentions the unreadable reply without quoting its content.
    expect(info.mock.calls.some(([m]) => String(m).includes('Unreadable') && !String(m).includes('secret'))).toBe(true);
    phone.fail('radio gone');
    expect(error.mock.calls[0][0]).toEqual(new SmsFailure('Error receiving SMS: radio gone'));
    // The logger is shared by the whole module, so the spies have to be taken off for the tests
    // that follow.
    info.mockRestore();
    error.mockRestore();
  });

  test('a relay reply is decoded to the relays of the last status reply', async () => {
    const { phone, repo, replies } = setup();
    await repo.sendSms(4000100, 'm', PANEL, 0);
    phone.receive(STATUS_REPLY);
    // No relay count is passed, so the two relays of the status reply just received are used.
    await repo.sendSms(30002, 'm', PANEL, 0);
    phone.receive('300021');
    // The digits after 30002 are the value: 1 marks the last relay, which of two gives [0, 1].
    expect(replies[1].relayModes).toEqual([0, 1]);
    // The count the sender knows wins.
    await repo.sendSms(30002, 'm', PANEL, 0, 3);
    phone.receive('300021');
    expect(replies[2].relayModes).toEqual([0, 0, 1]);
  });

  describe('a reply answers the command that waits', () => {
    // An acknowledgement starts with the code of the command it answers, which is how arm and
    // disarm are told apart.
    const ARM_ACK = '2000100*1*Armed';
    const DISARM_ACK = '2000200*1*Disarmed';
    // The same shape as a status reply, with field 7 empty.
    const EMPTY_STATUS = '4000100*a*b*[1]*[]*0*1.0*';
    // Columns are the title, the code sent, the relay count passed, the reply, the expected
    // statuses and the expected relays. An empty status list means the reply must leave no trace
    // at all. With six relays, '300021' marks only the last one.
    it.each<[string, number, number | undefined, string, SmsStatus[], number[] | undefined]>([
      ['a late status reply while relays wait', 30002, 4, STATUS_REPLY, [], undefined],
      ['an arming acknowledgement while relays wait', 30002, 4, ARM_ACK, [], undefined],
      ['a status reply without field 7 while relays wait', 30002, 4, EMPTY_STATUS, [], undefined],
      ['a status reply while an arm waits', 2000100, undefined, STATUS_REPLY, [], undefined],
      ['a disarm acknowledgement while an arm waits', 2000100, undefined, DISARM_ACK, [], undefined],
      ['a relay reply while a status waits', 4000100, undefined, '300021', [], undefined],
      ['another message while relays wait: delivered only', 30002, 4, 'OK', [SmsStatus.delivered], undefined],
      ['the arm acknowledgement', 2000100, undefined, ARM_ACK, [SmsStatus.received], undefined],
      [
        'the relay reply, with the relays the command carried',
        30002,
        6,
        '300021',
        [SmsStatus.received],
        [0, 0, 0, 0, 0, 1],
      ],
      ['a relay reply of 40 digits for 4 relays', 30002, 4, `30002${'1'.repeat(40)}`, [], undefined],
      ['a relay reply of more relays than carried', 30002, 2, '3000280', [], undefined],
    ])('%s', async (_, code, relayCount, reply, expected, modes) => {
      const { phone, repo, statuses, replies } = setup();
      await repo.sendSms(code, 'm', PANEL, 0, relayCount);
      phone.receive(reply);
      expect(statuses).toEqual(expected);
      // One reply is expected exactly when received is; for the arm acknowledgement its relayModes
      // are undefined. A delivered status alone brings no reply.
      expect(replies.map((r) => r.relayModes)).toEqual(expected.includes(SmsStatus.received) ? [modes] : []);
    });

    it('still takes the right answer after ignoring a late one', async () => {
      const { phone, repo, statuses, replies } = setup();
      await repo.sendSms(30002, 'm', PANEL, 0, 2);
      // Does not fit a waiting relay command, so it must neither be reported nor use up the wait.
      phone.receive(STATUS_REPLY);
      // The value 3 marks the first of two relays, giving [1, 0], where 1 would give [0, 1].
      phone.receive('300023');
      expect(statuses).toEqual([SmsStatus.received]);
      expect(replies.map((r) => [r.code, r.relayModes])).toEqual([[30002, [1, 0]]]);
    });
  });
});
