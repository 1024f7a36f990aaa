import QRCode from 'react-native-qrcode-svg';

/** The drawing of a QR code; the phone has it in its bundle. */
export function PanelQrCode({ value, size }: { value: string; size: number }) {
  return <QRCode value={value} size={size} />;
}

/** Nothing to fetch on the phone. */
export function preloadPanelQrCode(): void {}
