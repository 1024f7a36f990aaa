/*
 * Checks how app state changes reach the resume hooks and the detach callback, either through an
 * observed source or by calling the service directly. The service is one shared instance, so it is
 * reset after each test; otherwise a hook set in one test would run in the next.
 */
import { WebAppLifecycle } from '../../platform/app_lifecycle';
import { LifecycleService } from '../lifecycle_service';

describe('LifecycleService', () => {
  const service = LifecycleService.instance;
  afterEach(() => service.resetForTests());

  it('runs the connection hook before the SMS hook on resume', () => {
    const order: string[] = [];
    service.connectionResumeHook = () => void order.push('connection');
    service.smsResumeHook = () => void order.push('sms');
    const source = new WebAppLifecycle();
    service.observe(source);
    source.emit('paused');
    // Pausing runs neither hook; only the change to resumed does.
    expect(order).toEqual([]);
    source.emit('resumed');
    expect(order).toEqual(['connection', 'sms']);
    expect(service.state).toBe('resumed');
  });

  // Each hook is a single slot and not a list of listeners, so two owners cannot share one.
  it('a hook set again replaces the previous one', () => {
    const calls: string[] = [];
    service.connectionResumeHook = () => void calls.push('first');
    service.connectionResumeHook = () => void calls.push('second');
    service.didChangeAppLifecycleState('resumed');
    expect(calls).toEqual(['second']);
  });

  // The error must also stay inside onResume, because a throw from it would fail the test before
  // the assertion.
  it('a failing hook does not stop the other', () => {
    const calls: string[] = [];
    service.connectionResumeHook = () => {
      throw new Error('boom');
    };
    service.smsResumeHook = () => void calls.push('sms');
    service.onResume();
    expect(calls).toEqual(['sms']);
  });

  // Inactive is not background: code that stops work on isBackground keeps running in that state.
  it.each([
    ['paused', true],
    ['hidden', true],
    ['inactive', false],
    ['resumed', false],
  ] as const)('%s counts as background: %s', (state, background) => {
    service.didChangeAppLifecycleState(state);
    expect(service.isBackground).toBe(background);
  });

  it('disposes the notifications when detached, and only then', () => {
    const dispose = jest.fn();
    service.onDetached = dispose;
    service.didChangeAppLifecycleState('paused');
    expect(dispose).not.toHaveBeenCalled();
    service.didChangeAppLifecycleState('detached');
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
