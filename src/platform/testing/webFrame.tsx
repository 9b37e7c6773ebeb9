import { Text } from 'react-native';
import type { WebFrameProps } from '../webFrame';

export type { WebFrameProps } from '../webFrame';

/** The page's address as text, so a test sees what the frame would show. */
export function WebFrame({ url, title }: WebFrameProps) {
  return <Text accessibilityLabel={title}>{url}</Text>;
}
