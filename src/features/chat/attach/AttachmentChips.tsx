/*
 * Shows a message's attachments as chips and fetches one when its chip is tapped. A file is
 * downloaded and handed to the system, leaving its chip in place; a voice note is downloaded and
 * its cache location stored, which makes the next render draw a player there instead. Opening is
 * tracked as a single id and downloading as a set of ids, so the two kinds never block each other.
 * A failure on either path shows the same alert and frees the chip.
 */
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
  // the files of one message open one at a time; each voice note downloads on its own
  const [opening, setOpening] = useState<string | null>(null);
  const [downloading, setDownloading] = useState<ReadonlySet<string>>(new Set());
  const [played, setPlayed] = useState<Readonly<Record<string, string>>>({});
  // This exit must stay below the hooks: returning before them would change how many run when
  // attachments appear or vanish.
  if (!files?.length) return null;

  const request = (id: string, mimeType: string) => ({ id, mimeType, accessToken: token, tryRefresh: refresh });
  const failed = () => alerts.show({ title: t('mobile.screens.talib.chat.fileFailed'), buttons: [] });

  const openFile = async (id: string, mimeType: string) => {
    // Other file chips are not disabled while one opens, since busy compares ids, so this check is
    // what ignores their taps.
    if (opening) return;
    setOpening(id);
    try {
      await openChatAttachment(request(id, mimeType));
    } catch {
      failed();
    } finally {
      setOpening(null);
    }
  };

  const playVoice = async (id: string, mimeType: string) => {
    if (downloading.has(id)) return;
    // Downloads can overlap, so the update starts from the latest set: with A running, starting B
    // gives A and B. The set is copied because React skips a state update that returns the same
    // object.
    setDownloading((now) => new Set(now).add(id));
    try {
      const location = await downloadChatAttachment(request(id, mimeType));
      setPlayed((now) => ({ ...now, [id]: location }));
    } catch {
      failed();
    } finally {
      // Removes just this id, after success or failure, so another voice note still downloading
      // keeps its loading label.
      setDownloading((now) => {
        const next = new Set(now);
        next.delete(id);
        return next;
      });
    }
  };

  return (
    <View style={[styles.list, spaced && styles.spaced]}>
      {files.map((f) => {
        // The MIME type decides, not the attachment's kind: audio/mp4 gets a player,
        // application/pdf goes to the system.
        const voice = f.mimeType.startsWith('audio/');
        const location = played[f.id];
        // The tap that started the download already asked for sound, so the player starts by
        // itself.
        if (voice && location) return <AudioPlayer key={f.id} url={location} label={t('mobile.chatVoice.note')} autoPlay />;
        const Icon = voice ? Icons.Headphones : Icons.Doc;
        const label = t(voice ? 'mobile.chatVoice.play' : 'mobile.screens.talib.chat.openFile');
        const busy = voice ? downloading.has(f.id) : opening === f.id;
        return (
          <Pressable
            key={f.id}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-busy={busy}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void (voice ? playVoice(f.id, f.mimeType) : openFile(f.id, f.mimeType))}
            style={[styles.chip, { borderColor }]}
            testID="chat-attachment"
          >
            <Icon size={16} color={color} />
            <Text style={[ts.arSmall, { color }]}>{voice && busy ? t('common.loading') : label}</Text>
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
