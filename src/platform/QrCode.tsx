import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  background: string;
}

/** Draws a text as a QR code of the given size and colours. */
export function QrCode({ value, size, color, background }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={background} />;
}
