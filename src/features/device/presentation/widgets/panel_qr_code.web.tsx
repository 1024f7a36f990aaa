import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

type Drawing = (typeof import('react-native-qrcode-svg'))['default'];

// The page fetches the QR code's drawing when a share dialog first opens, not
// with the panel list; a fetch that failed is made again by the next dialog.
let drawing: Drawing | undefined;
let loading: Promise<void> | undefined;

function load(): Promise<void> {
  loading ??= import('react-native-qrcode-svg').then(
    (m) => {
      drawing = m.default;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function preloadPanelQrCode(): void {
  void load().catch(() => undefined);
}

export function PanelQrCode({ value, size }: { value: string; size: number }) {
  const [ready, setReady] = useState(() => drawing !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    load().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  // Until the drawing is here, a blank square of its size keeps the dialog's layout.
  if (!ready || drawing === undefined) return <View style={{ width: size, height: size }} />;
  return createElement(drawing, { value, size });
}
