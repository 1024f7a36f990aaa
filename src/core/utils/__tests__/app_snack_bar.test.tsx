/*
 * Checks which snack bars appear, wait or get dropped, and when. Most cases run the real
 * controller and queue on a hand-driven clock from world(), so seconds pass without waiting and
 * the order is exact. The last case renders the host component and uses Jest's fake timers
 * instead, covering drawing, timed closing and taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '../../theme/theme_provider';
import { Themes } from '../../theme/themes';
import { AppSnackBarController, SnackBarQueue, type SnackBarRequest } from '../app_snack_bar';
import { AppSnackBarHost } from '../app_snack_bar_host';

/** A clock and timers that move only when the test says so. */
function world() {
  let now = 1_000_000;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const queue = new SnackBarQueue({
    // The queue's timers land in a map with their absolute due time, and the controller reads the
    // same `now`, so the two can't drift apart.
    setTimeout: (fn, ms) => {
      timers.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (h) => void timers.delete(h as number),
  });
  const shown: SnackBarRequest[] = [];
  // The null sent when no bar is left is skipped, so `shown` is the plain history of displayed
  // bars.
  queue.subscribe((c) => c && shown.push(c));
  const bars = new AppSnackBarController(() => now);
  bars.setMessenger(queue);
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Looks for the earliest due timer afresh on each pass, because a callback may add another
      // one inside the same span. The bound is inclusive: advance(5000) fires a timer set for
      // exactly 5000 ms.
      const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      // The clock moves to the timer's own time before the callback runs, so a follow-up timer
      // counts from there and not from the end of the span.
      now = due[1].at;
      due[1].fn();
    }
    now = until;
  };
  return { bars, queue, shown, advance };
}

describe('AppSnackBar burst rule', () => {
  it('drops a second warning 1 s later and shows one 5 s later', () => {
    const w = world();
    w.bars.showWarning('w1');
    w.advance(1000);
    w.bars.showWarning('w2');
    expect(w.shown.map((s) => s.text)).toEqual(['w1']);
    // 1000 + 4000 ms reaches exactly 5 s after w1, when its bar has closed and the window is over.
    w.advance(4000);
    w.bars.showWarning('w3');
    expect(w.shown.map((s) => s.text)).toEqual(['w1', 'w3']);
  });

  it("measures the window with the new call's duration and queues behind the bar on screen", () => {
    const w = world();
    w.bars.showWarning('warning');
    w.advance(2000);
    // 2000 ms have passed, more than the error's own 1000 ms window, so it is accepted; the
    // warning still has 3000 ms to run, so the error waits.
    w.bars.showError('error', { duration: 1000 });
    expect(w.queue.current?.text).toBe('warning');
    expect(w.queue.pending).toBe(1);
    w.advance(3000);
    expect(w.queue.current).toEqual({ kind: 'error', text: 'error', durationMs: 1000 });
  });

  it('keeps a warning 5 s whatever its duration, and an error its given time', () => {
    const w = world();
    w.bars.showWarning('w', { duration: 1000 });
    expect(w.queue.current?.durationMs).toBe(5000);
    w.advance(5000);
    w.bars.showError('e');
    expect(w.queue.current?.durationMs).toBe(5000);
  });

  it('drops a success while an error shows, unless told to show it always', () => {
    const w = world();
    w.bars.showError('e');
    w.bars.showSuccess('s1');
    // `pending` counts waiting bars only, not the one on screen, so 0 means the success was
    // dropped.
    expect(w.queue.pending).toBe(0);
    w.bars.showSuccess('s2', { showAlways: true });
    expect(w.queue.pending).toBe(1);
  });

  it('shows an error while a success is on screen', () => {
    const w = world();
    w.bars.showSuccess('s');
    // A success leaves no mark here, which is why the error right after it is queued and not
    // dropped.
    expect(w.bars.lastShownAt).toBeNull();
    w.bars.showError('e');
    expect(w.queue.pending).toBe(1);
    w.advance(3000);
    expect(w.queue.current?.text).toBe('e');
  });

  it('opens the way at once when a bar closes early', () => {
    const w = world();
    w.bars.showError('e1');
    w.advance(500);
    w.queue.dismiss();
    // Closing the bar must clear the mark too; otherwise e2, coming 500 ms after e1, would fall in
    // the burst window.
    expect(w.bars.isShowing).toBe(false);
    w.bars.showError('e2');
    expect(w.queue.current?.text).toBe('e2');
  });

  it('clears both values when the error closes', () => {
    const w = world();
    w.bars.showError('e', { duration: 2000 });
    expect(w.bars.isShowing).toBe(true);
    w.advance(2000);
    expect(w.bars.isShowing).toBe(false);
    expect(w.bars.lastShownAt).toBeNull();
  });

  it('shows nothing and marks nothing without a host', () => {
    // No setMessenger call here, so a message has nowhere to go and must not block later ones.
    const bars = new AppSnackBarController(() => 0);
    bars.showError('e');
    bars.showSuccess('s');
    expect(bars.isShowing).toBe(false);
    expect(bars.lastShownAt).toBeNull();
  });

  it('shows in the given messenger', () => {
    const w = world();
    const own: string[] = [];
    w.bars.showError('in dialog', { messenger: { show: (r) => void own.push(r.text) } });
    expect(own).toEqual(['in dialog']);
    // The request went to the messenger passed with the call, and the shared queue stays
    // untouched.
    expect(w.queue.current).toBeNull();
  });
});

describe('AppSnackBarHost', () => {
  it('shows the bar with its text, closes it after its time and on a tap', () => {
    // This controller gets no clock of its own, so Jest has to replace the global timers before it
    // is used.
    jest.useFakeTimers();
    try {
      const bars = new AppSnackBarController();
      render(
        <AppThemeProvider fontFamily="SFPro" theme={Themes.dark}>
          <AppSnackBarHost controller={bars} />
        </AppThemeProvider>,
      );
      act(() => bars.showSuccess('Saved'));
      expect(screen.getByText('Saved')).toBeTruthy();
      expect(screen.getByTestId('snackbar.success')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Saved')).toBeNull();

      act(() => bars.showError('Failed'));
      // No time is advanced after the press, so the bar can only have closed through the tap.
      fireEvent.press(screen.getByTestId('snackbar.error'));
      expect(screen.queryByText('Failed')).toBeNull();
      expect(bars.isShowing).toBe(false);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
