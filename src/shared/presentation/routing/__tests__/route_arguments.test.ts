/*
 * Pins down the routing rules: the contents of the route table, how readRouteArgument accepts,
 * defaults or refuses the extra value of a route, which location the app opens at launch, and how
 * RouteExtras stores records. The cases are mostly tables of input and expected result, with one
 * shared panel record as the valid sample. No record guard is registered here, so the default
 * object check applies to the records of later features.
 */
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UserEntity } from '@/shared/domain/entities/user_entity';

import { AppRouterHelper } from '@/core/router/app_router_helper';
import { readRouteArgument, RouteArgumentError } from '../route_arguments';
import { RouteExtras } from '@/core/router/route_extras';
import { routeTable } from '@/core/router/routes';

const panel = new OrvaneDeviceModel({ id: 'p1', name: 'Home' });

describe('route table', () => {
  it('has the 41 paths outside the shell and the four tabs, each once', () => {
    const paths = routeTable.map((r) => r.path);
    expect(new Set(paths).size).toBe(45);
    // The comparison is ordered, so moving a tab entry in the table breaks this test as much as
    // removing one.
    expect(routeTable.filter((r) => 'tab' in r).map((r) => r.path)).toEqual(['/', '/plugin', '/settings', '/account']);
    expect(routeTable.filter((r) => r.page === 'fade').map((r) => r.path)).toEqual([
      '/device-list',
      '/account-setting',
    ]);
  });
});

describe('readRouteArgument', () => {
  it('"/login": a JSON map, then a panel record, else the blank record', () => {
    const fromMap = readRouteArgument('/login', { id: 'p2', name: 'Shop', serialNumber: 'S1' });
    expect([fromMap.id, fromMap.name, fromMap.serialNumber]).toEqual(['p2', 'Shop', 'S1']);
    // toBe asks for the same instance: a panel record must be passed through, not parsed into a
    // copy.
    expect(readRouteArgument('/login', panel)).toBe(panel);
    // The last value is an object with a field of the wrong type; it must end at the same blank
    // record as a plain string or number, without throwing.
    for (const wrong of [undefined, 'x', 3, ['a'], { internet: 'not a list' }]) {
      const blank = readRouteArgument('/login', wrong);
      expect([blank.id, blank.name, blank.activationDate]).toEqual(['-1', '', '']);
    }
  });

  // Optional arguments of the wrong type turn into undefined or an empty string instead of an
  // error. Nothing is converted: the number 9121234567 gives '' for "/device-call", and the text
  // 'yes' is not taken as true. "/language" has no rule, so even a valid panel is dropped.
  it.each<[string, unknown, unknown]>([
    ['/device', panel, panel],
    ['/device', 'text', undefined],
    ['/device', undefined, undefined],
    ['/update-device', true, true],
    ['/update-device', 'yes', undefined],
    ['/device-call', '09121234567', '09121234567'],
    ['/device-call', 9121234567, ''],
    ['/device-call', undefined, ''],
    ['/partition-status', [{ id: 1 }], [{ id: 1 }]],
    ['/partition-status', { id: 1 }, undefined],
    ['/remote', 'x', undefined],
    ['/plugin-overview', 5, undefined],
    ['/language', panel, undefined],
  ])('%s reads its argument (case %#)', (path, extra, expected) => {
    expect(readRouteArgument(path as never, extra)).toEqual(expected);
  });

  it('"/account-setting": a user, else a blank user', () => {
    const user = new UserEntity({ username: 'ali', password: 'x' });
    expect(readRouteArgument('/account-setting', user)).toBe(user);
    // A plain object with a username is not enough, because the rule tests instanceof UserEntity;
    // its username must not leak into the blank user.
    const blank = readRouteArgument('/account-setting', { username: 'not a user entity' });
    expect([blank.username, blank.password, blank.phoneNumber, blank.email, blank.profile, blank.accessCode]).toEqual([
      '',
      '',
      '',
      '',
      '',
      0,
    ]);
  });

  it('"/sms-status-info": the phone and the caller\'s view, each defaulted on its own', () => {
    const caller = { mounted: true };
    expect(readRouteArgument('/sms-status-info', { phone: '0912', context: caller })).toEqual({
      phone: '0912',
      context: caller,
    });
    // Here phone and context are both wrong, and each falls back separately; the object as a whole
    // is not refused.
    expect(readRouteArgument('/sms-status-info', { phone: 12, context: 'x' })).toEqual({
      phone: '',
      context: undefined,
    });
    expect(readRouteArgument('/sms-status-info', undefined)).toEqual({ phone: '', context: undefined });
  });

  // These routes throw instead of defaulting. "/auth" refuses a map that looks like a panel,
  // although "/login" would parse one. For "/accessory-device" the first case lacks the category
  // id and the second has a number where a string is needed.
  it.each([
    ['/auth', undefined],
    ['/auth', { id: 'p1', name: 'looks like a panel' }],
    ['/device-sms', 'p1'],
    ['/accessory-list', undefined],
    ['/accessory-device', { existingDevice: {} }],
    ['/accessory-device', { categoryId: 7 }],
    ['/accessory-device-actions', null],
  ])('%s refuses %p', (path, extra) => {
    expect(() => readRouteArgument(path as never, extra)).toThrow(RouteArgumentError);
  });

  it('"/accessory-device" takes a category id with or without a device', () => {
    expect(readRouteArgument('/accessory-device', { categoryId: 'c1' })).toEqual({
      categoryId: 'c1',
      existingDevice: undefined,
    });
  });
});

describe('AppRouterHelper.launchLocation', () => {
  it.each<[string | null, boolean, string]>([
    [null, false, '/splash'],
    ['', false, '/splash'],
    ['/', false, '/splash'],
    ['/', true, '/splash'],
    ['alarmpanel://', false, '/splash'],
    ['/splash', false, '/splash'],
    ['/device-list', false, '/device-list'],
    ['alarmpanel://device-list?x=1', false, '/device-list'],
    ['https://app.example/device-list', false, '/device-list'],
    ['https://app.example', false, '/splash'],
    ['/device-list/', false, '/device-list'],
    ['/relay-list', false, '/splash'],
    ['/settings', false, '/splash'],
    ['/restore?extra=3', false, '/splash'],
    ['/relay-list', true, '/relay-list'],
    ['/no/such/route', true, '/splash'],
  ])('%p (session %p) opens %p', (location, session, expected) => {
    expect(AppRouterHelper.launchLocation(location, session)).toBe(expected);
  });
});

describe('RouteExtras', () => {
  it('keeps records in memory under opaque ids', () => {
    const extras = new RouteExtras();
    const id = extras.put(panel);
    expect(id).toMatch(/^\d+$/);
    expect(extras.get(id)).toBe(panel);
    // An unknown id and a missing id both read as undefined, the same value a route gets when no
    // argument was passed.
    expect(extras.get('999')).toBeUndefined();
    expect(extras.get(undefined)).toBeUndefined();
  });
});
