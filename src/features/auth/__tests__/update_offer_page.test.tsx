/*
 * Renders the update offer page with a replaced offline-sheet function and checks which state the
 * auth cubit ends in. Each row's answer is returned or thrown by that function, the page hands the
 * outcome to the cubit, and the final state is compared by class.
 */
import { act } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { BlocProvider } from '@/core/state/react';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { UpdateOfflineSheetToken } from '../domain/auth_tokens';
import {
  AuthScreenCubit,
  AuthScreenInitial,
  LoginState,
  SignupState,
  UpdateOfferState,
} from '../presentation/cubit/auth_screen_cubit';
import { UpdateOfferPage } from '../presentation/screens/update_offer_page';

const fresh = new OrvaneDeviceModel({ id: '1', name: 'Home', serialNumber: '123456789', firmwareVersion: '4.30.1' });

// The sheet is registered in the shared locator, so it is cleared before the next row registers
// its own.
afterEach(() => locator.reset());

describe('the update offer between the wizard and the next stage', () => {
  it.each<[string, boolean | undefined | Error, boolean, unknown]>([
    ['turned down: the wizard runs again', false, true, AuthScreenInitial],
    ['installed or closed, no users: the sign-up', true, true, SignupState],
    ['closed, users: the login', undefined, false, LoginState],
    ['a sheet that broke: the road goes on', new Error('no sheet'), false, LoginState],
  ])('%s', async (_, answer, noUsers, next) => {
    const asked: [OrvaneDeviceModel, boolean][] = [];
    locator.registerLazySingleton(UpdateOfflineSheetToken, () => async (device, isForce) => {
      asked.push([device, isForce]);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const auth = new AuthScreenCubit();
    // Must come before rendering, since the page takes the resulting state as its `offer` prop.
    auth.offerUpdate(fresh, noUsers, true);
    renderWithApp(
      <BlocProvider type={AuthScreenCubit} value={auth}>
        <UpdateOfferPage offer={auth.state as UpdateOfferState} />
      </BlocProvider>,
    );
    // Lets the sheet's promise and the state change after it finish inside act.
    await act(async () => undefined);
    expect(asked).toEqual([[fresh, true]]);
    expect(auth.state).toBeInstanceOf(next as never);
    // toBe demands the same device object, not an equal copy.
    if (!(auth.state instanceof AuthScreenInitial)) expect((auth.state as LoginState).deviceUpdatedInfo).toBe(fresh);
  });
});
