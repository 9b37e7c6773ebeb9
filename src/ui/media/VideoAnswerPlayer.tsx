import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApiSession } from '@/api';
import { VideoView } from '@/platform/VideoView';
import { Button } from '../button/Button';
import { useT } from '../locale';
import { ts } from '../theme/textStyles';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { streamHeaders } from './streamHeaders';

/** A watch button that opens an inline player for good; one token refresh and reload after the first playback error. */
export function VideoAnswerPlayer({ url, label }: { url: string; label?: string }) {
  const t = useT();
  const mode = useMode();
  const { token, refresh } = useApiSession();
  const [open, setOpen] = useState(false);
  // the token the video is first shown with: later changes of the session's token do not reload it
  const [streamToken, setStreamToken] = useState<string | null>(null);
  const retried = useRef(false);
  const [failed, setFailed] = useState(false);

  if (!open) {
    return (
      <Button
        size="sm"
        tone="secondary"
        onPress={() => {
          setStreamToken(token);
          setOpen(true);
        }}
      >
        {label ?? t('mobile.lessons.recordWatch')}
      </Button>
    );
  }

  const onError = async () => {
    if (retried.current) {
      setFailed(true);
      return;
    }
    retried.current = true;
    const renewed = await refresh().catch(() => null);
    if (renewed) setStreamToken(renewed);
    else setFailed(true);
  };

  return (
    <View style={styles.frame}>
      <VideoView key={streamToken ?? 'none'} src={url} poster="" play headers={streamHeaders(url, streamToken)} onEnded={() => undefined} onError={() => void onError()} />
      {failed ? <Text style={[ts.arSmall, { color: mode.danger }]}>{t('mobile.lessons.audioFailed')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', gap: spacing.xs } });
