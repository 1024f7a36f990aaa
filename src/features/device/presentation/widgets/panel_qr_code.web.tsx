import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { codeLoader } from '@/core/utils/code_loader';

type Drawing = (typeof import('react-native-qrcode-svg'))['default'];

// The page fetches the QR code's drawing when a share dialog first opens, not
// with the panel list; a fetch that failed is made again by the next dialog.
const drawing = codeLoader<Drawing>(() => import('react-native-qrcode-svg').then((m) => m.default));

export function preloadPanelQrCode(): void {
  void drawing.load().catch(() => undefined);
}

export function PanelQrCode({ value, size }: { value: string; size: number }) {
  const [ready, setReady] = useState(() => drawing.loaded() !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    drawing.load().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  // Until the drawing is here, a blank square of its size keeps the dialog's layout.
  const draw = drawing.loaded();
  if (!ready || draw === undefined) return <View style={{ width: size, height: size }} />;
  return createElement(draw, { value, size });
}
