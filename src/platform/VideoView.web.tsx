import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoViewProps } from './VideoView';

export type { VideoViewProps } from './VideoView';

/** The browser's own player with its controls, the picture fitted in a 16:9 frame. */
export function VideoView({ src, poster, play, onEnded, onError }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (play) ref.current?.play().catch(() => undefined);
  }, [play, src]);
  return (
    <View style={styles.frame}>
      {createElement('video', {
        ref,
        src,
        poster,
        controls: true,
        playsInline: true,
        onEnded,
        onError,
        style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' } });
