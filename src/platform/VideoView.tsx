import { Image, Pressable, StyleSheet, View } from 'react-native';
import { links } from './links';

export interface VideoViewProps {
  src: string;
  poster: string;
  play: boolean;
  /** Request headers for the video; the browser reads a file that needs them itself first. */
  headers?: Record<string, string>;
  onEnded(): void;
  onError(): void;
}

// No video module ships in this build: the phone shows the poster and plays in the system player.
export function VideoView({ src, poster, onError }: VideoViewProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => links.openURL(src).then((opened) => opened || onError(), onError)} style={styles.frame}>
      <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      <View />
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' } });
