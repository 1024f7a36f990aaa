/*
 * Presses a scan button on the add form with the scanner replaced by a preset answer, then checks
 * both the error messages raised and the text left in the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AddDeviceUseCaseToken } from '../../../domain/use_cases/device_use_cases';
import { DeviceScreen } from '../device_screen';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name begins with `mock`.
 */
const mockScanned: { next: string | undefined } = { next: undefined };
jest.mock('@/shared/presentation/widgets/scanner/app_scanner', () => ({
  showScannerSheet: async () => mockScanned.next,
}));

let errors: string[];
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(
    AddDeviceUseCaseToken,
    () => ({ call: async () => ({ statusCode: 0, success: true }) }) as never,
  );
  errors = [];
  jest.spyOn(AppSnackBar, 'showError').mockImplementation((text: string) => void errors.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('the panel form scan buttons', () => {
  // `undefined` is a sheet closed without a code and must stay silent, while an empty string is a
  // read code and must raise the error.
  it.each([
    ['serial', undefined, [], ''],
    ['sim', undefined, [], ''],
    ['serial', '', ['The scanned serial number is invalid.'], ''],
    ['serial', '123456789', [], '123456789'],
  ] as const)('a %s scan giving %p shows %p', async (field, code, shown, fieldText) => {
    mockScanned.next = code;
    renderWithApp(DeviceScreen.provide(undefined));
    await act(async () => fireEvent.press(await screen.findByTestId(`device_form.${field}.scan`)));
    expect(errors).toEqual(shown);
    expect(screen.getByTestId(`device_form.${field}.input`).props.value).toBe(fieldText);
  });
});
