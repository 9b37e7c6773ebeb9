import { Pressable, Text } from 'react-native';
import type { VideoViewProps } from '../VideoView';

export type { VideoViewProps } from '../VideoView';

/** Buttons in place of playback so a test can end or break the current video. */
export function VideoView({ src, headers, onEnded, onError }: VideoViewProps) {
  return (
    <>
      <Text testID="video-src">{src}</Text>
      <Text testID="video-auth">{headers?.Authorization ?? ''}</Text>
      <Pressable testID="video-end" onPress={onEnded} />
      <Pressable testID="video-fail" onPress={onError} />
    </>
  );
}
