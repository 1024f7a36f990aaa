/** @jest-environment node */
import { SimPhoneSms } from '@/core/platform/phone_sms/sim_phone_sms';
import { simSuite } from '@/core/testing/sim_suite';
import { SMSCodes, SMSFormatter } from '@/core/utils/sms_formatter';
import type { SMSReceiveEntity } from '@/core/utils/sms_receive_entity';
import { SmsRepositoryImpl } from '../data/repositories/sms_repository_impl';
import { SmsStatus } from '../domain/enums/sms_status';
import { until } from '@/core/testing/waits';

const PANEL = '09120000000';

/**
 * What each test opened, kept so that it is stopped even when the test fails midway.
 */
const phones: { stop: () => void }[] = [];

/**
 * Builds a fresh phone and repository against the simulator and collects both streams in arrays.
 * It listens before the caller can send, so the first status is not missed.
 */
function road() {
  const phone = new SimPhoneSms(ctl.baseUrl, 20);
  const repo = new SmsRepositoryImpl(phone);
  const statuses: SmsStatus[] = [];
  const replies: SMSReceiveEntity[] = [];
  const a = repo.smsStatusStream.listen((s) => statuses.push(s));
  const b = repo.smsReceiveStream.listen((e) => replies.push(e));
  // The listeners go before the phone, so nothing that happens during disposal lands in the
  // arrays.
  phones.push({ stop: () => (a.cancel(), b.cancel(), phone.dispose()) });
  return { phone, repo, statuses, replies };
}

/**
 * Declared below road(), which is fine because road() reads ctl only when a test calls it, after
 * the module has loaded.
 */
const { ctl } = simSuite();

afterEach(() => {
  // splice(0) empties the list while returning it, so no phone is stopped again after the next
  // test.
  phones.splice(0).forEach((p) => p.stop());
});

test('a status request walks sent, delivered, received with the world in the reply', async () => {
  // Set before the request; the same 70 must come back in the parsed reply.
  await ctl.post('/home/power', { batteryLevel: 70 });
  const { repo, statuses, replies } = road();
  const sims = await repo.getSimCards();
  expect(sims.simList.map((s) => s.slotIndex)).toEqual([0]);
  await repo.sendSms(SMSCodes.status.code, SMSFormatter.getSMSCommand(SMSCodes.status.code), PANEL, 0);
  // Received is the last of the three statuses, so waiting for it makes the exact comparison below
  // stable.
  await until(() => statuses.includes(SmsStatus.received));
  expect(statuses).toEqual([SmsStatus.sent, SmsStatus.delivered, SmsStatus.received]);
  expect(replies[0]).toMatchObject({
    code: 4000100,
    batteryLevel: 70,
    relayModes: [0, 0],
    simCredit: '150000',
    partitionCount: 2,
    armedPartitionCount: 1,
  });
  // Two minutes of slack either way, as the panel's time and this check are taken at different
  // moments.
  expect(Math.abs(replies[0].panelTime! - Date.now())).toBeLessThan(120_000);
});

test('arming by SMS arms the world; a relay command sets the relays', async () => {
  const { repo, statuses, replies } = road();
  // The suffix follows the plain arm command; the world check below expects both partitions to be
  // armed by it.
  await repo.sendSms(SMSCodes.arm.code, `${SMSFormatter.getSMSCommand(SMSCodes.arm.code)}-Home`, PANEL, 0);
  await until(() => replies.length === 1);
  const world = await ctl.get<{ partitions: { mode: number }[]; relays: { mode: number }[] }>('/world');
  expect(world.partitions.map((p) => p.mode)).toEqual([1, 1]);
  // The result is cast where its message is read, since the call can also return something without
  // one.
  const relay = SMSFormatter.relayCommand([1, 2]);
  // The last argument is the number of relays the command carries, which the repository needs to
  // decode the reply.
  await repo.sendSms(SMSCodes.relay.code, (relay as { message: string }).message, PANEL, 0, 2);
  await until(() => replies.length === 2);
  expect((await ctl.get<typeof world>('/world')).relays.map((r) => r.mode)).toEqual([1, 2]);
  // World and reply use different values: mode 2 of the second relay comes back as 0, while mode 1
  // stays 1.
  expect(replies[1].relayModes).toEqual([1, 0]);
  // One received status for each of the two sends, so no reply was counted twice.
  expect(statuses.filter((s) => s === SmsStatus.received)).toHaveLength(2);
});

// Each case ends with a probe send once the hooks are cleared: the probe's reply comes after
// anything the first send could still bring, so its arrival shows what did not come.
test.each([
  ['radio off', { failure: 'radio_off' }, [SmsStatus.radioOff]],
  ['generic failure', { failure: 'generic_failure' }, [SmsStatus.genericFailure]],
  ['no delivery report', { noDeliveryReport: true }, [SmsStatus.sent, SmsStatus.received]],
  ['a silent panel', { reply: 'none' }, [SmsStatus.sent, SmsStatus.delivered]],
  ['a malformed reply', { reply: 'malformed' }, [SmsStatus.sent, SmsStatus.delivered]],
  ['a late reply', { replyDelayMs: 600 }, [SmsStatus.sent, SmsStatus.delivered, SmsStatus.received]],
  [
    'another number and an old report first',
    { foreignFirst: true, staleReport: true },
    [SmsStatus.sent, SmsStatus.delivered, SmsStatus.received],
  ],
])('%s', async (_n, hooks, expected) => {
  const { repo, statuses, replies } = road();
  const status = SMSFormatter.getSMSCommand(SMSCodes.status.code);
  // An earlier send, so that a report of it can come late.
  await repo.sendSms(SMSCodes.status.code, status, PANEL, 0);
  await until(() => statuses.includes(SmsStatus.received));
  // Emptied in place, because the stream listeners push into these same arrays; new arrays would
  // stay empty.
  statuses.length = 0;
  replies.length = 0;
  // Set only after the first exchange is complete, so that one runs undisturbed and only the next
  // send is affected.
  await ctl.post('/sms/hooks', hooks);
  await repo.sendSms(SMSCodes.status.code, status, PANEL, 0);
  // Waits for the expected count only; an event too many is caught by the comparison after the
  // probe.
  await until(() => statuses.length === expected.length);
  // Resets all the hooks whichever the case used, as the probe has to run a normal exchange.
  await ctl.post('/sms/hooks', {
    failure: null,
    noDeliveryReport: false,
    reply: null,
    replyDelayMs: 0,
    staleReport: false,
    foreignFirst: false,
  });
  await repo.sendSms(SMSCodes.status.code, status, PANEL, 0);
  // The probe adds three statuses: 'radio off' expects 1, so this waits for 4. On a timeout the
  // error is thrown again with the statuses that did arrive.
  await until(() => statuses.length >= expected.length + 3).catch((e) => {
    throw new Error(`${String(e)}: ${statuses.join()}`);
  });
  // The order is checked as well: for a silent panel it is sent, delivered, then the probe's sent,
  // delivered, received. A late event of the second send would break the sequence.
  expect(statuses).toEqual([...expected, SmsStatus.sent, SmsStatus.delivered, SmsStatus.received]);
  // A message from another number must not have been taken as a reply.
  expect(replies.every((r) => r.code === 4000100)).toBe(true);
});

test('a sender that is no user of the panel gets no answer; airplane mode cannot send', async () => {
  // Replaces the phone's SIM with one in slot 1, so both sends below use slot 1 instead of 0.
  await ctl.post('/sms/phone', { simCards: [{ carrierName: 'X', number: '09350000000', simSlotIndex: 1 }] });
  const { repo, statuses } = road();
  await repo.sendSms(SMSCodes.status.code, 'x', PANEL, 1);
  // Delivered is the furthest this send gets: the message reaches the panel, but no answer
  // follows.
  await until(() => statuses.includes(SmsStatus.delivered));
  await ctl.post('/sms/phone', { airplaneMode: true });
  expect((await repo.getSimCards()).isAirplaneMode).toBe(true);
  await repo.sendSms(SMSCodes.status.code, 'x', PANEL, 1);
  await until(() => statuses.includes(SmsStatus.radioOff));
  // Checked last, so an answer to the first send would have had the whole second send in which to
  // arrive.
  expect(statuses).not.toContain(SmsStatus.received);
});
