/*
 * Draws the blocks a reader only looks at, listens to or opens, choosing the view by block.kind.
 * Most blocks carry ids, so ayat, quoted items and attachments are looked up in the lesson first.
 * A failed lookup draws nothing, except that a Quran block keeps its heading when only the ayat
 * are missing. Attachments are split again by mediaViewer, and files that cannot be shown in place
 * share OpenRow with plain links. A video block passes InAppPlayer only a ticket path, and the
 * player does its own loading.
 */
import { StyleSheet, Text, View } from 'react-native';
import { absoluteUrl, apiBase, apiPath } from '@/api';
import { useAuth } from '@/auth';
import { links } from '@/platform/links';
import { findSurah } from '@/quran/quranRules';
import { Icons, type IconName } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { AudioPlayer } from '@/ui/media/AudioPlayer';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { quranFace, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { ApiPicture, pictureHeaders } from '@/ui/uiKit';
import type { BlockOf, LessonBlock } from '@/rules/sharedRules';
import type { Lesson } from '../lessonRecords';
import { LessonText } from '../LessonText';
import { InAppPlayer } from '../player/InAppPlayer';
import { ayahEnd, mediaViewer, quranRange } from './contentRules';
import { readerHint } from '@/ui/a11y';

/** A row that hands its address to the system to open outside the app; without an address it does nothing. */
export function OpenRow({ icon, title, sub, url }: { icon: IconName; title: string; sub?: string; url: string | null }) {
  const t = useT();
  const mode = useMode();
  const Icon = Icons[icon];
  // The label stands in for the row's texts in a screen reader, so sub is not read out. The
  // disabled flag already stops a press without an address; the check in onPress also narrows url
  // to a string.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      {...readerHint(t('mobile.lessons.opensOutside'))}
      disabled={!url}
      onPress={() => (url ? void links.openURL(url, 'web') : undefined)}
      style={[styles.openRow, { borderColor: mode.borderDefault }]}
    >
      <View style={[styles.iconBox, { backgroundColor: mode.surface1 }]}>
        <Icon size={20} color={mode.fg2} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
          {title}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg3 }]}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Icons.ChevR size={18} color={mode.fg3} />
    </Pressable>
  );
}

/**
 * Finds the block's attachment and picks its view. File and address are settled before the viewer
 * is chosen, because all three views need the absolute url.
 */
function MediaView({ block, lesson }: { block: BlockOf<'media'>; lesson: Lesson }) {
  const t = useT();
  const mode = useMode();
  const { accessToken } = useAuth();
  // An attachmentId that is null or not in the lesson finds nothing, and the missing file is then
  // caught together with a missing address below.
  const file = lesson.attachments.find((a) => a.id === block.attachmentId);
  // A path such as /api/storage/doros/a4 gets the API base in front; an address that is neither
  // http(s) nor on the platform gives nothing to open.
  const url = absoluteUrl(file?.url, apiBase());
  if (!file || !url) return null;
  // Uses || so that an empty caption falls through to the file name, and an empty name to the
  // general word.
  const caption = block.caption || file.fileName || t('mobile.common.attachment');
  const viewer = mediaViewer(file.mimeType);
  if (viewer === 'audio') return <AudioPlayer url={url} label={caption} />;
  if (viewer === 'external') {
    // Decides only the icon and the second line; a video attachment still opens outside the app,
    // unlike a video block, which plays in place.
    const video = (file.mimeType ?? '').toLowerCase().startsWith('video/');
    return <OpenRow icon={video ? 'Video' : 'Doc'} title={caption} sub={t(video ? 'mobile.lessons.openVideo' : 'mobile.lessons.openFile')} url={url} />;
  }
  // The picture is labelled with the fallback caption, but the visible line tests block.caption
  // itself, so a bare file name is not printed under it.
  return (
    <View style={styles.column}>
      <ApiPicture uri={url} headers={pictureHeaders(url, accessToken)} accessibilityLabel={caption} resizeMode="contain" style={[styles.picture, { backgroundColor: mode.surface1 }]} />
      {block.caption ? <Text style={[ts.arSmall, styles.centre, { color: mode.fg2 }]}>{block.caption}</Text> : null}
    </View>
  );
}

/** A block that only shows something: text, a Quran place, a quoted library item, a file, a link or a video. Missing data draws nothing. */
export function ContentBlockView({ block, lesson }: { block: LessonBlock; lesson: Lesson }) {
  const t = useT();
  const mode = useMode();
  switch (block.kind) {
    case 'text':
      // Trimming is only for the test: a body of spaces and line breaks draws nothing, while any
      // other body is passed on unchanged.
      return block.body.trim() ? <LessonText text={block.body} /> : null;
    case 'quran': {
      if (block.surah === null) return null;
      // Keyed by the block and not by the surah, so two blocks on the same surah each have their
      // own ayat.
      const excerpt = lesson.quran[block.id];
      // The lesson's name for the surah wins, then the app's own list. If both fail the name is
      // empty and the heading still shows the range.
      const name = excerpt?.surahNameAr || findSurah(block.surah)?.ar || '';
      return (
        <View style={[styles.quran, { borderColor: mode.borderDefault }]}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.lessons.surahRange', { name, range: quranRange(block) })}</Text>
          {excerpt?.ayat.length ? (
            <Text style={[styles.ayat, { fontFamily: quranFace(excerpt.riwaya), color: mode.fg1 }]}>
              {excerpt.ayat.map((ayah) => (
                <Text key={ayah.n}>
                  {ayah.text}
                  <Text style={{ color: mode.secondary }}>{ayahEnd(ayah.n)}</Text>
                </Text>
              ))}
            </Text>
          ) : null}
        </View>
      );
    }
    case 'hadith':
    case 'matn': {
      // Both kinds quote an item the lesson carries under contentItemId. An id without an entry
      // gives undefined here and the block is skipped.
      const item = block.contentItemId ? lesson.contentItems[block.contentItemId] : undefined;
      if (!item) return null;
      return (
        <View style={[styles.quote, { borderStartColor: mode.secondary }]}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{item.titleAr}</Text>
          {item.textAr ? <LessonText text={item.textAr} /> : null}
        </View>
      );
    }
    case 'media':
      return <MediaView block={block} lesson={lesson} />;
    case 'link':
      // Without a title the address becomes the title, and sub is dropped so that it does not
      // appear twice.
      return block.url ? <OpenRow icon="Globe" title={block.title || block.url} sub={block.title ? block.url : undefined} url={block.url} /> : null;
    case 'video':
      // The path holds the lesson's id and the block's id, so each video block asks for a ticket
      // of its own. A missing title is replaced in the player's label, but adds no line below.
      return (
        <View style={styles.column}>
          <InAppPlayer ticketPath={apiPath`/api/doros/${lesson.id}/video/${block.id}/ticket`} title={block.title || t('mobile.lessons.video')} />
          {block.title ? <Text style={[ts.arSmall, styles.centre, { color: mode.fg2 }]}>{block.title}</Text> : null}
        </View>
      );
    // Kinds that take an answer end here and draw nothing; LessonReader sends those to their own
    // views.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
  openRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderWidth: 1, borderRadius: radii.md },
  iconBox: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: radii.md },
  quran: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  ayat: { fontSize: 22, lineHeight: 40, textAlign: 'justify', writingDirection: 'rtl' },
  quote: { borderStartWidth: 3, paddingStart: spacing.md, gap: spacing.xs },
});
