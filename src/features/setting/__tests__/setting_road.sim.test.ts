/** @jest-environment node */
import { silentLinkEvents } from '@/core/network/link_events';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { BatteryType } from '@/shared/domain/enums';
import { OrvaneSettingsRepository } from '../data/repositories/orvane_settings_repository';
import { GetSettingUseCase, SetSettingUseCase } from '../domain/use_cases/setting_use_cases';

let repo: OrvaneSettingsRepository;

const context = { linkEvents: silentLinkEvents, cloudBaseUrl: () => undefined };

/**
 * `urls` is declared further down, so this may run only from hooks and tests, after the module has
 * loaded. `duration` is the adapter's time limit, which the time-out test shortens.
 */
function makeRepo(duration = 25_000): OrvaneSettingsRepository {
  const rest = new RestOrvaneService(
    new DioAdapter({ baseUrl: urls.panel, duration, panel: true, context }),
    'Setting',
    { wifi: { forceUseWifi: async () => undefined } },
  );
  return new OrvaneSettingsRepository(rest);
}

type Settings = { audio: Record<string, unknown>; general: Record<string, unknown> };
/**
 * Asks the simulator directly, so a save is checked against what was stored and not through the
 * app's own reader.
 */
const settingsOf = () => ctl.get<Settings>('/settings');

const { ctl, urls } = simSuite({ quietLog: true });

// A new repository per test also undoes the short time limit that one test sets.
beforeEach(async () => {
  repo = makeRepo();
});

describe('the settings road against the simulated panel', () => {
  it('reads the document, saves a change and reads the change back', async () => {
    const get = new GetSettingUseCase(repo);
    const set = new SetSettingUseCase(repo);
    const s = await get.call();
    expect(s).not.toBeNull();
    // The seed values, checked first so that the changes below are known to differ from them.
    expect([s!.speakerSound2, s!.speakerDuration2, s!.buzzerActive, s!.isCallFirst]).toEqual([2, 300, true, true]);

    expect(
      await set.call(s!.copyWith({ batteryType: BatteryType.lithium, isCallFirst: false, speakerDuration1: 600 })),
    ).toBe(true);
    const stored = await settingsOf();
    // The panel's form differs from the model's: lithium is stored as 2 and a false `isCallFirst`
    // as 0, while `mode_sms` is the text 'false'.
    expect(stored.general).toMatchObject({ battery_model: 2, isCallFirst: 0, mode_sms: 'false' });
    expect(stored.audio.speaker1_timeout).toBe(600);
    const again = await get.call();
    expect([again!.batteryType, again!.isCallFirst, again!.speakerDuration1]).toEqual([
      BatteryType.lithium,
      false,
      600,
    ]);
  });

  it('reads a Zephyr330 document without buzzer and time-outs, and writes it back without them', async () => {
    await ctl.post('/settings/seed', { seed: 'zephyr330' });
    const s = await repo.get();
    // Fields absent from this document read as null, not as false or 0, so a later save can tell
    // them from real values.
    expect([s!.buzzerActive, s!.speakerDuration1, s!.sirenDuration]).toEqual([null, null, 120]);
    expect(await repo.set(s!)).toBe(true);
    const stored = await settingsOf();
    // The two kinds of gap are written differently: the buzzer key is left out, while the speaker
    // time-outs are present as null.
    expect('buzzerActive' in stored.general).toBe(false);
    expect(stored.audio).toMatchObject({ speaker1_timeout: null, speaker2_timeout: null, siren_timeout: 120 });
  });

  it.each([
    ['a refused connection', { kind: 'refuse' }],
    ['a server error', { kind: 'status', status: 500 }],
  ])('a read with %s gives null and a save false', async (_, fault) => {
    // Read before the fault is set, because the save below needs a valid model and no read
    // succeeds afterwards.
    const s = await repo.get();
    await ctl.fault({ target: 'panel', ...fault });
    expect(await repo.get()).toBeNull();
    expect(await repo.set(s!)).toBe(false);
  });

  it('a reply that is not the envelope fails the read; a save counts the accepted request alone', async () => {
    const s = await repo.get();
    await ctl.fault({ target: 'panel', kind: 'garbage' });
    expect(await repo.get()).toBeNull();
    // The same reply passes here because `set` looks only at the request's success and not at the
    // body, whereas `get` needs the nested document.
    expect(await repo.set(s!)).toBe(true);
  });

  it('a read that times out gives null', async () => {
    // With 300 in place of 25,000 the dropped request runs into its limit quickly.
    repo = makeRepo(300);
    await ctl.fault({ target: 'panel', path: '/generalcomponents', kind: 'drop' });
    expect(await repo.get()).toBeNull();
  });

  it.each([
    ['a document without its "general" group', { general: null }],
    ['a speaker file that is a number', { audio: { speaker1_file: 2 } }],
    ['a battery model given as text', { general: { battery_model: '2' } }],
  ])('%s gives null', async (_, patch) => {
    // The document is damaged inside the simulator, so the bad value travels the whole road; the
    // result must be a returned null, not a rejected promise.
    await ctl.patch('/world', { settings: patch });
    expect(await repo.get()).toBeNull();
  });
});
