/** @jest-environment node */
import { WebLocalNotifications } from '@/core/platform/local_notifications';
import { WebPushMessaging } from '@/core/platform/push_messaging';
import { SimPushChannel } from '@/core/platform/push_messaging/sim_push_channel';
import { simSuite } from '@/core/testing/sim_suite';
import { LocalNotificationService } from '../data/services/local_notification_service';
import { NotificationService } from '../presentation/notification_service';
import { until } from '@/core/testing/waits';

/**
 * Gives a client for the simulator's control API and the addresses the channels connect to.
 */
const { ctl, urls } = simSuite({ quietLog: true });

describe('the simulator push sender and the web layer', () => {
  // The message travels from the control API through the push channel into the service, which
  // shows it on the local platform. The tap then returns through the 'local' channel and ends in
  // navigate.
  it('delivers a pushed alarm, shows it, and a tap through the control API opens the home tab', async () => {
    const push = new WebPushMessaging((token) => new SimPushChannel(urls.control, token, 20));
    // Uses a second channel under its own token, which is why the test waits for two tokens before
    // it sends anything.
    const platform = new WebLocalNotifications(new SimPushChannel(urls.control, 'local', 20), 'granted');
    const navigate = jest.fn();
    const service = new NotificationService({
      tokens: { saveFcmToken: async () => true },
      navigatorKey: { currentContext: { mounted: true } },
      navigate,
      // A current panel makes the tap open '/'; without one the router would choose
      // '/device-list'.
      hasCurrentPanel: () => true,
      push,
      local: new LocalNotificationService(platform),
      permissions: platform,
    });
    await service.initialize();
    // Both pollers have asked once, so they know where the queue stands.
    await until(async () => (await ctl.get<string[]>('/push/tokens')).length >= 2);
    await ctl.post('/push', { notification: { title: 'Alarm at Home', body: 'Zone 3' }, data: { type: 'alarm' } });
    // Delivery depends on polling, so each effect is awaited. The shown notification and the
    // history entry are awaited separately, as neither implies that the other is done.
    await until(() => platform.shown.length === 1);
    await until(() => service.cubit.state.history.length === 1);
    expect((await ctl.get<{ title: string }[]>('/push/shown')).map((n) => n.title)).toEqual(['Alarm at Home']);
    // The tap also arrives by polling, so the navigation is awaited before its path is checked.
    await ctl.post('/push/tap', {});
    await until(() => navigate.mock.calls.length === 1);
    expect(navigate).toHaveBeenCalledWith('/');
    expect((await ctl.get<string[]>('/push/tokens')).length).toBeGreaterThanOrEqual(1);
    // Both pollers are stopped by hand, or they would go on asking the simulator after the test
    // has ended.
    push.stop();
    platform.stop();
    await service.dispose();
  });

  it('hands an initial message and a launch payload over once', async () => {
    // The message and the launch payload are placed before any client exists, as for an app that
    // is opened by a tap.
    await ctl.post('/push', { data: { type: 'sos' }, delivery: 'initial' });
    await ctl.post('/push/launch/set', { payload: '{"data":{}}' });
    const push = new WebPushMessaging((token) => new SimPushChannel(urls.control, token, 20));
    await push.start({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    expect((await push.getInitialMessage())?.data).toEqual({ type: 'sos' });
    // The first read uses the message up, so a second caller cannot act on the same tap again.
    expect(await push.getInitialMessage()).toBeUndefined();
    const platform = new WebLocalNotifications(new SimPushChannel(urls.control, 'local', 20));
    expect(await platform.takeLaunchPayload()).toBe('{"data":{}}');
    // The launch payload follows the same rule: taken once, then gone.
    expect(await platform.takeLaunchPayload()).toBeUndefined();
    push.stop();
  });

  it('refuses a message whose delivery or data it does not know', async () => {
    // A refusal arrives as a normal reply with an error text, not as a rejected promise.
    expect(await ctl.post('/push', { delivery: 'sideways' })).toEqual({ error: expect.stringContaining('delivery') });
    // An array is also an object to typeof, so the sender has to refuse it separately.
    expect(await ctl.post('/push', { data: [1] })).toEqual({ error: 'data must be an object' });
  });
});
