/*
 * Shows the camera with a scan window and hands over the text of a code. An effect builds a
 * ScannerSession around a platform controller; the session stops the camera on a code and calls
 * back, and the text then goes to onResult or closes the route. Status changes flow from the
 * controller into React state, which chooses between error text, preview and overlay. The measured
 * size of the view sets the scan window for both the controller and the overlay.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useRouteCloser } from '../frames/route_closer';
import { showBaseModal } from '../frames/base_modal';
import { ScannerOverlay, scanWindowOf } from './scanner_overlay';
import { ScannerSession } from './scanner_session';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecycleSource } from '@/core/platform/app_lifecycle/types';
import { codeScanner } from '@/core/platform/code_scanner';
import type { CodeScannerPlatform, ScannerStatus } from '@/core/platform/code_scanner/types';

type Props = {
  /** Called with the text instead of closing the route the view stands in. */
  onResult?: (text: string) => void;
  /**
   * Platform, lifecycle and wait should keep their identity between renders: a new value for one
   * of them releases the session and starts another.
   */
  platform?: CodeScannerPlatform;
  lifecycle?: AppLifecycleSource;
  /** For tests: the wait before the view closes. */
  wait?: (ms: number) => Promise<void>;
};

/** The camera view that reads one QR code or barcode and gives its text back. */
export function AppScanner({ onResult, platform = codeScanner, lifecycle = appLifecycle, wait }: Props) {
  const l = useAppLocalizations();
  const closer = useRouteCloser();
  const screen = useWindowDimensions();
  // The screen's size stands in until onLayout reports the view's own, which is smaller inside a
  // sheet.
  const [size, setSize] = useState({ width: screen.width, height: screen.height });

  const [session, setSession] = useState<ScannerSession | null>(null);
  const [status, setStatus] = useState<ScannerStatus>({ initialised: false, running: false });
  const [taken, setTaken] = useState(false);
  // The session outlives single renders, so its close callback reads the newest onResult and
  // closer from here. Without the ref it would keep those of the render that created it, or they
  // would have to restart the camera as effect dependencies.
  const latest = useRef({ onResult, closer });
  latest.current = { onResult, closer };

  // Created with the view and released with it.
  useEffect(() => {
    const s = new ScannerSession(platform.createController(), {
      close: (text) => {
        const { onResult: report, closer: route } = latest.current;
        return report ? report(text) : route.close(text);
      },
      lifecycle,
      wait,
    });
    setSession(s);
    // Takes the current status directly, so the view does not depend on the listener reporting it.
    setStatus(s.controller.status);
    const off = s.controller.onStatus((next) => {
      setStatus(next);
      // codeTaken is a plain field and causes no render, so it is copied on each status change.
      // The session sets it before stopping the camera, so a status sent by that stop already
      // carries true.
      setTaken(s.codeTaken);
    });
    // Unsubscribes first, so nothing that release triggers can set state on a view being torn
    // down.
    return () => {
      off();
      s.release();
    };
  }, [platform, lifecycle, wait]);

  // scanWindowOf returns a new object on each call; the memo keeps the effect below from running
  // until the size changes.
  const scanWindow = useMemo(() => scanWindowOf(size.width, size.height), [size.width, size.height]);
  useEffect(() => session?.controller.setScanWindow(scanWindow), [session, scanWindow]);

  const { CameraPreview } = platform;
  const overlayShown = status.initialised && status.running && status.error === undefined && !taken;

  // The hint sits 48 above the window, but no lower than 40% of the height and no higher than 8. A
  // view of 400 by 800 has its window at y 300, so the top is min(320, 252) = 252.
  return (
    <View
      style={styles.view}
      testID="scanner"
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {status.error !== undefined ? (
        <Text style={styles.error} testID="scanner.error">
          {status.error}
        </Text>
      ) : session ? (
        <CameraPreview controller={session.controller} style={StyleSheet.absoluteFill} />
      ) : null}
      <Text style={[styles.hint, { top: Math.max(8, Math.min(size.height * 0.4, scanWindow.y - 48)) }]}>
        {l.scanner_hint}
      </Text>
      {overlayShown ? <ScannerOverlay width={size.width} height={size.height} scanWindow={scanWindow} /> : null}
    </View>
  );
}

/** Opens the scanner in a sheet; resolves with the code's text, or nothing when closed without a scan. */
export function showScannerSheet(): Promise<string | undefined> {
  // No onResult is passed, so the text travels through the route closer and becomes the result of
  // the modal.
  return showBaseModal<string>({ child: <AppScanner />, dismissible: true, hasFixSize: true });
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 26, borderTopRightRadius: 26, backgroundColor: '#000000' },
  hint: {
    position: 'absolute',
    left: 16,
    right: 16,
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    zIndex: 2,
  },
  error: { color: '#ffffff', padding: 24, marginTop: 48 },
});
