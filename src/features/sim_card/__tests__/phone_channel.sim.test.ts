/** @jest-environment node */
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { SimPhoneCall } from '@/core/platform/phone_call/sim_phone_call';
import { logger } from '@/core/utils/logger_helper';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { VoiceNotificationRepository } from '@/features/voice_notification/data/repositories/voice_notification_repository';
import { SimRepository } from '../data/repositories/sim_repository';

/**
 * Text of the log lines written during the current test.
 */
let lines: string[];

const { ctl, urls } = simSuite();

// Starts each test with an empty list, so the log checks see that test's lines only.
beforeEach(async () => {
  lines = [];
  // Both spies keep just the first argument of a log call, so the checks below cover the message
  // and not the tag or error passed after it.
  jest.spyOn(logger, 'infoLog').mockImplementation((line: unknown) => void lines.push(String(line)));
  jest.spyOn(logger, 'errorLog').mockImplementation((line: unknown) => void lines.push(String(line)));
});

/**
 * Builds the real REST service against the simulated panel's address. The Wi-Fi switch is stubbed
 * to do nothing, as there is no phone network to change here.
 */
const rest = (tag: string) =>
  new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), tag, {
    wifi: { forceUseWifi: async () => {} },
    // The same name as the owner below and the one passed to enable.
    currentUsername: () => 'owner',
  });
/**
 * The number is given in the local form with a leading 0; the simulated panel reports it as
 * 989121111111.
 */
const owner = new UserEntity({ username: 'owner', password: 'x', phoneNumber: '09121111111' });
/**
 * The parts of the simulated world that these tests read. The voice entry is optional, hence the
 * optional access below.
 */
type W = { sim: Record<string, unknown>; partitions: { mode: number }[]; voice?: { recordedFrom: string } };

describe('the panel SIM, calls and the voice message against the simulated panel', () => {
  it('deactivation then activation change the world; the log names neither user nor number', async () => {
    const repo = new SimRepository(rest('SimCard'));
    // The boolean tells only what the client made of the answer; reading the world afterwards
    // proves that the panel really changed.
    expect(await repo.disable()).toBe(true);
    expect((await ctl.get<W>('/world')).sim.enabled).toBe(false);
    expect(await repo.enable('owner')).toBe(true);
    expect((await ctl.get<W>('/world')).sim).toMatchObject({ enabled: true, enabledBy: 'owner' });
    expect(lines.join('\n')).not.toMatch(/username=owner/);
  });

  it('a panel that drops the activation once can be asked again', async () => {
    await ctl.post('/phone/hooks', { simcard: { enable: 'dropOnce' } });
    const repo = new SimRepository(rest('SimCard'));
    expect(await repo.disable()).toBe(true);
    // The hook drops a single activation, so the first attempt gives false and the same request
    // then succeeds.
    expect(await repo.enable('owner')).toBe(false);
    expect(await repo.enable('owner')).toBe(true);
  });

  it('a call to the panel with the tones 11 arms every partition and ends the call', async () => {
    const phone = new SimPhoneCall(urls.control);
    expect(await phone.callDirect('09120000000')).toBe(true);
    // The tones act on the call opened just above, so the call has to come first.
    const call = await ctl.post<{ ended: boolean; toPanel: boolean }>('/phone/tones', { digits: '11' });
    expect(call).toMatchObject({ ended: true, toPanel: true });
    expect((await ctl.get<W>('/world')).partitions.every((p) => p.mode === 1)).toBe(true);
    // Set after the successful call, so only the next one is refused.
    await ctl.post('/phone/hooks', { call: 'fail' });
    expect(await phone.callDirect('09120000000')).toBe(false);
  });

  it('recording waits for the user’s call; play-back makes the panel call the user', async () => {
    const voice = new VoiceNotificationRepository(rest('VoiceNotification'));
    const phone = new SimPhoneCall(urls.control);
    // Asking for the recording comes before the call: the panel then takes the user's call as the
    // message and notes the caller's number.
    expect(await voice.recordCall(owner)).toBe(true);
    expect(await phone.callDirect('09120000000')).toBe(true);
    expect((await ctl.get<W>('/world')).voice?.recordedFrom).toBe('989121111111');
    expect(await voice.playRecordedCall(owner)).toBe(true);
    const calls = await ctl.get<{ direction: string; number: string }[]>('/phone/calls');
    expect(calls.at(-1)).toMatchObject({ direction: 'in', number: '989121111111' });
    // The pattern leaves out the prefix, so it catches the number both as 09121111111 and as
    // 989121111111.
    expect(lines.join('\n')).not.toMatch(/9121111111/);
    // Makes the play-back request fail, which the repository has to report as false rather than
    // throw.
    await ctl.post('/phone/hooks', { testPlay: 'fail' });
    expect(await voice.playRecordedCall(owner)).toBe(false);
  });
});
