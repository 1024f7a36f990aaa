/*
 * Checks the way of a push message from raw data to navigation: type lookup, parsing into a
 * payload, the JSON form that a tap brings back, and the router that acts on the tap. Most cases
 * are tables of inputs with their expected reading or refusal. The router tests pass in a navigate
 * mock and, where waiting matters, use fake timers with short retry times.
 */
import type { RemoteMessage } from '@/core/platform/push_messaging/types';
import { NotificationType } from '../domain/enums/notification_type';
import { IncomingMessage } from '../domain/entities/incoming_message';
import { AlarmNotification, GenericNotification } from '../domain/entities/notification_payload';
import { OpenHomePage, ShowInAppBanner } from '../domain/entities/notification_action';
import { NotificationParser } from '../data/notification_parser';
import { NotificationRouter } from '../domain/notification_router';
import messages from './fixtures/push_messages.json';
import { nested } from '@/core/testing/fuzz';

const parser = new NotificationParser();
const msg = (data: Record<string, unknown>, notification?: RemoteMessage['notification']): RemoteMessage => ({
  data,
  notification,
});

describe('NotificationType.fromString', () => {
  // The match is exact, without trimming or change of case. The text that arrives is in snake
  // case, so 'door_opened' is found while the member's own name 'doorOpened' is not.
  it.each([
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    ['alarm', 'alarm'],
    ['Alarm', 'unknown'],
    [' alarm', 'unknown'],
    ['door_opened', 'doorOpened'],
    ['firmware_update_failed', 'firmwareUpdateFailed'],
    ['device_shared', 'deviceShared'],
    ['doorOpened', 'unknown'],
  ])('%j is %s', (text, name) => {
    expect(NotificationType.fromString(text).name).toBe(name);
  });
});

describe('NotificationParser', () => {
  // An unrecognized type is no error: 'Alarm' with a capital still gives a payload, but a generic
  // one.
  it.each([
    ['alarm', AlarmNotification],
    ['fire', AlarmNotification],
    ['sos', AlarmNotification],
    ['Alarm', GenericNotification],
    [' alarm', GenericNotification],
    ['arm', GenericNotification],
    [undefined, GenericNotification],
  ])('type %j gives %p', (type, Kind) => {
    // For undefined the key is left out altogether, which tests a message without any type.
    const p = parser.parseRemoteMessage(msg(type === undefined ? {} : { type }, { title: 't', body: 'b' }));
    expect(p).toBeInstanceOf(Kind);
    expect([p.title, p.body]).toEqual(['t', 'b']);
  });

  it('takes data texts when the message has no notification part, and empty texts without either', () => {
    const fire = parser.parseRemoteMessage(messages.fireDataOnly);
    expect([fire.title, fire.body]).toEqual(['Fire alarm', 'Smoke detected in the kitchen']);
    // With no text in either place the payload holds empty strings, so code that shows it never
    // meets undefined.
    const bare = parser.parseRemoteMessage(msg({ type: 'sos' }));
    expect([bare.title, bare.body]).toEqual(['', '']);
  });

  // Numbers and flags are turned into their text form, so 3.5 reads as '3.5' and true as 'true'.
  it.each([
    ['a number', { type: 'alarm', title: 12, body: 3.5 }, ['12', '3.5']],
    ['a flag', { type: 'alarm', title: true, body: 'x' }, ['true', 'x']],
    ['a text', { type: 'alarm', title: '12', body: 'x' }, ['12', 'x']],
  ])('reads a data "title" and "body" given as %s as text', (_n, data, texts) => {
    const p = parser.parseRemoteMessage(msg(data));
    expect(p).toBeInstanceOf(AlarmNotification);
    expect([p.title, p.body]).toEqual(texts);
  });

  // These values have no sensible text form, so the reader throws a TypeError and does not show
  // something like '[object Object]'.
  it.each([
    ['a list', { title: ['x'] }],
    ['a map', { body: { a: 1 } }],
    ['a number that is not finite', { title: Number.NaN }],
  ])('refuses a data "title" or "body" given as %s', (_n, data) => {
    expect(() => parser.parseRemoteMessage(msg(data))).toThrow(TypeError);
  });
});

describe('IncomingMessage JSON form', () => {
  it('keeps its keys in order and comes back equal', () => {
    const m = IncomingMessage.fromRemoteMessage(messages.alarm);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['messageId', 'title', 'body', 'data', 'sentTime']);
    expect(json.sentTime).toBe(new Date(1734690000000).toISOString());
    // Goes through real JSON text, as a tap payload does, so a value that survives only in memory
    // would fail here.
    expect(IncomingMessage.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
  });

  it.each([
    [{ title: 5, body: true }, '5', 'true'],
    [{}, '', ''],
  ])('reads %j with title "%s" and body "%s"', (json, title, body) => {
    const m = IncomingMessage.fromJson(json);
    // Missing keys are filled in: empty texts, an empty data map, and undefined for the id and the
    // time.
    expect([m.title, m.body, m.data, m.messageId, m.sentTime]).toEqual([title, body, {}, undefined, undefined]);
  });

  it('gives no time for an unparseable "sentTime"', () => {
    expect(IncomingMessage.fromJson({ sentTime: 'soon' }).sentTime).toBeUndefined();
  });

  // Here the reader is stricter than for texts: a title of 5 becomes '5', but a messageId of 7 is
  // refused.
  it.each([
    ['a "messageId" that is not text', { messageId: 7 }],
    ['a "data" that is not a map', { data: [1] }],
    ['a list', []],
  ])('refuses %s', (_n, json) => {
    expect(() => IncomingMessage.fromJson(json)).toThrow(TypeError);
  });
});

describe('NotificationRouter', () => {
  // A plain object with a mounted context is enough for the router to count navigation as ready.
  const mounted = { currentContext: { mounted: true } };

  it('routes alarms to the home page and everything else to a banner', () => {
    const router = new NotificationRouter(mounted, { navigate: jest.fn(), hasCurrentPanel: () => true });
    expect(router.route(new AlarmNotification('a', 'b'))).toBeInstanceOf(OpenHomePage);
    expect(router.route(new GenericNotification('a', 'b'))).toBeInstanceOf(ShowInAppBanner);
  });

  it.each([
    [true, '/'],
    [false, '/device-list'],
  ])('opens the home tab with a current panel (%s): %s', (panel, path) => {
    const navigate = jest.fn();
    const router = new NotificationRouter(mounted, { navigate, hasCurrentPanel: () => panel });
    router.handle(new OpenHomePage());
    router.handle(new ShowInAppBanner());
    // Two actions were handled and one call is expected, because a banner action must not
    // navigate.
    expect(navigate.mock.calls).toEqual([[path]]);
  });

  describe('before navigation is ready', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps a tap until the root navigator is mounted, then handles it once', () => {
      // The test changes this same object later, so the router has to read currentContext anew at
      // each try and must not keep its first value.
      const key: { currentContext: { mounted: boolean } | null } = { currentContext: null };
      const navigate = jest.fn();
      const router = new NotificationRouter(key, { navigate, hasCurrentPanel: () => false, retryMs: 100 });
      router.handle(new OpenHomePage());
      // Ten retry periods pass without a mounted context, and the tap must still be waiting, so
      // the default waiting limit has to be longer than this.
      jest.advanceTimersByTime(1000);
      expect(navigate).not.toHaveBeenCalled();
      expect(router.hasPending).toBe(true);
      key.currentContext = { mounted: true };
      jest.advanceTimersByTime(100);
      // More time passes after the tap was handled, to show that no further retry repeats the
      // navigation.
      jest.advanceTimersByTime(1000);
      expect(navigate.mock.calls).toEqual([['/device-list']]);
      expect(router.hasPending).toBe(false);
    });

    it('tries again while the navigator refuses to navigate before its routes are mounted', () => {
      // The first try runs at once and takes this from 2 to 1, the try at 100 ms takes it to 0,
      // and the one at 200 ms goes through. That makes three calls by 250 ms.
      let refusals = 2;
      const navigate = jest.fn(() => {
        if (refusals-- > 0) throw new Error('Attempted to navigate before mounting the Root Layout');
      });
      const router = new NotificationRouter(mounted, { navigate, hasCurrentPanel: () => true, retryMs: 100 });
      router.handle(new OpenHomePage());
      jest.advanceTimersByTime(250);
      expect(navigate).toHaveBeenCalledTimes(3);
      expect(router.hasPending).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(navigate).toHaveBeenCalledTimes(3);
    });

    it('drops a kept tap when navigation never becomes ready', () => {
      const navigate = jest.fn();
      const router = new NotificationRouter(
        { currentContext: null },
        { navigate, hasCurrentPanel: () => true, retryMs: 100, maxWaitMs: 500 },
      );
      router.handle(new OpenHomePage());
      // One retry period past the 500 ms limit, so the tap has been given up by now.
      jest.advanceTimersByTime(600);
      expect(router.hasPending).toBe(false);
      // No timer may be left, or the router would go on polling for a tap it has dropped.
      expect(jest.getTimerCount()).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});

describe('push messages a generated run found', () => {
  // A JavaScript date reaches 8.64e15 ms either side of zero. Beyond that it is invalid, and
  // toISOString would throw when the message is written out.
  it.each([[1e20], [-8.64e15 - 1], [Number.MAX_VALUE]])(
    'a sent time of %d, past the date range, reads as none',
    (sentTime) => {
      const m = IncomingMessage.fromRemoteMessage({ messageId: 'm', data: { type: 'alarm' }, sentTime });
      expect(m.sentTime).toBeUndefined();
      // Null keeps the key in the JSON text, whereas JSON.stringify would leave out an undefined
      // value.
      expect(m.toJson().sentTime).toBeNull();
    },
  );

  // Nesting of 10,000 levels can exhaust the stack of a recursive reader, so the depth must be
  // refused with an error that says so. Each row holds a function, so nothing throws while the
  // table is being built.
  it.each([
    [
      'a delivered message',
      () => IncomingMessage.fromRemoteMessage({ data: { type: nested(10_000, 'list') } } as RemoteMessage),
    ],
    ['a tap payload', () => IncomingMessage.fromJson({ title: 't', body: 'b', data: { type: nested(10_000, 'map') } })],
    ['a tap payload title', () => IncomingMessage.fromJson({ title: nested(10_000, 'list'), body: 'b' })],
  ])('%s with data nested thousands deep is refused by name', (_name, read) => {
    expect(read).toThrow(/nested too deep/);
  });
});
