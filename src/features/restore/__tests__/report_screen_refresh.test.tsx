/*
 * Mounts the report screen on the app's own first registrations and counts the reads of the
 * panel's information. The locator is reset around the test so registrations from another test
 * cannot be picked up.
 */
import { locator } from '@/core/di/locator';
import { runRegistrations } from '@/core/di/setup_di';
import { OrvaneInfoRepository } from '@/features/device/data/repositories/orvane_info_repository';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { firstRegistrations } from '@/startup/setup_di';
import { ReportIssueScreen } from '../presentation/screens/report_issue_screen';

beforeEach(() => locator.reset());
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

it("opened on the local road with the app's registrations, the report reads the panel's information once", async () => {
  // Spying on the prototype catches the call on whichever instance the locator builds later.
  const read = jest.spyOn(OrvaneInfoRepository.prototype, 'getOrvaneInfo').mockResolvedValue([undefined, 5]);
  await runRegistrations(firstRegistrations);
  const screen = renderWithApp(<ReportIssueScreen />);
  expect(await screen.findByTestId('send_log.button')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
  screen.unmount();
});
