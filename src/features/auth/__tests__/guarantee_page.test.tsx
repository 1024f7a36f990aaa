/*
 * Renders the warranty screen around a real SignupScreenCubit with stubbed calls and types into
 * its name field. The single test follows the hint through a refused edit and then an accepted
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/state/react';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { SignupScreenCubit } from '../presentation/cubit/signup_screen_cubit';
import { GuaranteeScreen } from '../presentation/screens/guarantee_screen';

const LETTERS_HINT = 'Only Persian letters and spaces can be typed here.';

function page() {
  const cubit = new SignupScreenCubit({
    signup: { call: async () => ({ statusCode: 200, success: true }) },
    device: new OrvaneDeviceModel({ id: '1', name: 'Home', serialNumber: '123456789' }),
    syncGuarantees: { call: async () => undefined },
    // The calls are stubbed to succeed at once, so nothing here reaches a network or a store.
    deleteStoredUser: async () => undefined,
  });
  renderWithApp(
    <BlocProvider type={SignupScreenCubit} value={cubit}>
      <GuaranteeScreen />
    </BlocProvider>,
  );
}

describe('the warranty name field', () => {
  it('keeps refused letters out and says which letters it takes until an accepted edit', async () => {
    page();
    const input = await screen.findByTestId('guarantee.name.input');
    expect(screen.queryByText(LETTERS_HINT)).toBeNull();
    // Latin letters are refused as a whole: the hint appears and the field's value stays what it
    // was.
    await act(async () => fireEvent.changeText(input, 'Ali'));
    expect(screen.getByText(LETTERS_HINT)).toBeTruthy();
    expect(input.props.value).toBe('');
    // Persian letters are accepted, which both updates the value and takes the hint away.
    await act(async () => fireEvent.changeText(input, 'علی'));
    expect(screen.queryByText(LETTERS_HINT)).toBeNull();
    expect(input.props.value).toBe('علی');
  });
});
