import { Text } from 'react-native';
import type { QrCodeProps } from '../QrCode';

/** Shows the encoded text instead of drawing it, so a test reads what the code carries. */
export function QrCode({ value }: QrCodeProps) {
  return <Text testID="qr-code-value">{value}</Text>;
}
