/** @jest-environment node */
import { status2Frame } from '../../../../sim/modules/home';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { ZoneRepository } from '@/features/zone/data/repositories/zone_repository';
import { EditZoneUseCase } from '@/features/zone/domain/use_cases/zone_use_cases';
import { RelayModel } from '../domain/entities/relay_model';
import { RelayRepository } from '../data/repositories/relay_repository';
import { RelayMode } from '../domain/enums/relay_mode';

/**
 * `ctl` reaches behind the panel to read or change its world and to plant faults, while
 * `urls.panel` is the address the app's own network code talks to.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Builds the app's real REST service against the simulated panel, with the Wi-Fi step stubbed out.
 * When `sent` is given, it collects the user name passed with each put.
 */
function service(tag: string, sent?: { user?: string }[]): RestOrvaneService {
  const s = new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), tag, {
    wifi: { forceUseWifi: async () => {} },
    currentUsername: () => 'APP-user',
  });
  if (sent) {
    // The original method is bound before it is replaced, as it would otherwise lose its `this`
    // when called from the wrapper.
    const put = s.put.bind(s);
    s.put = (path, opts) => {
      sent.push({ user: opts?.username });
      return put(path, opts);
    };
  }
  return s;
}

/**
 * The part of the simulated panel's state that these tests look at.
 */
type World = {
  zones: { id: number; name: string; alarmMode?: number; partitionId?: number | null }[];
  partitions: { id: number; zones: number[] }[];
  relays: { id: number; name: string; mode: number; location?: string }[];
};
const world = () => ctl.get<World>('/world');
/**
 * Gives the relay states as the panel's home frame would report them, built from the current
 * world, so a switch can be checked apart from the relay list.
 */
const liveRelays = async () =>
  (status2Frame((await world()) as never, new Date()).monitoring as { relays: { name: string; status: boolean }[] })
    .relays;

describe('zones on the simulated panel', () => {
  it('reads the zones with their partitions and saves a rename, a mode and a move', async () => {
    const repo = new ZoneRepository(service('Zone'));
    const zones = (await repo.getAll())!;
    expect(zones.map((z) => [z.id, z.name, z.alarmMode, z.partitions])).toEqual([
      [1, 'Front door', 1, ['1']],
      [2, 'Hall', 1, ['1']],
      [3, 'Garage door', 1, ['2']],
    ]);
    // The edit changes the name, the mode, two flags and the partition together, so a field lost
    // on the way shows up below.
    const edited = zones[1].copyWith({
      name: 'Lobby',
      alarmMode: 3,
      the24h: true,
      triggerMode: false,
      partitions: ['2'],
    });
    expect(await new EditZoneUseCase(repo).call(edited)).toEqual({ code: 0, success: true });
    const w = await world();
    expect(w.zones[1]).toMatchObject({ name: 'Lobby', alarmMode: 3, partitionId: 2 });
    // Zone 2 has left the first partition and is added after zone 3 in the second, so it is never
    // listed in both.
    expect(w.partitions.map((p) => p.zones)).toEqual([[1], [3, 2]]);
    // Reading again through the repository proves that the saved values also survive the way back
    // into the app's model.
    expect((await repo.getAll())![1]).toMatchObject({
      name: 'Lobby',
      alarmMode: 3,
      the24h: true,
      triggerMode: false,
      partitions: ['2'],
    });
  });

  it('refuses a taken name without a request, and keeps an alarm mode it does not know', async () => {
    await ctl.patch('/world', {
      zones: [
        { id: 1, name: 'Front door', alarmMode: 7 },
        { id: 2, name: 'Hall' },
      ],
    });
    const repo = new ZoneRepository(service('Zone'));
    const edit = jest.spyOn(repo, 'edit');
    const zones = (await repo.getAll())!;
    // Mode 7 is handed on as it came and not replaced by a known one, so a later save need not
    // change it.
    expect(zones[0].alarmMode).toBe(7);
    // Zone 2 asks for zone 1's name in capitals, so names are compared without regard to case. A
    // taken name answers with code 10, a failed save in the next test with code 1.
    expect(await new EditZoneUseCase(repo).call(zones[1].copyWith({ name: 'FRONT DOOR' }))).toEqual({
      code: 10,
      success: false,
    });
    expect(edit).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a garbled reply', { kind: 'garbage' }],
  ])('fails the list and the save on %s', async (_, fault) => {
    const repo = new ZoneRepository(service('Zone'));
    const zone = (await repo.getAll())![0];
    // Planted after the first read, because the save below needs a real zone to start from.
    await ctl.fault({ target: 'panel', path: '/zone_list', ...fault });
    expect(await repo.getAll()).toBeUndefined();
    expect(await new EditZoneUseCase(repo).call(zone.copyWith({ name: 'Porch' }))).toEqual({ code: 1, success: false });
    // Read through `ctl` and not through the faulty path, which shows that the failed save left
    // the panel's name alone.
    expect((await world()).zones[0].name).toBe('Front door');
  });

  it('reads an empty list as no zones, and a zone without an id as a failed read', async () => {
    await ctl.patch('/world', { zones: [] });
    // An empty array means the panel has no zones and undefined means the read failed, so callers
    // must keep the two apart.
    expect(await new ZoneRepository(service('Zone')).getAll()).toEqual([]);
    await ctl.patch('/world', { zones: [{ name: 'x' }] });
    // One unreadable zone fails the whole read; the list is not returned with that zone left out.
    expect(await new ZoneRepository(service('Zone')).getAll()).toBeUndefined();
  });
});

describe('relays on the simulated panel', () => {
  it('switches a relay, and the next home frame shows it', async () => {
    const now = Date.UTC(2026, 11, 26, 10, 0);
    // The second argument is the repository's clock. Fixing it makes the change time predictable,
    // and a successful switch returns that same time.
    const repo = new RelayRepository(service('Relay'), () => now);
    expect(await repo.changeRelayMode(RelayMode.active, 2)).toBe(now);
    expect((await liveRelays()).find((r) => r.name === 'Siren')!.status).toBe(true);
    const siren = (await repo.getAll())!.find((r) => r.id === 2)!;
    // Relay times are read from text that ends at the minute, so the expected value is rounded
    // down: 60,000 ms make one minute. The chosen 10:00 is already whole and stays the same.
    expect([siren.isEnabled, siren.mode, siren.lastModified]).toEqual([
      true,
      RelayMode.active,
      Math.floor(now / 60_000) * 60_000,
    ]);
    expect(await repo.changeRelayMode(RelayMode.inactive, 2)).toBe(now);
    expect((await liveRelays()).find((r) => r.name === 'Siren')!.status).toBe(false);
  });

  it('sends "on_time" only for real-time, and holds the relay on for it', async () => {
    const sent: Record<string, unknown>[] = [];
    const s = service('Relay');
    const put = s.put.bind(s);
    // Copies each request body before passing it on, so the test sees exactly what the repository
    // handed over while the panel still acts on it.
    s.put = (path, opts) => {
      sent.push(opts!.data!);
      return put(path, opts);
    };
    const repo = new RelayRepository(s, () => 1000);
    await repo.changeRelayMode(RelayMode.realTime, 2);
    // The live frame reports the relay as on during real-time, although the app's record counts
    // that mode as not enabled.
    expect((await liveRelays()).find((r) => r.name === 'Siren')!.status).toBe(true);
    await repo.changeRelayMode(RelayMode.inactive, 2);
    // The 1000 comes from the fixed clock, and `on_time` goes along with mode 2 but not with mode
    // 0.
    expect(sent).toEqual([
      { id: 2, mode: 2, lastModified: 1000, on_time: 2500 },
      { id: 2, mode: 0, lastModified: 1000 },
    ]);
  });

  it('renames with the id as text under the signed-in user', async () => {
    const sent: { user?: string }[] = [];
    // The third argument supplies the signed-in user. It is sent with the request itself, so
    // 'owner' appears and not the service's own 'APP-user'.
    const repo = new RelayRepository(service('Relay', sent), Date.now, () => 'owner');
    const light = (await repo.getAll())![0];
    expect(await repo.edit(light.copyWith({ name: 'Porch', location: 'Front' }))).toBe(true);
    expect((await world()).relays[0]).toMatchObject({ name: 'Porch', location: 'Front' });
    expect(sent).toEqual([{ user: 'owner' }]);
  });

  it('follows a switch made on the panel, and fails every path under a fault', async () => {
    // Switches the relay from the panel's side, without the repository, so the app can learn of it
    // just by reading.
    await ctl.post('/relays/set', { id: 1, mode: 1 });
    const repo = new RelayRepository(service('Relay'));
    expect((await repo.getAll())![0].isEnabled).toBe(true);
    // No path is given, so the fault hits the read, the switch and the edit alike.
    await ctl.fault({ target: 'panel', kind: 'status', status: 500 });
    expect(await repo.getAll()).toBeUndefined();
    expect(await repo.changeRelayMode(RelayMode.inactive, 1)).toBeUndefined();
    // A failed edit answers false, while a failed read or switch answers undefined.
    expect(await repo.edit(new RelayModel(1, 'Porch', 'Front', undefined, false, RelayMode.inactive))).toBe(false);
    // The world still holds the old name, so the failed edit changed nothing on the panel.
    expect((await world()).relays[0].name).toBe('Light');
  });
});
