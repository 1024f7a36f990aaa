import { en } from '@/core/localization/catalogue/en';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { TestPermissions } from '@/core/platform/permissions';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { AppSnackBarController, type SnackBarRequest } from '@/core/utils/app_snack_bar';
import { SMSCodes } from '@/core/utils/sms_formatter';
import { SmsRepositoryImpl } from '../../../data/repositories/sms_repository_impl';
import { SmsStatus } from '../../../domain/enums/sms_status';
import {
  GetSimCardsUseCase,
  SendSmsUseCase,
  SmsReceivedStreamUseCase,
  SmsStatusStreamUseCase,
} from '../../../domain/use_cases/sms_use_cases';
import { SmsBloc } from '../sms_bloc';
import { LoadSimCardsEvent, UpdateSelectedSimEvent } from '../sms_events';
import { SimCardStatus } from '../sms_state';
import { SmsSenderHelper, type SmsSenderUi } from '../../sms_sender_helper';
import { FakePhoneSms } from '../../../__tests__/fake_phone_sms';
import { flush } from '@/core/testing/waits';

const PANEL = '09120000000';
const l = en as unknown as AppLocalizations;

function setup(simCards?: unknown) {
  const phone = new FakePhoneSms();
  if (simCards !== undefined) phone.simCards = simCards;
  const repo = new SmsRepositoryImpl(phone);
  const lifecycle = new LifecycleService();
  const bloc = new SmsBloc(
    new GetSimCardsUseCase(repo),
    new SendSmsUseCase(repo),
    new SmsReceivedStreamUseCase(repo),
    new SmsStatusStreamUseCase(repo),
    lifecycle,
  );
  const bars: SnackBarRequest[] = [];
  const snackBar = new AppSnackBarController(() => bars.length * 10_000);
  snackBar.setMessenger({ show: (r, done) => (bars.push(r), done()) });
  const permissions = new TestPermissions('granted');
  const ui = {
    confirmSend: jest.fn(async (): Promise<boolean> => true),
    showPermissionDialog: jest.fn(),
  } satisfies SmsSenderUi;
  const helper = new SmsSenderHelper({ ui, snackBar, permissions, sdkInt: () => 35 });
  const context = { bloc, localizations: l, isMounted: () => true };
  return { phone, bloc, lifecycle, bars, ui, helper, context, permissions };
}

const twoSims = { isAirplaneMode: false, simList: [{ simSlotIndex: 0 }, { simSlotIndex: 1 }] };

describe('SmsBloc', () => {
  test('one SIM in the second slot is chosen by its slot; two SIMs wait for a choice', async () => {
    const one = setup({ simList: [{ simSlotIndex: 1 }] });
    await one.bloc.add(new LoadSimCardsEvent());
    await flush();
    expect(one.bloc.state.simCardStatus).toBe(SimCardStatus.loaded);
    expect(one.bloc.state.selectedSimIndex).toBe(1);

    const two = setup(twoSims);
    await two.bloc.add(new LoadSimCardsEvent());
    expect(two.bloc.state.selectedSimIndex).toBeUndefined();
    await two.bloc.add(new UpdateSelectedSimEvent(1));
    expect(two.bloc.state.selectedSimPosition).toBe(1);
    // The chosen SIM taken out while away is no longer chosen.
    two.phone.simCards = { simList: [{ simSlotIndex: 0 }, { simSlotIndex: 2 }] };
    await two.bloc.add(new LoadSimCardsEvent());
    expect(two.bloc.state.selectedSimIndex).toBeUndefined();
  });

  test('a failed SIM list keeps its error; the resume hook reloads, and close clears only its own hook', async () => {
    const s = setup();
    s.phone.simError = new Error('unsupported');
    await s.bloc.add(new LoadSimCardsEvent());
    expect(s.bloc.state.simCardStatus).toBe(SimCardStatus.failed);
    expect(s.bloc.state.error).toBe('SmsFailure: Failed to get SIM cards: unsupported');
    s.phone.simError = undefined;
    await s.lifecycle.smsResumeHook?.();
    await flush();
    expect(s.bloc.state.simCardStatus).toBe(SimCardStatus.loaded);
    await s.bloc.close();
    expect(s.lifecycle.smsResumeHook).toBeUndefined();
  });

  test('a send walks the statuses and merges the replies', async () => {
    const s = setup();
    await s.bloc.add(new LoadSimCardsEvent());
    await s.helper.sendSMSWithConfirmation(SMSCodes.status, s.context, PANEL);
    expect(s.bloc.state.status).toBe(SmsStatus.sending);
    expect(s.phone.sent[0].simSlot).toBe(0);
    s.phone.status('send');
    s.phone.status('delivered');
    await flush();
    expect(s.bloc.state.status).toBe(SmsStatus.delivered);
    s.phone.receive('4000100*Arm*1405-09-25,14:30*[1,1,90]*[1,0]*150000*4.30.1*OK*x*2*1');
    await flush();
    expect(s.bloc.state.status).toBe(SmsStatus.received);
    expect(s.bloc.state.code).toBe(4000100);

    await s.helper.sendSMSWithConfirmation(SMSCodes.relay, s.context, PANEL, { message: '$300021!x', relayCount: 2 });
    s.phone.receive('300021');
    await flush();
    const e = s.bloc.state.smsReceivedEntity!;
    expect(s.bloc.state.code).toBe(30002);
    expect([e.relayModes, e.simCredit, e.firmwareVersion, e.batteryLevel, e.partitionCount]).toEqual([
      [0, 1],
      '150000',
      '4.30.1',
      90,
      2,
    ]);
  });

  test('two quick taps that both pass the confirmation send one SMS', async () => {
    const s = setup();
    await s.bloc.add(new LoadSimCardsEvent());
    await Promise.all([
      s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL),
      s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL),
    ]);
    expect(s.phone.sent).toHaveLength(1);
  });

  test('a platform error on sending leaves the status failed with its text', async () => {
    const s = setup();
    await s.bloc.add(new LoadSimCardsEvent());
    s.phone.sendError = new Error('radio');
    await s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL);
    expect(s.bloc.state.status).toBe(SmsStatus.failed);
    expect(s.bloc.state.error).toBe('SmsFailure: Failed to send SMS: radio');
  });
});

describe('SmsSenderHelper guards, in order', () => {
  test.each([
    ['airplane mode first', { isAirplaneMode: true, simList: [] }, 'warning', en.sms_airplane_mode_on],
    ['no SIM card', { isAirplaneMode: false, simList: [] }, 'warning', en.sms_phone_has_no_sim],
    ['none chosen of two', twoSims, 'error', en.sms_select_sim_card],
  ])('%s', async (_n, sims, kind, text) => {
    const s = setup(sims);
    await s.bloc.add(new LoadSimCardsEvent());
    await s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL);
    expect(s.bars).toEqual([expect.objectContaining({ kind, text })]);
    expect(s.ui.confirmSend).not.toHaveBeenCalled();
    expect(s.phone.sent).toEqual([]);
  });

  test('a declined confirmation or a refused permission sends nothing; force skips the confirmation', async () => {
    const s = setup();
    await s.bloc.add(new LoadSimCardsEvent());
    s.ui.confirmSend.mockResolvedValueOnce(false);
    await s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL);
    s.permissions.answers.sms = 'denied';
    await s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL);
    expect(s.ui.showPermissionDialog).toHaveBeenCalledWith(l, true, expect.any(Function));
    expect(s.phone.sent).toEqual([]);
    s.permissions.answers.sms = 'granted';
    await s.helper.sendSMSWithConfirmation(SMSCodes.relay, s.context, PANEL, { force: true, message: 'm' });
    expect(s.ui.confirmSend).toHaveBeenCalledTimes(2);
    expect(s.phone.sent.map((r) => r.message)).toEqual(['m']);
  });

  test('airplane mode switched on while the confirmation is open stops the send with its warning', async () => {
    const s = setup();
    await s.bloc.add(new LoadSimCardsEvent());
    s.ui.confirmSend.mockImplementationOnce(async () => {
      s.phone.simCards = { isAirplaneMode: true, simList: [{ simSlotIndex: 0 }] };
      return true;
    });
    await s.helper.sendSMSWithConfirmation(SMSCodes.arm, s.context, PANEL);
    expect(s.phone.sent).toEqual([]);
    expect(s.bars.map((b) => b.text)).toEqual([en.sms_airplane_mode_on]);
  });
});
