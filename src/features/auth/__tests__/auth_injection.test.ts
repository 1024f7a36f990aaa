/*
 * Checks what the two auth registration functions put into a fresh locator, and how the refusal
 * dialog behaves with and without a root view. Both subjects touch state shared by the whole
 * process, namely the network context and the global dialog list, so each test is followed by a
 * reset.
 */
import { ServiceLocator, type ServiceToken } from '@/core/di/locator';
import { networkContext, configureNetwork } from '@/core/network/network_context';
import { noRefusalNotice } from '@/core/network/socket/refusal_notice';
import { AppRouter } from '@/core/router/app_router';
import { globalDialogs } from '@/core/router/global_dialogs';
import { PushTokenStoreToken } from '@/features/notification/notification_injection';
import { initAuthFeatureInjection, initAccountSecurityInjection } from '../auth_injection';
import * as tokens from '../domain/auth_tokens';
import { showRefusalDialog } from '../presentation/widgets/refusal_notice_dialog';

afterEach(() => {
  // Registration replaces the refusal notice in the shared network context, and the default has to
  // be put back for the next test.
  configureNetwork({ refusalNotice: noRefusalNotice });
  globalDialogs.closeAll();
});

describe('auth registration', () => {
  it('registers the repository, the nine use cases and the push-token store, and hooks the refusal dialog', () => {
    const l = new ServiceLocator();
    initAuthFeatureInjection(l);
    initAccountSecurityInjection(l);

    const all: ServiceToken<any>[] = [
      tokens.AuthRepositoryToken,
      tokens.LoginLocallyUseCaseToken,
      tokens.LoginUseCaseToken,
      tokens.SetupUseCaseToken,
      tokens.SignupUseCaseToken,
      tokens.SetBiometricUseCaseToken,
      tokens.AuthenticateBiometricUseCaseToken,
      tokens.GetBiometricStateUseCaseToken,
      tokens.GetBiometricInfoUseCaseToken,
      tokens.InitFirebaseUseCaseToken,
      tokens.ChangePasswordUseCaseToken,
      tokens.ForgetPasswordUseCaseToken,
    ];
    for (const t of all) expect(l.isRegistered(t)).toBe(true);
    // The push-token store is the auth repository itself under a second token, so both lookups
    // must give the same object.
    expect(l.get(PushTokenStoreToken)).toBe(l.get(tokens.AuthRepositoryToken));
    // Two lookups of the login use case must give two objects, unlike the repository above.
    expect(l.get(tokens.LoginUseCaseToken)).not.toBe(l.get(tokens.LoginUseCaseToken));
    expect(networkContext().refusalNotice).not.toBe(noRefusalNotice);
  });

  it('shows the refusal dialog on the root view and goes to the panel list on confirm', async () => {
    // No root view is attached yet, so the call opens nothing and returns undefined instead of a
    // promise.
    expect(showRefusalDialog('403')).toBeUndefined();
    const detach = AppRouter.navigatorKey.attach({ mounted: true } as never);
    try {
      const go = jest.fn();
      const shown = showRefusalDialog('404', { go });
      expect(globalDialogs.open).toHaveLength(1);
      // Neither a tap outside nor back closes it.
      globalDialogs.dismissTop();
      expect(globalDialogs.open).toHaveLength(1);
      // The promise settles once the dialog is closed, so it is awaited before the navigation is
      // checked.
      globalDialogs.open[0].handle.close(true);
      await shown;
      expect(go).toHaveBeenCalledWith('/device-list');
    } finally {
      // Detaches even when an expectation fails, so the mounted view does not leak into later
      // tests.
      detach();
    }
  });
});
