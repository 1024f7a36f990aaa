import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The page fetches the QR code's drawing when a share dialog first opens, not
// with the panel list; a fetch that failed is made again by the next dialog.
let loading: Promise<unknown> | undefined;
const fetchDrawing = () => import('react-native-qrcode-svg');

export function preloadPanelQrCode(): void {
  loading ??= fetchDrawing().catch(() => {
    loading = undefined;
  });
}

const Drawing = lazy(fetchDrawing);

export function PanelQrCode({ value, size }: { value: string; size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Drawing value={value} size={size} />
    </Suspense>
  );
}
