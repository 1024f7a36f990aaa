/*
 * Tests how a panel's event log reply becomes typed events, from the outside in. The first group
 * drives the repository with a stub service and a recorded reply, the second feeds single entries
 * to the entry reader, and the last one checks a very long broken log. A hook replaces the error
 * logger before each test and collects its lines in a shared array, which is how the tests see
 * which entries were skipped.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { logger } from '@/core/utils/logger_helper';
import { EventLogModel, UnknownEventModel } from '../data/models/event_models';
import { EventUserModel } from '../data/models/event_user_model';
import { EventRepository, readEventLog } from '../data/repositories/event_repository';
import {
  AlarmEventEntity,
  DeviceModeEventEntity,
  DeviceStatusEventEntity,
  PowerEventEntity,
  RelayEventEntity,
  SimCardEventEntity,
  SpeakerEventEntity,
  TamperEventEntity,
} from '../domain/entities/event_entity';
import { EventLogChannel } from '../domain/enums/event_log_channel';
import { SecurityModes } from '@/shared/domain/enums';
import reply from './fixtures/showlog_reply.json';

function panelService(res: RestResponse) {
  const calls: { path: string; opts: unknown }[] = [];
  const service = {
    tag: 'Event',
    post: async (path: string, opts?: unknown) => {
      calls.push({ path, opts });
      return res;
    },
  } as unknown as RestOrvaneService;
  return { service, calls };
}

/**
 * Wraps a body in a successful 200 response, so the cases below differ in the body alone.
 */
const ok = (body: unknown) => new RestResponse(200, body, {}, 'OK', true);

/**
 * Refilled from empty before each test, so the counts and positions checked below belong to one
 * test.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  jest.spyOn(logger, 'errorLog').mockImplementation((e: unknown) => {
    errors.push(String(e));
  });
});
// Puts the real logger back; the next beforeEach then installs a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('EventRepository.getAllEventLogs', () => {
  it('posts "/showlog" without data and types the recorded log in its order', async () => {
    const { service, calls } = panelService(ok(reply));
    const [success, list] = await new EventRepository(service).getAllEventLogs();
    expect(calls).toEqual([{ path: '/showlog', opts: undefined }]);
    expect(success).toBe(true);
    // Group, code and class name are joined into one text per event, so a single comparison covers
    // the order, the codes and the chosen model class. Renaming a model class breaks this list.
    expect(list!.map((e) => `${e.group}:${e.code}:${e.constructor.name}`)).toEqual([
      '100:1:SimCardEventModel',
      '100:4:SimCardEventModel',
      '101:5:SettingEventModel',
      '102:0:DeviceModeEventModel',
      '102:0:DeviceModeEventModel',
      '103:1:AlarmEventModel',
      '103:2:AlarmEventModel',
      '104:2:PowerEventModel',
      '104:1:PowerEventModel',
      '105:2:DatabaseEventModel',
      '106:2:SpeakerEventModel',
      '107:1:RelayEventModel',
      '107:1:RelayEventModel',
      '108:2:DeviceStatusEventModel',
      '108:1:DeviceStatusEventModel',
      '109:2:TamperEventModel',
    ]);
  });

  // Places count from 0, so entries 17 and 18 are the 18th and 19th of the log. The 16 kept and 2
  // skipped make 18, so at least one more entry leaves no trace in either list, as the next test
  // describes for unknown groups.
  it('skips each malformed entry with an error line naming its place, and keeps the rest', async () => {
    const { service } = panelService(ok(reply));
    const [, list] = await new EventRepository(service).getAllEventLogs();
    expect(list).toHaveLength(16);
    expect(errors).toEqual([
      expect.stringContaining('entry 17 skipped: "time"'),
      expect.stringContaining('entry 18 skipped: "sensors"'),
    ]);
    // The error lines carry no entry content.
    expect(errors.join(' ')).not.toContain('yesterday');
  });

  // The second entry also has a time that is not a text, yet no error is expected: the group has
  // to be judged before the other fields are read.
  it('drops groups it does not know without a word; a log of only those is an empty success', async () => {
    const body = {
      Data_Android_APP: {
        log: [
          { time: '2026-01-01T00:00:00', group: 110 },
          { group: 7, time: 5 },
        ],
      },
    };
    const { service } = panelService(ok(body));
    expect(await new EventRepository(service).getAllEventLogs()).toEqual([true, []]);
    expect(errors).toEqual([]);
  });

  // A log that could not be read must stay distinct from an empty one: these cases give false with
  // undefined, while a readable log without known events gives true with an empty list.
  it.each([
    ['a failed request', RestResponse.error({ statusCode: TransportCode.timeout })],
    ['a body that is not an object', ok('plain text')],
    ['a body without "Data_Android_APP"', ok({ other: 1 })],
    ['a "log" that is not a list', ok({ Data_Android_APP: { log: { a: 1 } } })],
  ])('answers (false, none) for %s', async (_name, res) => {
    const { service } = panelService(res);
    expect(await new EventRepository(service).getAllEventLogs()).toEqual([false, undefined]);
  });

  // The limit is five entry lines and then one summary: 40 bad entries give 6 lines, and the
  // summary is the last, at index 5.
  it('writes one summary line instead of an error per entry for a badly broken log', () => {
    const log = Array.from({ length: 40 }, () => ({ group: 101, time: 'bad' }));
    expect(readEventLog({ Data_Android_APP: { log } })).toEqual([]);
    expect(errors).toHaveLength(6);
    expect(errors[5]).toContain('40 of 40 entries skipped');
  });
});

// These tests call the entry reader directly, so a bad entry shows up as a thrown error and not as
// a skipped line.
describe('entry readers', () => {
  const read = (entry: unknown) => EventLogModel.fromJson(entry);

  // Just the number 1 counts as on; the text '1' and a missing status both read as false.
  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{ status: '1' }, false],
    [{}, false],
  ])('a battery event with data %j has status %s', (data, status) => {
    const e = read({ time: '2026-01-01T10:00:00', group: 104, code: 2, data }) as PowerEventEntity;
    expect(e).toBeInstanceOf(PowerEventEntity);
    expect(e.action.name).toBe('battery');
    expect(e.status).toBe(status);
  });

  // A missing code and an unknown one, here 9, both fall back to incomeCall instead of failing the
  // entry.
  it.each([
    [undefined, 'incomeCall'],
    [9, 'incomeCall'],
    [5, 'changeSIM'],
  ])('a SIM-card entry with code %s is %s', (code, action) => {
    const e = read({ time: '2026-01-01T10:00:00', group: 100, code, data: {} }) as SimCardEventEntity;
    expect(e.action.name).toBe(action);
    expect(e.user).toBeUndefined();
  });

  // Channel names are matched with their case: 'DIRECTSMS' is found, while 'directsms' is not and
  // reads as sms. A value that is not a text gives no channel.
  it.each([
    ['DIRECTSMS', EventLogChannel.directSms],
    ['directsms', EventLogChannel.sms],
    ['RESET', EventLogChannel.reset],
    [4, undefined],
    [undefined, undefined],
  ])('channel %j gives %s', (channel, expected) => {
    const e = read({ time: '2026-01-01T10:00:00', group: 107, data: { channel } }) as RelayEventEntity;
    expect(e.channel).toBe(expected);
    expect(e.remote).toBeUndefined();
  });

  // A leading 98 is replaced by 0, whether the phone comes as a number or a text, so '98912'
  // becomes '0912'; a phone that already starts with 0 is kept. The field username takes
  // precedence over user, and a missing name reads as 'unknown'.
  it.each([
    [{ user: 'ali', phone: 989121234567 }, 'ali', '09121234567'],
    [{ username: 'sara', user: 'x', phone: '98912' }, 'sara', '0912'],
    [{ phone: '09120000000' }, 'unknown', '09120000000'],
    [{}, 'unknown', ''],
  ])('event user %j reads as %s / %s', (json, username, phone) => {
    expect(EventUserModel.fromJson(json)).toEqual(expect.objectContaining({ username, phone }));
  });

  it('reads UTC and local times as the instants they name', () => {
    expect(read({ time: '2026-03-01T10:00:00Z', group: 108, code: 1 }).time.toISOString()).toBe(
      '2026-03-01T10:00:00.000Z',
    );
    // Without a zone the time is local, so the check uses getHours and getMinutes and holds in
    // whatever zone the tests run.
    const local = read({ time: '2026-03-01T10:00:00', group: 108, code: 1 }).time;
    expect([local.getHours(), local.getMinutes()]).toEqual([10, 0]);
  });

  describe('local times to the second, in a zone with summer time', () => {
    const zone = process.env.TZ;
    beforeAll(() => (process.env.TZ = 'Europe/Berlin'));
    afterAll(() => (process.env.TZ = zone));
    // The expected value comes from the date parser itself, so the cases also cover dates that
    // roll over: 2026-02-29 becomes 1 March, and hour 24 on 1 January becomes midnight of 2
    // January.
    it.each([
      ['a plain time', '2026-01-15T08:09:10'],
      ['the last second of a leap day', '2024-02-29T23:59:59'],
      ['the last day of the year', '2026-12-31T00:00:00'],
      ['a time in the spring gap', '2026-03-29T02:30:00'],
      ['a time in the autumn overlap', '2026-10-25T02:30:00'],
      ['a day past the month end, which the date parser rolls over', '2026-02-29T10:00:00'],
      ['hour 24, which the date parser takes as the next midnight', '2026-01-01T24:00:00'],
      ['a two-digit year', '0099-01-01T00:00:00'],
      ['surrounding spaces', ' 2026-01-15T08:09:10 '],
    ])('%s reads as the date parser reads it', (_n, time) => {
      // The entry gets the text with its spaces and just the expected side is trimmed, so the
      // reader has to cope with surrounding spaces on its own.
      expect(read({ time, group: 108, code: 1 }).time.getTime()).toBe(new Date(time.trim()).getTime());
    });
  });

  // The summer-time changes need a zone of their own, which only a child process can have.
  it.each([
    [
      'Europe/Berlin',
      [
        '2026-03-29T01:59:59',
        '2026-03-29T02:30:00',
        '2026-03-29T03:00:00',
        '2026-10-25T02:00:00',
        '2026-10-25T02:30:00',
        '2026-10-25T03:00:00',
      ],
    ],
    // Half an hour forward at 02:00 in October, half an hour back at 02:00 in April.
    [
      'Australia/Lord_Howe',
      [
        '2026-10-04T02:10:00',
        '2026-10-04T02:40:00',
        '2026-10-04T01:59:59',
        '2026-04-05T01:15:00',
        '2026-04-05T01:45:00',
        '2026-04-05T02:05:00',
      ],
    ],
  ])('one read of entries around the changes of %s reads each as the date parser does', (tz, times) => {
    // The zone is set in the child's environment before it starts. The times are passed twice in
    // one run, so a result that depended on the entries read before it would show as a mismatch.
    const out = execFileSync(
      path.join(process.cwd(), 'node_modules/.bin/tsx'),
      [path.join(__dirname, 'event_time_probe.ts'), ...times, ...times],
      {
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      },
    );
    const pairs = JSON.parse(out) as [number, number][];
    // Six times passed twice make 12 pairs. Without this check an empty output would pass the loop
    // below.
    expect(pairs).toHaveLength(times.length * 2);
    for (const [reader, parser] of pairs) expect(reader).toBe(parser);
  });

  it('reads the partitions of an arming change in the panel form and its channel, user and remote', () => {
    // The raw fixture entry is read here without the repository, so its index counts from 0 in the
    // recorded log itself.
    const e = read(reply.Data_Android_APP.log[3]) as DeviceModeEventEntity;
    expect(e.partitions.map((p) => [p.id, p.name, p.securityMode])).toEqual([
      ['1', 'Home', SecurityModes.arm],
      ['2', 'Garage', SecurityModes.disarm],
    ]);
    expect(e.channel).toBe(EventLogChannel.app);
    expect(e.user).toEqual(expect.objectContaining({ username: 'owner', phone: '09121111111' }));
    // A null partition list is accepted and becomes an empty one, so code that walks the
    // partitions needs no null check.
    expect(read({ time: '2026-01-01T10:00:00', group: 102, data: { partitions: null } })).toEqual(
      expect.objectContaining({ partitions: [] }),
    );
  });

  // An unknown code must not cost the user the event, so each group has a default action. Group
  // 103 is read with no code at all.
  it('gives the default action for codes it does not know, per group', () => {
    const at = (group: number, code?: number) => read({ time: '2026-01-01T10:00:00', group, code, data: {} });
    expect((at(101, 99) as unknown as { action: { name: string } }).action.name).toBe('device');
    expect((at(103) as AlarmEventEntity).action.name).toBe('bySensor');
    expect((at(105, 0) as unknown as { action: { name: string } }).action.name).toBe('backup');
    expect((at(106, 4) as SpeakerEventEntity).action.name).toBe('speaker1');
    expect((at(108, 5) as DeviceStatusEventEntity).action.name).toBe('turnOn');
    expect((at(109, 3) as TamperEventEntity).action.name).toBe('open');
    // An unknown group gives an UnknownEventModel here and no error; it is the log reader that
    // leaves such entries out of its list.
    expect(at(250, 3)).toBeInstanceOf(UnknownEventModel);
  });

  // In contrast to an unknown code, a wrong type or a missing required field throws. The log
  // reader turns such an entry into a skipped line, so the rest of the log survives.
  it.each([
    ['no time', { group: 101, code: 1 }],
    ['a time that is no date', { group: 101, time: '2026-13-45T99:00:00' }],
    ['a group that is no integer', { group: '101', time: '2026-01-01T10:00:00' }],
    ['a code that is no integer', { group: 101, code: '1', time: '2026-01-01T10:00:00' }],
    ['no data where the group reads it', { group: 104, code: 1, time: '2026-01-01T10:00:00' }],
    ['zones that are not texts', { group: 103, time: '2026-01-01T10:00:00', data: { zones: [3] } }],
    ['a partition without a name', { group: 102, time: '2026-01-01T10:00:00', data: { partitions: [{ id: 1 }] } }],
  ])('refuses an entry with %s', (_name, entry) => {
    expect(() => read(entry)).toThrow(TypeError);
  });
});

describe('event logs a generated run found', () => {
  it('skips a long list of non-entries quickly, with a bounded number of error lines', () => {
    // This name hides the shared array. The method is already spied on by beforeEach, and spyOn
    // then returns that same spy, so its calls count from the start of this test.
    const errors = jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
    // 30,000 plain numbers come before one valid entry, so the reader has to go through the entire
    // list to find the single event expected below.
    const log = [...Array.from({ length: 30_000 }, (_, i) => i), { time: '2026-12-20T08:20:00', group: 101, code: 5 }];
    const t0 = performance.now();
    const events = readEventLog({ Data_Android_APP: { log } });
    expect(performance.now() - t0).toBeLessThan(1000);
    expect(events).toHaveLength(1);
    // The same limit as for 40 entries: five lines and a summary, however long the log is.
    expect(errors).toHaveBeenCalledTimes(6);
    // The message names the type that was found, not its value, so no entry content reaches the
    // log.
    expect(errors.mock.calls[0][0]).toBe('event log: entry 0 skipped: entry: expected map, got number');
    errors.mockRestore();
  });
});
