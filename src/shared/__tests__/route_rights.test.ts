/*
 * Compares the table of route rights with a list kept here, then checks routeAllowed for four
 * kinds of user. An access code becomes a user, the user gives a level, and the level decides the
 * route.
 */
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { routeAllowed, routeRights } from '@/core/router/route_rights';

const user = (accessCode: number) => new UserEntity({ username: 'u', password: 'p', accessCode });
const ADMIN_ROUTES = [
  '/device-setting',
  '/device-internet',
  '/device-info',
  '/restore',
  '/users-by_call_priority',
  '/partition-list',
  '/partition',
  '/remote',
  '/user-list',
  '/user',
  '/accessory',
  '/accessory-category-list',
  '/accessory-list',
  '/accessory-device',
  '/accessory-device-actions',
  '/sim-card',
  '/voice-notification',
];

describe('routeAllowed', () => {
  it('names exactly the administrator routes and the relay list', () => {
    // Sorting both sides makes order irrelevant, but a route added to routeRights fails here until
    // it is listed.
    expect(Object.keys(routeRights).sort()).toEqual([...ADMIN_ROUTES, '/relay-list'].sort());
  });

  // The administrator code lacks the relay bit and still opens the relay list.
  it.each([
    ['an administrator', user(0b010000), { admin: true, relays: true }],
    ['relay control alone', user(0b000100), { admin: false, relays: true }],
    ['arm and SMS only', user(0b000011), { admin: false, relays: false }],
    ['no signed-in user', undefined, { admin: false, relays: false }],
  ])('%s', (_, who, want) => {
    // Without a user the level is undefined, which must refuse restricted routes rather than
    // throw.
    const level = who?.accessLevelOn(undefined);
    for (const path of ADMIN_ROUTES) expect(routeAllowed(path, level)).toBe(want.admin);
    expect(routeAllowed('/relay-list', level)).toBe(want.relays);
    // Routes without a right are open to anyone.
    expect(routeAllowed('/language', level)).toBe(true);
    expect(routeAllowed('/zone-list', level)).toBe(true);
  });
});
