/*
 * Pins down how stacked dialogs close: a handle affects its own dialog and settles its result
 * once, while back looks only at the top one.
 */
import { GlobalDialogs } from '../global_dialogs';

describe('GlobalDialogs', () => {
  it('closing one dialog leaves every other open and answers with its result', async () => {
    const dialogs = new GlobalDialogs();
    const first = dialogs.show({ render: () => null });
    const second = dialogs.show({ render: () => null });
    first.close(true);
    // The second close must have no effect, so the result below is still true.
    first.close(false);
    await expect(first.result).resolves.toBe(true);
    expect(dialogs.open.map((d) => d.handle.id)).toEqual([second.id]);
    expect(second.isOpen).toBe(true);
  });

  it('back closes only a dismissible top dialog, and is swallowed by any other', () => {
    const dialogs = new GlobalDialogs();
    // False means that no dialog was there to take the back press.
    expect(dialogs.dismissTop()).toBe(false);
    const blocking = dialogs.show({ render: () => null, dismissible: false });
    // True although the dialog stays open: the press is used up, so it does not reach what lies
    // beneath.
    expect(dialogs.dismissTop()).toBe(true);
    expect(blocking.isOpen).toBe(true);
    const light = dialogs.show({ render: () => null, dismissible: true });
    expect(dialogs.dismissTop()).toBe(true);
    // Only the top dialog went; the blocking one under it was not touched by the same press.
    expect([light.isOpen, blocking.isOpen]).toEqual([false, true]);
  });
});
