/*
 * Runs the notification service from end to end on the web versions of the messaging and local
 * notification platforms, which record what they are given. Each test builds its own service with
 * setup, delivers a message or a tap, and checks the notifications shown, the navigation calls and
 * the collected log lines. The background tests call the handler directly with their own
 * dependencies, except for one that goes through the web layer. Delivery does not wait for the
 * foreground handler, so those tests flush before they check.
 */
import { WebLocalNotifications } from '@/core/platform/local_notifications';
import { WebPushMessaging } from '@/core/platform/push_messaging';
import type { RemoteMessage } from '@/core/platform/push_messaging/types';
import { logger } from '@/core/utils/logger_helper';
import { NotificationState } from '../cubit/notification_state';
import { AlarmNotification, GenericNotification } from '../../domain/entities/notification_payload';
import { handleBackgroundMessage } from '../../data/services/firebase_messaging_background_handler';
import { HIGH_IMPORTANCE_CHANNEL, LocalNotificationService } from '../../data/services/local_notification_service';
import { NotificationParser } from '../../data/notification_parser';
import { NotificationService } from '../notification_service';
import messages from '../../__tests__/fixtures/push_messages.json';
import { flush } from '@/core/testing/waits';

/**
 * The key is the same object the router holds, so a test can mount the navigator later by changing
 * currentContext.
 */
type Setup = {
  push: WebPushMessaging;
  platform: WebLocalNotifications;
  service: NotificationService;
  navigate: jest.Mock;
  saved: string[];
  key: { currentContext: { mounted: boolean } | null };
  info: string[];
  errors: string[];
};

/**
 * Without options a panel is open, the navigator is mounted and saving tokens succeeds.
 */
function setup(opts: { panel?: boolean; mounted?: boolean; saveFails?: boolean } = {}): Setup {
  const push = new WebPushMessaging();
  const platform = new WebLocalNotifications(undefined, 'granted');
  const saved: string[] = [];
  const navigate = jest.fn();
  // A null context is what the router sees before the root navigator exists, and makes it keep the
  // tap.
  const key = { currentContext: opts.mounted === false ? null : { mounted: true } };
  // Raised before use, so the first notification shown gets id 101.
  let id = 100;
  const service = new NotificationService({
    tokens: {
      saveFcmToken: async (t) => {
        // Thrown in an async function, this becomes a rejected promise, not an answer of false, so
        // it drives the rejection branches of the token code.
        if (opts.saveFails) throw new Error('disk full');
        saved.push(t);
        return true;
      },
    },
    navigatorKey: key,
    navigate,
    hasCurrentPanel: () => opts.panel ?? true,
    push,
    local: new LocalNotificationService(platform),
    permissions: platform,
    options: () => ({ apiKey: 'k', appId: 'dev', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' }),
    nextId: () => ++id,
  });
  const info: string[] = [];
  const errors: string[] = [];
  // The spies silence the logger and keep the first argument only, so the lists hold message texts
  // without tags or error objects.
  jest.spyOn(logger, 'infoLog').mockImplementation((m: unknown) => void info.push(String(m)));
  jest.spyOn(logger, 'errorLog').mockImplementation((m: unknown) => void errors.push(String(m)));
  return { push, platform, service, navigate, saved, key, info, errors };
}

// Undoes the logger spies, so the next test's setup starts from the real methods.
afterEach(() => jest.restoreAllMocks());

describe('NotificationService.initialize', () => {
  it('starts messaging, creates the channel once, asks for permission and wires the handler', async () => {
    const s = setup();
    // The spy still calls the real method, and it is placed before initialize so that the first
    // creation is counted.
    const created = jest.spyOn(s.platform, 'createChannel');
    await s.service.initialize();
    expect(s.push.options?.appId).toBe('dev');
    expect(s.push.autoInit).toBe(true);
    expect(s.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(s.platform.initializedWith).toEqual({ defaultIcon: '@mipmap/ic_launcher' });
    expect(s.platform.channels.get('high_importance_channel')).toEqual(HIGH_IMPORTANCE_CHANNEL);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({
      name: 'High Importance Notifications',
      description: 'Used for important notifications.',
    });
    // The second start finds the channel already there, so the count below must stay at one.
    await s.service.local.initialize();
    expect(created).toHaveBeenCalledTimes(1);
    await s.service.dispose();
  });
});

describe('foreground messages', () => {
  it('are shown as a local notification carrying the message, logged by id and type only', async () => {
    const s = setup();
    await s.service.initialize();
    await s.push.deliver(messages.alarm);
    // The handler drops the promise of _onForegroundMessage, so the pending work has to finish
    // before the checks.
    await flush();
    expect(s.platform.shown).toHaveLength(1);
    const shown = s.platform.shown[0];
    expect(shown).toMatchObject({
      id: 101,
      channelId: 'high_importance_channel',
      title: 'Alarm at Home',
      body: 'Zone 3 (Hall) triggered the alarm',
    });
    // The payload is the toJson form of the whole message, which a later tap reads back. The sent
    // time has become ISO text.
    expect(JSON.parse(shown.payload!)).toEqual({
      messageId: messages.alarm.messageId,
      title: 'Alarm at Home',
      body: 'Zone 3 (Hall) triggered the alarm',
      data: messages.alarm.data,
      sentTime: new Date(messages.alarm.sentTime).toISOString(),
    });
    const line = s.info.find((l) => l.startsWith('FireMessage:'));
    expect(line).toBe(`FireMessage: id ${messages.alarm.messageId}, type alarm`);
    const logged = [...s.info, ...s.errors].join('\n');
    // The title, the zone and a text from the device must not reach the log, in information and
    // error lines alike.
    for (const secret of ['Alarm at Home', 'Zone 3', 'OV-Q540-0001']) expect(logged).not.toContain(secret);
    await s.service.dispose();
  });

  // The number 12 passes dataText and is shown as "12", without an error line.
  it('with a data "title" that is a number, are shown with its text', async () => {
    const s = setup();
    await s.service.initialize();
    await s.push.deliver(messages.numberTitle);
    await flush();
    expect(s.platform.shown).toEqual([expect.objectContaining({ title: '12', body: 'x' })]);
    expect(s.errors).toEqual([]);
    await s.service.dispose();
  });

  // dataText throws on the list before the payload is published, so the history stays in its
  // initial state as well.
  it('with a data "title" that is a list, are logged and not shown', async () => {
    const s = setup();
    await s.service.initialize();
    await s.push.deliver(messages.listTitle);
    await flush();
    expect(s.platform.shown).toEqual([]);
    expect(s.errors).toEqual([expect.stringContaining('foreground message 0:1734690000000005%bad dropped')]);
    expect(s.service.cubit.state).toEqual(new NotificationState());
    await s.service.dispose();
  });

  it('fill a history of at most 50, newest first', async () => {
    const s = setup();
    await s.service.initialize();
    const states: NotificationState[] = [];
    s.service.cubit.listen((st) => states.push(st));
    // Odd numbers are alarms and even ones arm messages, so the two payload classes alternate in
    // the history.
    for (let i = 1; i <= 51; i++) {
      await s.push.deliver({ messageId: `m${i}`, data: { type: i % 2 ? 'alarm' : 'arm', title: `t${i}`, body: '' } });
    }
    await flush();
    expect(states).toHaveLength(51);
    // Entries 48 to 50 are the states after messages 49, 50 and 51: the length grows to 49, then
    // 50, and stays at 50.
    expect(states.map((st) => st.history.length).slice(48)).toEqual([49, 50, 50]);
    const last = states[50];
    expect(last.latest).toEqual(new AlarmNotification('t51', '', last.latest!.type, 'm51'));
    expect(last.history[0].title).toBe('t51');
    // The 51st message pushed out t1, so the oldest one left is t2.
    expect(last.history[49].title).toBe('t2');
    // Index 1 holds t50, an even number and so an arm message.
    expect(last.history[1]).toBeInstanceOf(GenericNotification);
    await s.service.dispose();
  });
});

describe('taps', () => {
  // Returns the text the app itself attached to the newest notification, so the taps below test
  // writing and reading the payload together.
  async function tappedPayloadOf(s: Setup, m: RemoteMessage): Promise<string> {
    await s.push.deliver(m);
    await flush();
    return s.platform.shown[s.platform.shown.length - 1].payload!;
  }

  it('on an alarm notification while the app runs open the home tab, on a generic one nothing', async () => {
    const s = setup();
    await s.service.initialize();
    const alarm = await tappedPayloadOf(s, messages.alarm);
    const arm = await tappedPayloadOf(s, messages.arm);
    // The generic tap comes first, so that the single navigation call at the end can only stem
    // from the alarm.
    s.platform.tap(arm);
    expect(s.navigate).not.toHaveBeenCalled();
    s.platform.tap(alarm);
    expect(s.navigate.mock.calls).toEqual([['/']]);
    await s.service.dispose();
  });

  // The first text fails in JSON.parse; the other two are valid JSON but not maps, and fail the
  // check after it.
  it.each([['not json'], ['[1,2]'], ['"text"']])('with a payload %j are logged and ignored', async (payload) => {
    const s = setup();
    await s.service.initialize();
    s.platform.tap(payload);
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.errors).toEqual([expect.stringContaining('notification tap ignored')]);
    await s.service.dispose();
  });

  // With no panel open the router picks the panel list instead of the home tab.
  it('on an opened background message route like a local tap', async () => {
    const s = setup({ panel: false });
    await s.service.initialize();
    await s.push.deliver(messages.alarm, 'opened');
    expect(s.navigate.mock.calls).toEqual([['/device-list']]);
    await s.service.dispose();
  });

  describe('that started the app', () => {
    // Intervals are faked so the test controls the router's retries. Microtasks, nextTick and
    // setImmediate stay real, so awaited promises still settle.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      [
        'a local notification',
        (s: Setup) =>
          s.platform.setLaunchPayload(JSON.stringify({ title: 'A', body: 'B', data: { type: 'sos' }, sentTime: null })),
      ],
      ['a pushed notification', (s: Setup) => s.push.setInitialMessage(messages.alarm)],
    ])('on %s are kept until navigation is ready; no panel opens the panel list', async (_n, arrange) => {
      const s = setup({ mounted: false, panel: false });
      arrange(s);
      await s.service.initialize();
      // At the router's default of 100 ms this makes 20 retries, well short of the 120,000 ms
      // after which a tap is dropped.
      jest.advanceTimersByTime(2000);
      expect(s.navigate).not.toHaveBeenCalled();
      s.key.currentContext = { mounted: true };
      // Long enough for the next retry. The single call expected below also shows that the timer
      // stops after success, since a second retry would navigate again.
      jest.advanceTimersByTime(200);
      expect(s.navigate.mock.calls).toEqual([['/device-list']]);
      await s.service.dispose();
    });
  });
});

describe('push token', () => {
  it('is stored when fetched and on refresh, and never written to the log', async () => {
    const s = setup();
    await s.service.initialize();
    const token = await s.service.firebase.getToken();
    s.push.refreshToken('refreshed-token-123');
    await flush();
    // The exact list shows the order, and that initialize stored no token of its own.
    expect(s.saved).toEqual([token, 'refreshed-token-123']);
    const logged = [...s.info, ...s.errors].join('\n');
    expect(logged).toContain('push token obtained');
    expect(logged).not.toContain(token!);
    expect(logged).not.toContain('refreshed-token-123');
    await s.service.dispose();
  });

  it('gives none and logs when it cannot be stored; a refresh failure is logged too', async () => {
    const s = setup({ saveFails: true });
    await s.service.initialize();
    // Fetching works here but storing rejects, and getToken answers undefined for that too.
    expect(await s.service.firebase.getToken()).toBeUndefined();
    s.push.refreshToken('t2');
    await flush();
    expect(s.errors).toEqual([
      expect.stringContaining('push token not obtained'),
      expect.stringContaining('refreshed push token was not stored'),
    ]);
    await s.service.dispose();
  });
});

describe('background messages', () => {
  // Builds the handler's dependencies without a NotificationService, so messaging is not started
  // and the handler has to do it.
  function deps() {
    const push = new WebPushMessaging();
    const platform = new WebLocalNotifications(undefined, 'granted');
    return {
      push,
      platform,
      deps: {
        push,
        local: new LocalNotificationService(platform),
        parser: new NotificationParser(),
        // Of these options the tests read back only appId, to see that the handler started
        // messaging with them.
        options: () => ({ apiKey: '', appId: 'prod', messagingSenderId: '', projectId: '', storageBucket: '' }),
        nextId: () => 7,
      },
    };
  }

  it('start messaging, and show a data-only alarm, fire or call for help as a local notification', async () => {
    const { push, platform, deps: d } = deps();
    // The handler awaits the showing itself, so no flush is needed.
    await handleBackgroundMessage(messages.fireDataOnly, d);
    expect(push.options?.appId).toBe('prod');
    expect(platform.shown).toEqual([
      expect.objectContaining({ id: 7, title: 'Fire alarm', channelId: 'high_importance_channel' }),
    ]);
  });

  // Each case leaves at a different point: the notification part returns at once, the arm type
  // returns after parsing, and the list title throws and is caught.
  it.each([
    ['a message the phone shows itself', messages.alarm],
    ['a generic data message', { data: { type: 'arm', title: 'x' } }],
    ['a broken message', messages.listTitle],
  ])('leave %s alone', async (_n, m) => {
    // The broken message writes an error line, which is kept out of the test output.
    jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
    const { platform, deps: d } = deps();
    await handleBackgroundMessage(m, d);
    expect(platform.shown).toEqual([]);
  });

  it('reach the handler through the web layer as a phone would deliver them', async () => {
    const s = setup();
    await s.service.initialize();
    const seen: RemoteMessage[] = [];
    // Set after initialize, which registers the service's own handler and would otherwise replace
    // this one.
    s.push.setBackgroundMessageHandler(async (m) => void seen.push(m));
    await s.push.deliver(messages.fireDataOnly, 'background');
    expect(seen).toEqual([messages.fireDataOnly]);
    await s.service.dispose();
  });
});

describe('dispose', () => {
  it('ends every subscription and closes the history', async () => {
    const s = setup();
    await s.service.initialize();
    await s.service.dispose();
    await s.push.deliver(messages.alarm);
    // While subscribed, this payload would open the home tab, so the absence of navigation shows
    // that the tap listener is gone.
    s.platform.tap(JSON.stringify({ data: { type: 'alarm' } }));
    await flush();
    expect(s.platform.shown).toEqual([]);
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.service.cubit.isClosed).toBe(true);
  });
});
