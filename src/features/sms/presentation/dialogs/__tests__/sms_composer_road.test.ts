import { ComposerPhoneSms, type SmsComposer } from '@/core/platform/phone_sms/composer_phone_sms';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { SmsRepositoryImpl } from '../../../data/repositories/sms_repository_impl';
import { SmsStatus } from '../../../domain/enums/sms_status';
import {
  GetSimCardsUseCase,
  SendSmsUseCase,
  SmsReceivedStreamUseCase,
  SmsStatusStreamUseCase,
} from '../../../domain/use_cases/sms_use_cases';
import { SmsBloc } from '../../bloc/sms_bloc';
import { LoadSimCardsEvent, SendSmsEvent } from '../../bloc/sms_events';
import { SimCardStatus } from '../../bloc/sms_state';
import { SMS_STATUS_TIMEOUT_MS, SmsStatusDialogController } from '../sms_status_dialog_controller';

const PANEL = '09120000000';

function road(result: unknown, available = true) {
  const composer: SmsComposer = {
    isAvailableAsync: jest.fn(async () => available),
    sendSMSAsync: jest.fn(async () => ({ result })),
  };
  const repo = new SmsRepositoryImpl(new ComposerPhoneSms(composer));
  const bloc = new SmsBloc(
    new GetSimCardsUseCase(repo),
    new SendSmsUseCase(repo),
    new SmsReceivedStreamUseCase(repo),
    new SmsStatusStreamUseCase(repo),
    new LifecycleService(),
  );
  return { composer, bloc };
}

const settle = async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

test.each([
  // what the composer answers, the status it ends in, what the dialog did
  ['sent', SmsStatus.composed, []],
  ['unknown', SmsStatus.composed, []],
  [undefined, SmsStatus.composed, []],
  ['cancelled', SmsStatus.cancelled, [false]],
])('the composer answering %p ends in %p, with no delivery wait and no failure notice', async (answer, end, closes) => {
  const { composer, bloc } = road(answer);
  await bloc.add(new LoadSimCardsEvent());
  // The composer picks the line: one SIM, chosen without asking.
  expect([bloc.state.simCards.length, bloc.state.selectedSimIndex]).toEqual([1, 0]);
  const closed: boolean[] = [];
  const notices: unknown[] = [];
  const dialog = new SmsStatusDialogController(bloc, {
    onStatus: () => undefined,
    showNotice: (n) => notices.push(n),
    close: (r) => closed.push(r),
  });
  dialog.start();
  await bloc.add(new SendSmsEvent(PANEL, '2000100', 0, 2000100));
  await settle();
  expect(composer.sendSMSAsync).toHaveBeenCalledWith([PANEL], '2000100');
  expect(bloc.state.status).toBe(end);
  jest.advanceTimersByTime(SMS_STATUS_TIMEOUT_MS);
  await settle();
  expect([bloc.state.status, notices, closed]).toEqual([end, [], closes]);
  dialog.dispose();
});

test('a phone whose composer cannot send shows as unsupported and sends nothing', async () => {
  const { composer, bloc } = road('sent', false);
  await bloc.add(new LoadSimCardsEvent());
  expect(bloc.state.simCardStatus).toBe(SimCardStatus.failed);
  expect(bloc.state.error).toContain('unsupported');
  expect(composer.sendSMSAsync).not.toHaveBeenCalled();
});
