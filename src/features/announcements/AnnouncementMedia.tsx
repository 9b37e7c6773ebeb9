import { View } from 'react-native';
import { apiBase } from '@/api';
import { announcementAttachmentPath, noteKindOfMime } from '@/features/chat/mediaNotes';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { VideoAnswerPlayer } from '@/ui/media/VideoAnswerPlayer';

/** The media note of an announcement card: a video or an audio player, or nothing. */
export function AnnouncementMedia({ id, mime }: { id: string; mime: string | null | undefined }) {
  const t = useT();
  const kind = noteKindOfMime(mime);
  if (!kind) return null;
  const url = apiBase() + announcementAttachmentPath(id);
  return (
    // every touch that starts here stays here, so using the player never folds the card
    <View onStartShouldSetResponder={() => true} testID="announcement-media">
      {kind === 'video' ? <VideoAnswerPlayer url={url} label={t('dashboardUi.announcements.media.watch')} /> : <AudioPlayer url={url} label={t('dashboardUi.announcements.media.listen')} />}
    </View>
  );
}
