/*
 * Checks that the shared `Globals` instance works as an observable store, first through
 * `subscribe` and `getSnapshot`, then through its computed access rights, and last through a
 * component using `useGlobals`. The tests all write to the same singleton, so they depend on the
 * resets around them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';

const g = Globals.instance;
const admin = new UserEntity({ username: 'owner', password: '', accessCode: 31 });

// Resetting before a test shields it from state left by earlier code, and resetting after it keeps
// a user or panel from leaking out of the last test.
beforeEach(() => g.resetForTests());
afterEach(() => g.resetForTests());

describe('the globals as a store', () => {
  it('tells its subscribers of each change of the user or the panel, with a new snapshot; a write that changes nothing tells nobody', () => {
    let calls = 0;
    const unsubscribe = g.subscribe(() => void calls++);
    const first = g.getSnapshot();
    g.user = admin;
    g.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', status: new StatusDeviceModel(true) });
    // One call for the user and one for the panel, each made by the time the assignment returns.
    expect(calls).toBe(2);
    const second = g.getSnapshot();
    expect(second).not.toBe(first);
    expect([second.user, second.orvaneDevice]).toEqual([admin, g.orvaneDevice]);
    // The same online flag keeps the record, so the snapshot stays the same object.
    g.updateDeviceStatus(new StatusDeviceModel(true));
    expect([calls, g.getSnapshot()]).toEqual([2, second]);
    g.updateDeviceStatus(new StatusDeviceModel(false));
    g.updateDeviceCurrentTime(new Date(2026, 0, 1));
    g.updateDeviceUpdateDate('2026-01-01');
    g.orvaneDevice = undefined;
    // The two earlier calls plus four more: the offline flag, the time, the update date and the
    // removal of the panel.
    expect(calls).toBe(6);
    unsubscribe();
    g.user = undefined;
    expect(calls).toBe(6);
  });

  it("computes the user's rights on the current panel as either changes", () => {
    expect(g.accessLevel).toBeUndefined();
    g.user = admin;
    expect(g.accessLevel?.cloud).toBe(true);
    g.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'P', pcbVersion: '2.1.1' });
    // The user is unchanged here; setting the panel alone takes the right away, so the rights must
    // be worked out again on either write.
    expect(g.accessLevel?.cloud).toBe(false);
    expect(g.getSnapshot().accessLevel).toBe(g.accessLevel);
  });

  it('a view on the hook renders again when the panel or the user changes', () => {
    function Name() {
      const { orvaneDevice, user } = useGlobals();
      return <Text>{`${orvaneDevice?.name ?? 'none'} / ${user?.username ?? 'nobody'}`}</Text>;
    }
    render(<Name />);
    expect(screen.getByText('none / nobody')).toBeTruthy();
    act(() => {
      g.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'Home' });
    });
    expect(screen.getByText('Home / nobody')).toBeTruthy();
    // Both writes share one `act`, so only the final pair of values is checked.
    act(() => {
      g.user = admin;
      g.orvaneDevice = new OrvaneDeviceModel({ id: 'p', name: 'Shop' });
    });
    expect(screen.getByText('Shop / owner')).toBeTruthy();
  });
});
