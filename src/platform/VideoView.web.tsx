import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoViewProps } from './VideoView';

export type { VideoViewProps } from './VideoView';

/** The browser's own player with its controls, the picture fitted in a 16:9 frame. */
export function VideoView({ src, poster, play, headers, onEnded, onError }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const source = useSource(src, headers, onError);
  useEffect(() => {
    if (play && source) ref.current?.play().catch(() => undefined);
  }, [play, source]);
  return (
    <View style={styles.frame}>
      {createElement('video', {
        ref,
        src: source ?? undefined,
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

/**
 * The address the video element loads. A video element sends no headers of its own, so a file that
 * needs them is fetched here and given as an object address; the token never goes into a URL.
 */
function useSource(src: string, headers: Record<string, string> | undefined, onError: () => void): string | null {
  const [source, setSource] = useState<string | null>(null);
  const failed = useRef(onError);
  failed.current = onError;
  const auth = headers?.Authorization ?? '';
  useEffect(() => {
    if (!auth) {
      setSource(src);
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    setSource(null);
    fetch(src, { headers: { Authorization: auth } })
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        const blob = await answer.blob();
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setSource(objectUrl);
      })
      .catch(() => live && failed.current());
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, auth]);
  return source;
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' } });
