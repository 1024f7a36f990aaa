import { createElement } from 'react';
import { View } from 'react-native';

import { codeLoader } from '@/core/utils/code_loader';
import { useLoadedCode } from '@/core/utils/use_loaded_code';

type Drawing = (typeof import('react-native-qrcode-svg'))['default'];

// The page fetches the QR code's drawing when a share dialog first opens, not
// with the panel list; a fetch that failed is made again by the next dialog.
const drawing = codeLoader<Drawing>(() => import('react-native-qrcode-svg').then((m) => m.default));

export function preloadPanelQrCode(): void {
  void drawing.load().catch(() => undefined);
}

export function PanelQrCode({ value, size }: { value: string; size: number }) {
  const { loaded: draw } = useLoadedCode(drawing);
  // Until the drawing is here, a blank square of its size keeps the dialog's layout.
  if (draw === undefined) return <View style={{ width: size, height: size }} />;
  return createElement(draw, { value, size });
}
