/*
 * Runs the status screen on the real repository, use cases and bloc, with a fake phone at the
 * bottom, so each reply text is parsed and rendered as in the app. The helper sends one command,
 * delivers the reply and returns what the screen needs; the tests then render it and read elements
 * by test ID. Dialogs collect in the shared globalDialogs, which is closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalDialogs } from '@/core/router/global_dialogs';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { SmsRepositoryImpl } from '../../../data/repositories/sms_repository_impl';
import {
  GetSimCardsUseCase,
  SendSmsUseCase,
  SmsReceivedStreamUseCase,
  SmsStatusStreamUseCase,
} from '../../../domain/use_cases/sms_use_cases';
import { SmsBloc } from '../../bloc/sms_bloc';
import { LoadSimCardsEvent, SendSmsEvent } from '../../bloc/sms_events';
import { SmsStatusScreen } from '../sms_status_screen';
import { FakePhoneSms } from '../../../__tests__/fake_phone_sms';

// With the removal guard switched off, leaving is exercised through the app bar's back button
// alone.
jest.mock('expo-router/react-navigation', () => ({ usePreventRemove: () => undefined }));

const PANEL = '09120000000';

/**
 * The code 4000100 passed to the send is also the first field of both replies below. The bloc
 * holds the report before rendering, so the screen shows it from its first render.
 */
async function reported(reply: string) {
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
  phone.receive(reply);
  await act(async () => undefined);
  // The context carries a real SmsBloc because the screen checks with instanceof and renders a
  // placeholder otherwise.
  return { phone, bloc, context: { mounted: true, bloc } };
}

afterEach(() => globalDialogs.open.forEach((d) => d.handle.close()));

// The reply ends in 3 and 2, so the ring shows 2 / 3 rounded to 67%. Its relay field [1,0,2,0]
// selects toggles 0, 1, 2 and 1: mode 1 is the first toggle, mode 0 the second.
test('a status reply: ring, chips, credit and four relays; an edit asks on leaving and "Yes" sends the edited modes', async () => {
  const { phone, context } = await reported('4000100*Arm*1405-09-25,14:30*[1,1,90]*[1,0,2,0]*150000*4.30.1*OK*x*3*2');
  renderWithApp(<SmsStatusScreen phone={PANEL} context={context} />);
  expect(screen.getByTestId('sms_status.ring')).toHaveTextContent('67%');
  expect(screen.getByText('total:3')).toBeTruthy();
  expect(screen.getByText('Armed:2')).toBeTruthy();
  expect(screen.getByTestId('sms_status.sim.credit')).toHaveTextContent('150,000 Rials');
  expect(screen.getByTestId('sms_status.firmware')).toHaveTextContent('FW: 4.30.1');
  // Active, inactive, real-time, inactive.
  [0, 1, 2, 1].forEach((index, relay) =>
    expect(screen.getByTestId(`sms_status.relay.${relay}.toggle.${index}`)).toHaveProp('accessibilityState', {
      selected: true,
    }),
  );

  fireEvent.press(screen.getByTestId('sms_status.relay.1.toggle.0'));
  fireEvent.press(screen.getByTestId('sms_status.app_bar.back'));
  await act(async () => undefined);
  expect(globalDialogs.open).toHaveLength(1);
  globalDialogs.open[0].handle.close(true);
  await act(async () => {
    // The send runs through a chain of awaits; twenty microtask turns let it finish before the
    // messages are read.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  // Each message is compared up to its first "!". The relay command went out after a single
  // answered dialog, so the forced send asked no second time.
  expect(phone.sent.map((r) => r.message.replace(/!.*/, ''))).toEqual(['m', '$3000242']);
});

// An empty list is not undefined, so it replaces the four-relay default and hides the card. The
// reply stops at OK without partition counts, which leaves the total at 0.
test('no relay card for an empty relay field; a credit that is no number leaves the credit blank; no partitions show 0%', async () => {
  const { context } = await reported('4000100*Arm*1405-09-25,14:30*[1,1,90]*[]*n/a*4.30.1*OK');
  renderWithApp(<SmsStatusScreen phone={PANEL} context={context} />);
  expect(screen.queryByTestId('sms_status.relays')).toBeNull();
  expect(screen.getByTestId('sms_status.sim.credit')).toHaveTextContent('');
  expect(screen.getByTestId('sms_status.ring')).toHaveTextContent('0%');
});
