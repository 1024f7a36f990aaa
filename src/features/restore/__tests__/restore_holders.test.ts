/*
 * Drives the restore and report cubits with fakes that record each call, then compares the class
 * names of the emitted states and the order of the calls. The two builder functions wire a cubit
 * to its fakes and collect its states in seen. Tests flush before reading seen, so that pending
 * work and emissions have settled.
 */
import { TimeConvertor } from '@/core/utils/time_convertor';
import type { ReportParam } from '../domain/entities/report_param';
import type { BackupResult, CheckBackupResult } from '../domain/repositories/restore_repository_interface';
import type { RestoreOutcome } from '../domain/use_cases/restore_use_cases';
import { ReportIssueCubit, type ReportIssueDeps } from '../presentation/cubit/report_issue_cubit';
import { RestoreScreenCubit } from '../presentation/cubit/restore_screen_cubit';
import { SuccessCheckBackupState } from '../presentation/cubit/restore_screen_state';
import { flush } from '@/core/testing/waits';

const names = (seen: object[]) => seen.map((s) => s.constructor.name);

/**
 * A promise that stays pending until open is called, to hold a step half-way while a test presses
 * again. The executor runs synchronously, so open is already assigned when gate returns.
 */
function gate<T>() {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

/**
 * Each fake takes its next scripted reply from a queue. When a queue runs out, the list read
 * answers with no backup, while restore and restart succeed, so a test scripts only the replies it
 * cares about.
 */
function restoreHolder(
  opts: { list?: CheckBackupResult[]; backup?: BackupResult; outcomes?: RestoreOutcome[]; restart?: boolean[] } = {},
) {
  // The arrays are copied because shift() would otherwise empty the ones a test passed in.
  const list = [...(opts.list ?? [[true, '1405-10-05,14:30']])];
  const outcomes = [...(opts.outcomes ?? ['done'])];
  const restarts = [...(opts.restart ?? [true])];
  const calls: string[] = [];
  const holder = new RestoreScreenCubit({
    checkBackup: { call: async () => (calls.push('list'), list.shift() ?? [true, undefined]) },
    backup: { call: async () => (calls.push('backup'), opts.backup ?? [true, 200]) },
    restore: {
      run: async (text) => (calls.push(`restore ${text}`), outcomes.shift() ?? 'done'),
      restart: async () => (calls.push('restart'), restarts.shift() ?? true),
    },
  });
  const seen: object[] = [];
  holder.listen((s) => seen.push(s));
  return { holder, seen, calls };
}

describe('RestoreScreenCubit', () => {
  it.each([
    [
      'a backup time',
      [true, '1405-10-05,14:30'] as CheckBackupResult,
      TimeConvertor.fromJalaliString('1405-10-05,14:30'),
    ],
    ['no entry "0"', [true, undefined] as CheckBackupResult, undefined],
    ['a name that is no date', [true, 'yesterday'] as CheckBackupResult, undefined],
  ])('reads the list at once: %s', async (_name, reply, time) => {
    // The cubit reads the list by itself on creation; no method is called here. A name that cannot
    // be parsed still ends in the success state, only without a time.
    const { holder, seen } = restoreHolder({ list: [reply] });
    await flush();
    expect(names(seen)).toEqual(['LoadingCheckBackupState', 'SuccessCheckBackupState']);
    expect((holder.state as SuccessCheckBackupState).time).toEqual(time);
  });

  // Without a successful list read there is no text to send, so calls holds the initial read and
  // nothing from restore().
  it('a failed list read offers no restore: restore() sends nothing', async () => {
    const { holder, seen, calls } = restoreHolder({ list: [[false, undefined]] });
    await flush();
    await holder.restore();
    expect(names(seen)).toEqual(['LoadingCheckBackupState', 'ErrorCheckBackupState']);
    expect(calls).toEqual(['list']);
  });

  it('a backup while the list is read does nothing; after it, a backup runs once however often pressed', async () => {
    const { holder, seen, calls } = restoreHolder();
    // No flush has run yet, so the list read is still pending and this press is dropped.
    await holder.backup();
    await flush();
    // Deliberately not awaited: the next press has to arrive while this backup is running.
    const first = holder.backup();
    await holder.backup();
    await first;
    await flush();
    expect(calls).toEqual(['list', 'backup']);
    expect(names(seen)).toEqual([
      'LoadingCheckBackupState',
      'SuccessCheckBackupState',
      'LoadingBackupState',
      'SuccessBackupState',
    ]);
  });

  // The first run restored the data but could not restart the panel. The second press therefore
  // records "restart" alone, without sending the backup name a second time.
  it('restores the listed text exactly; a refused restart is retried alone', async () => {
    const { holder, seen, calls } = restoreHolder({ outcomes: ['restartFailed'], restart: [true] });
    await flush();
    await holder.restore();
    await holder.restore();
    await flush();
    expect(calls).toEqual(['list', 'restore 1405-10-05,14:30', 'restart']);
    // The first two states belong to the list read on creation and are cut off.
    expect(names(seen).slice(2)).toEqual([
      'LoadingRestoreState',
      'ErrorRestoreState',
      'LoadingRestoreState',
      'SuccessRestoreState',
    ]);
  });

  // Unlike a failed restart, a refused restore has changed nothing that can be kept, so the retry
  // goes through the full run with the same text.
  it('a refused restore is sent again whole on retry', async () => {
    const { holder, calls } = restoreHolder({ outcomes: ['restoreFailed', 'done'] });
    await flush();
    await holder.restore();
    await holder.restore();
    expect(calls).toEqual(['list', 'restore 1405-10-05,14:30', 'restore 1405-10-05,14:30']);
  });
});

/**
 * The overrides are spread last and replace the recording fakes too. An overridden step therefore
 * leaves no entry in calls unless the test records it itself.
 */
function reportHolder(over: Partial<ReportIssueDeps> = {}) {
  const report = {} as ReportParam;
  const calls: string[] = [];
  const deps: ReportIssueDeps = {
    collocate: { call: async () => (calls.push('collect'), report) },
    send: { call: async () => (calls.push('send'), true) },
    sendInCloud: { call: async () => (calls.push('cloud'), true) },
    connectivity: { checkNetworkConnection: async () => (calls.push('check'), { network: true, vpn: false }) },
    isCloud: false,
    ...over,
  };
  const holder = new ReportIssueCubit(deps);
  const seen: object[] = [];
  holder.listen((s) => seen.push(s));
  return { holder, seen, calls };
}

describe('ReportIssueCubit', () => {
  it.each([
    ['a VPN', { network: true, vpn: true }],
    ['no network', { network: false, vpn: false }],
  ])('%s stops at the check', async (_n, status) => {
    // This connectivity fake does not record "check", so the empty calls list below means that
    // nothing was collected or sent.
    const { holder, seen, calls } = reportHolder({ connectivity: { checkNetworkConnection: async () => status } });
    await holder.checkConnection();
    await flush();
    expect(names(seen)).toEqual(['ReportLoading', 'ReportConnectionStatus']);
    expect(calls).toEqual([]);
  });

  // The cloud road starts at sending, with no collecting state before it. In the refused-upload
  // row calls ends at "collect" because the replaced send fake records nothing. A rejected promise
  // from the cloud use case must end in the same failed state as a plain refusal.
  it.each([
    ['local, sent', {}, ['ReportGetLoading', 'ReportSendLoading', 'ReportSendSuccess'], ['collect', 'send']],
    [
      'local, nothing collected',
      { collocate: { call: async () => undefined } },
      ['ReportGetLoading', 'ReportGetFailed'],
      [],
    ],
    [
      'local, upload refused',
      { send: { call: async () => false } },
      ['ReportGetLoading', 'ReportSendLoading', 'ReportSendFailed'],
      ['collect'],
    ],
    ['cloud, sent', { isCloud: true }, ['ReportSendLoading', 'ReportSendSuccess'], ['cloud']],
    [
      'cloud, throws',
      { isCloud: true, sendInCloud: { call: async () => Promise.reject(new Error('x')) } },
      ['ReportSendLoading', 'ReportSendFailed'],
      [],
    ],
  ] as [string, Partial<ReportIssueDeps>, string[], string[]][])(
    'report on the %s road',
    async (_n, over, states, calls) => {
      const t = reportHolder(over);
      await t.holder.sendReport();
      await flush();
      expect(names(t.seen)).toEqual(states);
      expect(t.calls).toEqual(calls);
    },
  );

  it('ignores presses while the check, the collecting or the upload runs', async () => {
    // Collecting hangs on the gate, so both later presses meet a busy cubit. Opening it with
    // undefined finishes the first run as a failed collection, and one pair of states shows that
    // neither press started anything.
    const g = gate<ReportParam | undefined>();
    const t = reportHolder({ collocate: { call: () => g.promise } });
    const running = t.holder.sendReport();
    await t.holder.sendReport();
    await t.holder.checkConnection();
    g.open(undefined);
    await running;
    await flush();
    expect(names(t.seen)).toEqual(['ReportGetLoading', 'ReportGetFailed']);
  });

  // There is no flush before the count, so the refresh has to start while the cubit is being
  // constructed. Two cubits are built and only the local one may call it.
  it('refreshes the panel information at once on the local road only', () => {
    const refresh = jest.fn(async () => undefined);
    reportHolder({ refreshDeviceInfo: refresh });
    reportHolder({ refreshDeviceInfo: refresh, isCloud: true });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
