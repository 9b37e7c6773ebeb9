import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApiSession, type ChatMessage } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { Pressable } from '@/ui/touch';
import { downloadChatAttachment, openChatAttachment } from './chatAttachmentFiles';

interface Props {
  files: ChatMessage['attachments'] | undefined;
  color: string;
  borderColor: string;
  /** The bubble also shows text, so the first chip keeps a gap from it. */
  spaced: boolean;
}

/**
 * A message's attachments: a file opens from a download in the share sheet or the system's viewer;
 * a voice note is downloaded and then plays in place for as long as the message is on screen.
 */
export function AttachmentChips({ files, color, borderColor, spaced }: Props) {
  const t = useT();
  const { token, refresh } = useApiSession();
  const [opening, setOpening] = useState<string | null>(null);
  const [played, setPlayed] = useState<Readonly<Record<string, string>>>({});
  if (!files?.length) return null;

  const open = async (id: string, mimeType: string, voice: boolean) => {
    if (opening) return;
    setOpening(id);
    try {
      const request = { id, mimeType, accessToken: token, tryRefresh: refresh };
      if (!voice) await openChatAttachment(request);
      else {
        const location = await downloadChatAttachment(request);
        setPlayed((now) => ({ ...now, [id]: location }));
      }
    } catch {
      alerts.show({ title: t('mobile.screens.talib.chat.fileFailed'), buttons: [] });
    } finally {
      setOpening(null);
    }
  };

  return (
    <View style={[styles.list, spaced && styles.spaced]}>
      {files.map((f) => {
        const voice = f.mimeType.startsWith('audio/');
        const location = played[f.id];
        if (voice && location) return <AudioPlayer key={f.id} url={location} label={t('mobile.chatVoice.note')} autoPlay />;
        const Icon = voice ? Icons.Headphones : Icons.Doc;
        const label = t(voice ? 'mobile.chatVoice.play' : 'mobile.screens.talib.chat.openFile');
        return (
          <Pressable
            key={f.id}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-busy={opening === f.id}
            aria-disabled={opening === f.id}
            disabled={opening === f.id}
            onPress={() => void open(f.id, f.mimeType, voice)}
            style={[styles.chip, { borderColor }]}
            testID="chat-attachment"
          >
            <Icon size={16} color={color} />
            <Text style={[ts.arSmall, { color }]}>{opening === f.id ? t('common.loading') : label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  spaced: { marginTop: spacing.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, alignSelf: 'flex-start' },
});
