/*
 * Posts to ticketPath for a play ticket, turns the answer into a page address with ticketPage, and
 * shows that page in a web frame limited by mayLoad. The view has three states: a spinner while
 * neither page nor failed is set, the frame once there is a page, and a message after any failure.
 * A change of ticketPath starts the cycle again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiBase, useApiSession } from '@/api';
import { WebFrame } from '@/platform/webFrame';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii } from '@/ui/theme/tokens';
import { mayLoad, originOf, ticketPage } from './playerRules';
import { Spinner } from '@/ui/uiKit';

export interface InAppPlayerProps {
  ticketPath: string;
  title: string;
  aspectRatio?: number;
}

// The platform's own page over http(s); frames inside it only over https.
const ORIGINS = ['https://*', 'http://*'];

/** A video the platform serves behind a play ticket, in a fenced frame; every showing asks a fresh ticket. */
export function InAppPlayer({ ticketPath, title, aspectRatio = 16 / 9 }: InAppPlayerProps) {
  const t = useT();
  const mode = useMode();
  const { send } = useApiSession();
  const [page, setPage] = useState<string | null>(null);
  // Tested before page in the render, so an error from the frame replaces a page that was already
  // showing.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer for an earlier path,
    // or one that comes after the player has closed, sets no state.
    let current = true;
    // Back to the spinner at once, so the previous video does not stay up while the new ticket is
    // on its way.
    setPage(null);
    setFailed(false);
    send(ticketPath, 'POST', {}).then(
      (answer) => {
        if (!current) return;
        // An answer without a usable path counts as a failure; with neither state set, the spinner
        // would turn for good.
        const address = ticketPage(answer, apiBase());
        if (address) setPage(address);
        else setFailed(true);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
    // a new token alone asks no new ticket
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticketPath]);

  const platform = originOf(apiBase());
  return (
    <View accessibilityLabel={title} style={[styles.frame, { aspectRatio, backgroundColor: mode.canvasSunk }]}>
      {failed ? (
        <Text style={[textVariant.body, styles.centred, { color: mode.fg2 }]}>{t('mobile.lessons.videoUnavailable')}</Text>
      ) : page ? (
        <View style={styles.black}>
          <WebFrame url={page} title={title} origins={ORIGINS} mayLoad={(load) => mayLoad(load, platform)} onError={() => setFailed(true)} />
        </View>
      ) : (
        <Spinner style={styles.centred} color={mode.fg2} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: radii.md, overflow: 'hidden', justifyContent: 'center' },
  black: { flex: 1, backgroundColor: '#000' },
  centred: { alignSelf: 'center', textAlign: 'center' },
});
