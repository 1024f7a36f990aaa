/*
 * Follows a scanned code from the camera to the caller, first through the session alone, then
 * through the scanner widget and its modal sheet. A session takes the first usable code, stops the
 * camera, waits briefly and closes with the text, while app lifecycle events pause and restart the
 * camera. The test controllers report to one shared layer, which logs camera calls in order and
 * lets a test present codes, refuse permission or make a call fail. That shared state is why the
 * session and widget groups reset it before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseModalHost, closeAllBaseModals } from '../frames/base_modal';
import { AppScanner, showScannerSheet } from '../scanner/app_scanner';
import { scanWindowOf } from '../scanner/scanner_overlay';
import { ScannerSession } from '../scanner/scanner_session';
import { renderWithApp } from '../../../testing/app_wrapper';
import { WebAppLifecycle } from '@/core/platform/app_lifecycle';
import { codeScanner, codeScannerTestLayer, TestCodeScannerController } from '@/core/platform/code_scanner';

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * Promise constructor, so resolve is already assigned when the function returns, which is what the
 * definite assignment mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a session on the test camera with its wait replaced by a gate. A take therefore hangs
 * between stopping the camera and closing until the test calls gate.resolve(), which makes that
 * gap open to inspection without real time passing.
 */
function setup() {
  const controller = new TestCodeScannerController(codeScannerTestLayer);
  const lifecycle = new WebAppLifecycle();
  const close = jest.fn();
  const gate = deferred();
  const wait = jest.fn(() => gate.promise);
  const session = new ScannerSession(controller, { close, lifecycle, wait });
  return { controller, lifecycle, close, gate, wait, session };
}

/**
 * Lets promise callbacks that are ready run to their end. It does not open the gate or advance any
 * clock.
 */
const flush = () => act(async () => {});

describe('ScannerSession', () => {
  beforeEach(() => codeScannerTestLayer.reset());

  it('returns only the first code of a batch, after stopping the camera and waiting 200 ms', async () => {
    const { controller, close, gate, wait } = setup();
    await controller.start();
    // The codes come in through the layer and not through onDetect, so this also shows that the
    // session subscribes to its controller by itself.
    codeScannerTestLayer.present([{ rawValue: 'first' }, { rawValue: 'second' }]);
    await flush();
    expect(codeScannerTestLayer.calls).toEqual(['start', 'stop']);
    expect(wait).toHaveBeenCalledWith(200);
    // The camera is stopped and the wait has begun, but the gate is still shut, so nothing may
    // have been handed over yet.
    expect(close).not.toHaveBeenCalled();
    gate.resolve();
    await flush();
    expect(close).toHaveBeenCalledWith('first');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores a detection that arrives during the wait', async () => {
    const { session, close, gate } = setup();
    await session.controller.start();
    // Left unawaited on purpose of order: this promise settles only after the gate opens further
    // down, so awaiting it here would hang the test.
    void session.onDetect([{ rawValue: 'one' }]);
    // Arrives with no flush in between, so the session has to mark the code as taken before its
    // first await. A mark set later would let both detections through.
    void session.onDetect([{ rawValue: 'two' }]);
    gate.resolve();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('one');
  });

  it.each([
    ['an empty batch', []],
    ['a code without text', [{}]],
  ])('goes on scanning after %s', async (_, codes) => {
    const { session, close } = setup();
    await session.controller.start();
    // Can be awaited although the gate is never opened, because a batch without usable text must
    // return before the wait.
    await session.onDetect(codes);
    expect(session.codeTaken).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('does not close again when the user closed the sheet during the wait', async () => {
    const { session, close, gate } = setup();
    await session.controller.start();
    void session.onDetect([{ rawValue: 'x' }]);
    await flush();
    // Release comes while the take is still waiting. When the gate opens, the take has to notice
    // this and skip close, since the sheet is already gone.
    session.release();
    gate.resolve();
    await flush();
    expect(close).not.toHaveBeenCalled();
  });

  it('starts the camera again after a failed take and accepts a later code', async () => {
    const { session, close, gate } = setup();
    await session.controller.start();
    codeScannerTestLayer.failNext.add('stop');
    // The stop call fails before the wait is reached, so this finishes with the gate shut. The
    // failed stop is still logged, and the session clears its mark and starts the camera again,
    // giving start, stop, start.
    await session.onDetect([{ rawValue: 'x' }]);
    expect(session.codeTaken).toBe(false);
    expect(session.controller.status.running).toBe(true);
    expect(codeScannerTestLayer.calls).toEqual(['start', 'stop', 'start']);
    // Opened only now, so that the second take can pass its wait and finish.
    gate.resolve();
    await session.onDetect([{ rawValue: 'y' }]);
    expect(close).toHaveBeenCalledWith('y');
  });

  it('pauses with the app and starts again on resume while scanning', async () => {
    const { session, lifecycle } = setup();
    await session.controller.start();
    lifecycle.emit('paused');
    // The inactive event adds no camera call: the log goes from pause directly to the start caused
    // by resuming.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await flush();
    expect(codeScannerTestLayer.calls).toEqual(['start', 'pause', 'start']);
  });

  it('keeps the camera stopped on resume once a code was taken', async () => {
    const { session, lifecycle } = setup();
    await session.controller.start();
    void session.onDetect([{ rawValue: 'x' }]);
    await flush();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await flush();
    // After a take neither event reaches the camera, so there is no pause and, above all, no
    // restart behind a closing sheet.
    expect(codeScannerTestLayer.calls).toEqual(['start', 'stop']);
  });

  it('releases the camera and stops following the app', async () => {
    const { session, lifecycle } = setup();
    session.release();
    lifecycle.emit('resumed');
    await flush();
    // The camera was not started here, so dispose is the only entry. A start after it would mean
    // the session still listened to the lifecycle.
    expect(codeScannerTestLayer.calls).toEqual(['dispose']);
  });
});

describe('scan window', () => {
  it('is a centred square of half the width', () => {
    // The side is 400 / 2 = 200, and the rest is split evenly: (400 - 200) / 2 = 100 across and
    // (600 - 200) / 2 = 200 down.
    expect(scanWindowOf(400, 600)).toEqual({ x: 100, y: 200, width: 200, height: 200 });
  });

  it('reads only the codes inside it', async () => {
    const controller = new TestCodeScannerController(codeScannerTestLayer);
    const seen = jest.fn();
    controller.onDetect(seen);
    await controller.start();
    // The window covers 100 to 300 across and 200 to 400 down. The second code spans 180 to 220
    // and 280 to 320, so it lies fully inside, while the first ends at 20 in both directions.
    controller.setScanWindow(scanWindowOf(400, 600));
    controller.see([
      { rawValue: 'outside', bounds: { x: 0, y: 0, width: 20, height: 20 } },
      { rawValue: 'inside', bounds: { x: 180, y: 280, width: 40, height: 40 } },
    ]);
    expect(seen).toHaveBeenCalledWith([{ rawValue: 'inside', bounds: { x: 180, y: 280, width: 40, height: 40 } }]);
  });
});

describe('AppScanner', () => {
  beforeEach(() => codeScannerTestLayer.reset());
  // Sheets are opened by a plain function call and not by a rendered parent, so one left open is
  // closed here before the next test.
  afterEach(() => act(() => closeAllBaseModals()));

  // Replaces the wait with a promise that is already resolved, so a flush is enough to carry a
  // take to its end.
  const now = () => Promise.resolve();

  it('shows the hint and the overlay while scanning, and gives back the code', async () => {
    const onResult = jest.fn();
    renderWithApp(<AppScanner onResult={onResult} wait={now} />);
    // The camera starts asynchronously after mounting; the overlay is checked once that has
    // settled.
    await flush();
    expect(screen.getByText('Place QR/Barcode inside the below box')).toBeTruthy();
    expect(screen.getByTestId('scanner.overlay')).toBeTruthy();
    await act(async () => codeScannerTestLayer.presentText('WIFI:T:WPA;S:OV_1;P:x;H:false;'));
    await flush();
    expect(onResult).toHaveBeenCalledWith('WIFI:T:WPA;S:OV_1;P:x;H:false;');
    expect(screen.queryByTestId('scanner.overlay')).toBeNull();
  });

  it('shows the error details in place of the picture when the camera is refused', async () => {
    // Set before rendering, because the widget asks for the camera as it mounts.
    codeScannerTestLayer.permission = 'denied';
    renderWithApp(<AppScanner onResult={() => {}} />);
    await flush();
    expect(screen.getByTestId('scanner.error').props.children).toBe('Camera permission was refused.');
    expect(screen.queryByTestId('code_scanner.preview')).toBeNull();
    expect(screen.queryByTestId('scanner.overlay')).toBeNull();
  });

  it('closes its sheet with the text', async () => {
    // The host has to be mounted first, since it is what draws the sheet opened below.
    renderWithApp(<BaseModalHost />);
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // The promise is stored and not awaited, because it settles only when the sheet closes.
      // Awaiting it inside this act would block the scan that closes it.
      result = showScannerSheet();
    });
    await flush();
    await act(async () => codeScannerTestLayer.presentText('09121234567'));
    // The sheet answers once it has closed; nothing here waits a fixed time.
    await act(async () => {
      await expect(result).resolves.toBe('09121234567');
    });
    // Closing the sheet must also release the camera, not just stop it.
    expect(codeScannerTestLayer.calls).toContain('dispose');
  });

  it('gives nothing when the sheet is closed without a scan', async () => {
    renderWithApp(<BaseModalHost />);
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = showScannerSheet();
    });
    fireEvent.press(screen.getByTestId('base_modal.barrier', { includeHiddenElements: true }));
    // Dismissing the sheet resolves with undefined and does not reject, so callers tell a
    // cancelled scan by the missing text and need no catch for it.
    await expect(result).resolves.toBeUndefined();
  });

  it('uses the platform scanner of the web and test layer by default', () => {
    const controller = codeScanner.createController();
    // The widget tests above pass no controller of their own, so they depend on this default to
    // reach the shared test layer.
    expect(controller).toBeInstanceOf(TestCodeScannerController);
    controller.dispose();
  });
});
