import { SmsStatus } from '../../../domain/enums/sms_status';
import { SmsRepositoryImpl } from '../../../data/repositories/sms_repository_impl';
import {
  GetSimCardsUseCase,
  SendSmsUseCase,
  SmsReceivedStreamUseCase,
  SmsStatusStreamUseCase,
} from '../../../domain/use_cases/sms_use_cases';
import { SmsBloc } from '../../bloc/sms_bloc';
import { LoadSimCardsEvent, SendSmsEvent } from '../../bloc/sms_events';
import {
  noticeOf,
  SMS_STATUS_TIMEOUT_MS,
  SmsStatusDialogController,
  stepProgress,
  type SmsFailureNotice,
} from '../sms_status_dialog_controller';
import { PartitionSelectMode, selectionOf } from '../../widgets/sms_partition_selection';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { FakePhoneSms } from '../../../__tests__/fake_phone_sms';

const PANEL = '09120000000';
const STATUS_REPLY = '4000100*Arm*1405-09-25,14:30*[1,1,90]*[1,0]*150000*4.30.1*OK*x*2*1';

async function openDialog() {
  const phone = new FakePhoneSms();
  const repo = new SmsRepositoryImpl(phone);
  const bloc = new SmsBloc(
    new GetSimCardsUseCase(repo),
    new SendSmsUseCase(repo),
    new SmsReceivedStreamUseCase(repo),
    new SmsStatusStreamUseCase(repo),
    new LifecycleService(),
  );
  await bloc.add(new LoadSimCardsEvent());
  await bloc.add(new SendSmsEvent(PANEL, 'm', 0, 4000100));
  const notices: SmsFailureNotice[] = [];
  const closed: boolean[] = [];
  const c = new SmsStatusDialogController(bloc, {
    onStatus: () => undefined,
    showNotice: (n) => notices.push(n),
    close: (r) => closed.push(r),
  });
  c.start();
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { phone, bloc, c, notices, closed, settle };
}

// The holders deliver states on microtasks: only the clock is faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test.each([
  ['no status at all', [], 'sending', 0],
  ['sent, then nothing', ['send'], 'delivery', 1],
  ['delivered and a reply that counts as delivered only', ['send', 'delivered', 'reply:OK'], 'response', 2],
])('%s for 90 seconds', async (_n, steps, notice, failedAt) => {
  const d = await openDialog();
  for (const s of steps) {
    if (s.startsWith('reply:')) d.phone.receive(s.slice(6));
    else d.phone.status(s);
    await d.settle();
  }
  jest.advanceTimersByTime(SMS_STATUS_TIMEOUT_MS - 1);
  await d.settle();
  expect(d.notices).toEqual([]);
  jest.advanceTimersByTime(1);
  await d.settle();
  expect(d.c.status).toBe(SmsStatus.failed);
  expect(d.notices).toEqual([notice]);
  expect(stepProgress(d.c.status, d.c.previous)).toEqual({ currentStep: failedAt, failedStep: failedAt });
  // A reloaded SIM list while the notice is up does not bring it again.
  d.phone.simCards = { simList: [{ simSlotIndex: 0 }, { simSlotIndex: 1 }] };
  await d.bloc.add(new LoadSimCardsEvent());
  await d.settle();
  expect(d.notices).toHaveLength(1);
});

test('radio off right after sending explains the sending error; a reply at 89 seconds closes with true and no time-out follows', async () => {
  const off = await openDialog();
  off.phone.status('send');
  await off.settle();
  off.phone.status('radio_off');
  await off.settle();
  expect([String(off.c.status), off.notices]).toEqual(['SmsStatus.radioOff', ['sending']]);

  const d = await openDialog();
  jest.advanceTimersByTime(89_000);
  d.phone.receive(STATUS_REPLY);
  await d.settle();
  expect(d.closed).toEqual([true]);
  jest.advanceTimersByTime(5_000);
  await d.settle();
  expect(d.bloc.state.status).toBe(SmsStatus.received);
});

test('cancel sets the status to initial and closes with false', async () => {
  const d = await openDialog();
  d.c.cancel();
  d.c.dispose();
  await d.settle();
  expect(d.closed).toEqual([false]);
  expect(d.bloc.state.status).toBe(SmsStatus.initial);
});

test('notice choice', () => {
  expect(noticeOf(SmsStatus.delivered, SmsStatus.radioOff)).toBe('sending');
  expect(noticeOf(SmsStatus.delivered, SmsStatus.genericFailure)).toBe('response');
  expect(stepProgress(SmsStatus.delivered, SmsStatus.sent)).toEqual({ currentStep: 2, runningStep: 2 });
  expect(stepProgress(SmsStatus.initial, SmsStatus.initial)).toEqual({ currentStep: 0, runningStep: 0 });
});

describe('partition picker submit', () => {
  const ok = () => true;
  test.each([
    ['no mode chosen', { mode: undefined, first: '', second: undefined, validate: ok }, 'cannotSend'],
    [
      'partial with both names empty',
      { mode: PartitionSelectMode.partial, first: ' ', second: '', validate: ok },
      'cannotSend',
    ],
    [
      'a second name but no first fails the form',
      { mode: PartitionSelectMode.partial, first: '', second: 'Shop', validate: () => false },
      'invalid',
    ],
    [
      'all, whatever was typed',
      { mode: PartitionSelectMode.all, first: 'x', second: 'y', validate: ok },
      { mode: 'all', names: [] },
    ],
    [
      'names trimmed, the hidden second left out',
      { mode: PartitionSelectMode.partial, first: ' Home ', second: undefined, validate: ok },
      { mode: 'partial', names: ['Home'] },
    ],
    [
      'both names',
      { mode: PartitionSelectMode.partial, first: 'Home', second: ' Shop', validate: ok },
      { mode: 'partial', names: ['Home', 'Shop'] },
    ],
  ])('%s', (_n, args, expected) => {
    expect(selectionOf(args)).toEqual(expected);
  });
});
