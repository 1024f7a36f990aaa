import { AppLocalizationsEn, AppLocalizationsFa, type AppLocalizations } from '../../localization/app_localizations';
import { TestBiometrics } from '../../platform/biometrics';
import type { BiometricAnswer, BiometricPrompt, Biometrics } from '../../platform/biometrics/types';
import { RecordingAudioPlayer } from '../../platform/audio';
import { TestPermissions } from '../../platform/permissions';
import { RecordingUrlOpener } from '../../platform/url_launcher';
import { AppSnackBarController } from '../../utils/app_snack_bar';
import { logger } from '../../utils/logger_helper';
import { AudioService } from '../audio_service';
import { BinaryService } from '../binary_service';
import { BiometricService, BiometricStates } from '../biometric_service';
import { PermissionHelper, type PermissionDialog } from '../permission_helper';
import { UrlLauncher } from '../url_launcher';
import { VersionController } from '../version_controller';

describe('VersionController', () => {
  // A result of 1 means the second version is the newer one, and -1 the first. Parts compare as
  // numbers: '2.0' against '10.0' gives 1, though as text '10' sorts before '2'. A missing or
  // unreadable part counts as 0, so '1.2' equals '1.2.0' and '1.x' equals '1.0', and whatever
  // follows the plus sign is ignored.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', -1],
    ['2.27.60', '2.27.61', 1],
    ['1.2+5', '1.2+9', 0],
    ['1.x', '1.0', 0],
    ['2.0', '10.0', 1],
    ['', '0', 0],
  ])('compareVersionName(%p, %p) is %p', (a, b, r) => expect(VersionController.compareVersionName(a, b)).toBe(r));

  // Here only the number after the plus sign decides: 1 when the second is higher, otherwise -1.
  // Equal codes give -1 and not 0, so the result cannot serve as a sort comparator. An unreadable
  // code on either side gives 2, which callers must handle apart from "newer".
  it.each([
    ['1.0+5', '1.0+5', -1],
    ['1.0', '1.0+3', 1],
    ['1.0+3', '1.0+4', 1],
    ['1.0+10', '1.0+9', -1],
    ['1.0+x', '1.0+3', 2],
    ['1.0+3', '1.0+y', 2],
    // Both sides alike: no "+" counts as -1 on either side.
    ['1.0+3', '1.0', -1],
    ['1.0', '1.0', -1],
  ])('compareVersionCode(%p, %p) is %p', (a, b, r) => expect(VersionController.compareVersionCode(a, b)).toBe(r));
});

describe('BinaryService', () => {
  // 5 is 101 in binary, so the first three entries are true, false, true, and three false entries
  // fill the width of six.
  it('turns 5 into six bits lowest first and back', () => {
    const bits = BinaryService.toBoolean(5, 6);
    expect(bits).toEqual([true, false, true, false, false, false]);
    expect(BinaryService.toDecimal(bits)).toBe(5);
  });

  // The width is a minimum and not a limit: 64 needs seven bits and gets seven entries although
  // six were asked for. Code that indexes the result by a fixed width must allow for longer lists.
  it.each([
    [64, 6, 7],
    [0, 3, 3],
    [63, 6, 6],
  ])('toBoolean(%p, %p) has %p entries', (v, w, n) => expect(BinaryService.toBoolean(v, w)).toHaveLength(n));

  // No bits gives null, which keeps "nothing given" apart from a real 0. The digit string runs
  // highest bit first, the reverse of toBoolean, and is padded but not cut: 64 at width six keeps
  // its seven digits.
  it('gives none for no bits and pads binary digits', () => {
    expect(BinaryService.toDecimal([])).toBeNull();
    expect(BinaryService.radixString(5, 6)).toBe('000101');
    expect(BinaryService.radixString(64, 6)).toBe('1000000');
  });
});

describe('UrlLauncher', () => {
  // A hand-driven clock: the launcher's timers wait in a list with their due time, and advance
  // runs those that have come due.
  function setup() {
    const opener = new RecordingUrlOpener();
    const pending: { fn: () => void; at: number }[] = [];
    let now = 0;
    const launcher = new UrlLauncher(opener, { setTimeout: (fn, ms) => pending.push({ fn, at: now + ms }) });
    const advance = (ms: number) => {
      now += ms;
      // The list is emptied before the loop, so a timer that is not yet due, or one set by a
      // callback, can be pushed back without being visited again in the same pass.
      for (const t of pending.splice(0)) {
        if (t.at <= now) t.fn();
        else pending.push(t);
      }
    };
    return { opener, launcher, advance };
  }

  // The first opening completes at 0. The tap at 1000 resolves without opening anything, and by
  // 4000 the hold has run out, so the third call opens the address again.
  it('opens one address for two taps 1 s apart, and again 4 s after the first completed', async () => {
    const { opener, launcher, advance } = setup();
    await launcher.launch('https://docs.example/terms');
    advance(1000);
    await launcher.launch('https://docs.example/terms');
    expect(opener.opened).toHaveLength(1);
    advance(3000);
    await launcher.launch('https://docs.example/terms');
    expect(opener.opened).toHaveLength(2);
  });

  // The clock is not advanced in this test, so busy can only have been cleared by the failure
  // itself and not by the timer.
  it('clears the busy flag at once and passes the error on', async () => {
    const { opener, launcher } = setup();
    opener.failWith = new Error('no handler');
    await expect(launcher.launch('https://docs.example')).rejects.toThrow('no handler');
    expect(launcher.busy).toBe(false);
    await expect(launcher.launch('not an address')).rejects.toThrow();
    expect(launcher.busy).toBe(false);
  });

  // The first launch starts the hold, and the dial and SMS calls still go through inside it. The
  // slice skips that first web address.
  it('dials and composes without the busy rule', async () => {
    const { opener, launcher } = setup();
    await launcher.launch('https://docs.example');
    expect(await launcher.launchWithSchema('09123456789')).toBe(true);
    await launcher.openSms('+989123456789');
    expect(opener.opened.slice(1)).toEqual(['tel:09123456789', 'sms:+989123456789']);
    // The marks are encoded as %26 and %3D, so the whole input stays part of the number instead of
    // starting a parameter.
    expect(await launcher.launchWithSchema('09123456789&x=1')).toBe(true);
    expect(opener.opened[3]).toBe('tel:09123456789%26x%3D1');
  });

  // Left raw, the & would end the body and make x=1 a parameter of its own. The exclamation mark
  // stays as it is, in line with encodeURIComponent.
  it('fills the composer body encoded, so its marks cannot add parameters', async () => {
    const { opener, launcher } = setup();
    await launcher.openSms('09120000000', '$4000103!26/12/16,04:08&x=1');
    expect(opener.opened).toEqual(['sms:09120000000?body=%244000103!26%2F12%2F16%2C04%3A08%26x%3D1']);
  });

  // The two calls treat the same failure differently: openSms logs it and throws again, so its
  // callers need a catch, while launchWithSchema answers false.
  it('logs a failed SMS open with its tag and passes it on', async () => {
    const { opener, launcher } = setup();
    opener.failWith = new Error('no sms app');
    const spy = jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
    await expect(launcher.openSms('0912')).rejects.toThrow('no sms app');
    expect(spy).toHaveBeenCalledWith('Open SMS failed Error is Error: no sms app', 'SimCard');
    expect(await launcher.launchWithSchema('0912')).toBe(false);
    spy.mockRestore();
  });
});

describe('BiometricService', () => {
  // Answers reach the service as plain strings. The last row shows that an unknown one falls back
  // to failure, so a new platform answer is not mistaken for a success.
  it.each([
    ['success', BiometricStates.success],
    ['cancel', BiometricStates.cancel],
    ['notEnrolled', BiometricStates.notEnrolled],
    ['lockedOut', BiometricStates.lockedOut],
    ['unSupported', BiometricStates.unSupported],
    ['unAvailable', BiometricStates.unAvailable],
    ['permanentlyLockedOut', BiometricStates.permanentlyLockedOut],
    ['failure', BiometricStates.failure],
    ['whatever', BiometricStates.failure],
  ])('answer %p gives %s', async (answer, state) => {
    const service = new BiometricService(new TestBiometrics(answer), () => undefined);
    expect(await service.authenticate()).toBe(state);
  });

  // Filters the full list of states, so a state added later that wrongly reports isSuccess makes
  // this fail.
  it('only success is a success', () => {
    expect(BiometricStates.values.filter((s) => s.isSuccess)).toEqual([BiometricStates.success]);
  });

  it('uses English texts without the app texts, and leaves cancel to the platform', async () => {
    const platform = new TestBiometrics('success');
    await new BiometricService(platform, () => undefined).authenticate();
    // toEqual treats an undefined property like a missing one, so this also passes if cancelText
    // is left out of the prompt.
    expect(platform.prompts[0]).toEqual({
      reason: 'Please authenticate to login to your account',
      title: 'Orvane biometric authentication',
      cancelText: undefined,
    });
  });

  // Texts passed by the caller replace only the fields they name: the second prompt has the given
  // title, yet its cancel text still comes from the English texts.
  it('follows the app language and takes given texts first', async () => {
    const platform = new TestBiometrics('success');
    await new BiometricService(platform, () => new AppLocalizationsFa()).authenticate();
    await new BiometricService(platform, () => new AppLocalizationsEn()).authenticate({ title: 'Switch on' });
    expect(platform.prompts[0]).toEqual({
      reason: 'لطفاً برای ورود به حساب کاربری خود احراز هویت کنید',
      title: 'احراز هویت بیومتریک Orvane',
      cancelText: 'انصراف',
    });
    expect(platform.prompts[1]).toMatchObject({ title: 'Switch on', cancelText: 'Cancel' });
  });

  it('turns platform errors into failure and false', async () => {
    const broken: Biometrics = {
      canCheckBiometrics: async () => {
        throw new Error('x');
      },
      // Support is reported as true on purpose. The availability answer is still false, so an
      // error in the first check ends the question and does not fall through to this one.
      isDeviceSupported: async () => true,
      authenticate: async (_p: BiometricPrompt): Promise<BiometricAnswer> => {
        throw new Error('x');
      },
    };
    jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
    const service = new BiometricService(broken, () => undefined);
    expect(await service.authenticate()).toBe(BiometricStates.failure);
    expect(await service.isAvailable()).toBe(false);
    jest.restoreAllMocks();
  });

  // Available does not mean that a login will succeed: notEnrolled counts as available here, while
  // authenticate gives the notEnrolled state for the same answer.
  it('is available when biometrics can be checked, else when the phone supports authentication', async () => {
    expect(await new BiometricService(new TestBiometrics('success')).isAvailable()).toBe(true);
    expect(await new BiometricService(new TestBiometrics('notEnrolled')).isAvailable()).toBe(true);
    expect(await new BiometricService(new TestBiometrics('unSupported')).isAvailable()).toBe(false);
  });
});

describe('PermissionHelper', () => {
  // Collects what the user would see: warning texts through the messenger and dialogs through the
  // presenter. The presenter reads confirm when a dialog is shown, so decline works after setup as
  // long as it runs before checkPermission.
  function setup(answer: string) {
    const platform = new TestPermissions(answer);
    const bars = new AppSnackBarController(() => 0);
    const warnings: string[] = [];
    bars.setMessenger({ show: (r) => void warnings.push(r.text) });
    const dialogs: PermissionDialog[] = [];
    let confirm = true;
    const helper = new PermissionHelper(platform, bars, () => async (d) => {
      dialogs.push(d);
      return confirm;
    });
    return { platform, helper, warnings, dialogs, decline: () => (confirm = false) };
  }
  // A screen that stays open, with its texts. The helper asks isMounted through a function because
  // the screen may close while the permission request is pending.
  const shown = (l: AppLocalizations = new AppLocalizationsEn()) => ({ localizations: l, isMounted: () => true });

  // Confirming the dialog opens the settings once, but the answer is still false and the warning
  // still appears.
  it('shows the settings dialog and the warning after a refusal for good', async () => {
    const s = setup('permanentlyDenied');
    expect(await s.helper.checkPermission(shown(), 'location')).toBe(false);
    expect(s.dialogs.map((d) => [d.title, d.confirmText])).toEqual([['Location Permission', 'Go to Settings']]);
    expect(s.platform.settingsOpened).toBe(1);
    expect(s.warnings).toEqual(['You must approve the relevant access to use this feature.']);
  });

  // Declining skips only the settings page; the warning is shown either way.
  it('does not open the settings when the dialog is declined', async () => {
    const s = setup('permanentlyDenied');
    s.decline();
    await s.helper.checkPermission(shown(new AppLocalizationsFa()), 'phone');
    expect(s.platform.settingsOpened).toBe(0);
    expect(s.dialogs[0].title).toBe('دسترسی تماس');
    expect(s.dialogs[0].description.split('\n')).toHaveLength(3);
    expect(s.warnings).toEqual(['برای استفاده از این قابلیت لازم است دسترسی مربوطه را تایید کنید.']);
  });

  // Only granted gives true. A plain denied warns without a dialog, while restricted and unknown
  // answers are refused silently.
  it.each([
    ['denied', false, 0, 1],
    ['granted', true, 0, 0],
    ['restricted', false, 0, 0],
    ['nothing', false, 0, 0],
  ])('status %p gives %p with %p dialogs and %p warnings', async (answer, result, dialogs, warnings) => {
    const s = setup(answer);
    expect(await s.helper.checkPermission(shown(), 'photos')).toBe(result);
    expect(s.dialogs).toHaveLength(dialogs);
    expect(s.warnings).toHaveLength(warnings);
  });

  it('shows nothing when the screen closed meanwhile, and asks nothing for other permissions', async () => {
    const s = setup('permanentlyDenied');
    expect(
      await s.helper.checkPermission({ localizations: new AppLocalizationsEn(), isMounted: () => false }, 'location'),
    ).toBe(false);
    expect(await s.helper.checkPermission(shown(), 'camera')).toBe(false);
    expect(s.dialogs).toHaveLength(0);
    expect(s.warnings).toHaveLength(0);
    // Location was requested even though its screen had closed, since the mounted check guards
    // only what is shown. Camera is missing because it is refused before the platform is asked.
    expect(s.platform.requested).toEqual(['location']);
  });
});

describe('AudioService', () => {
  // The leading 'assets/' decides the kind of source and is cut off, so 'assets/alert/siren.mp3'
  // is played as 'alert/siren.mp3'. Other paths are passed on whole as files.
  it('plays assets by name and files by path, releasing after each sound', async () => {
    const player = new RecordingAudioPlayer();
    const audio = new AudioService(player);
    await audio.play('assets/alert/siren.mp3');
    await audio.play('/data/voice.m4a');
    expect(player.played).toEqual([{ asset: 'alert/siren.mp3' }, { file: '/data/voice.m4a' }]);
    expect(player.releaseOnComplete).toBe(true);
  });

  // The listener is attached before the sound finishes, and the later pause and dispose must not
  // report a second end.
  it('reports the end of a sound and frees the player on dispose', async () => {
    const player = new RecordingAudioPlayer();
    const audio = new AudioService(player);
    const ends = jest.fn();
    audio.onPlayerComplete(ends);
    await audio.takeOverMode();
    player.finish();
    await audio.pause();
    await audio.dispose();
    expect(ends).toHaveBeenCalledTimes(1);
    expect(player).toMatchObject({ tookOver: true, paused: 1, disposed: true });
  });
});
