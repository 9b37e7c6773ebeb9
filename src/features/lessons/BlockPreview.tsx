/*
 * Draws a lesson block as a heading with its kind and a short body below. The body is picked by
 * block.kind, and blocks that point elsewhere are resolved through the attachments and items
 * passed in or through the surah lookup. A reference that cannot be resolved does not throw: it
 * gives a fallback text or no body.
 */
import { StyleSheet, Text, View } from 'react-native';
import { findSurah } from '@/quran/quranRules';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import type { LessonBlock } from './blocks';
import type { Lesson, LessonAttachment } from './lessonRecords';
import { LessonText } from './LessonText';

/** One block as its pupils will see it, with nothing to answer. */
export function BlockPreview({ block, attachments, items }: { block: LessonBlock; attachments: readonly LessonAttachment[]; items: Lesson['contentItems'] }) {
  const t = useT();
  const mode = useMode();
  const line = (text: string) => <Text style={[textVariant.body, { color: mode.fg1 }]}>{text}</Text>;
  const kind = <Text style={[textVariant.smallEmph, { color: mode.secondary }]}>{t(`mobile.lessons.kinds.${block.kind}`)}</Text>;
  // Run at once so that the switch can return a node from each case. A null result leaves the kind
  // heading standing alone.
  const body = (() => {
    switch (block.kind) {
      case 'text':
        return <LessonText text={block.body} />;
      case 'quran': {
        const surah = findSurah(block.surah);
        // Verses 1 to 7 read as the surah's name followed by "1–7". An unknown surah gives no
        // body.
        return surah ? line(`${surah.ar} ${block.from ?? ''}–${block.to ?? ''}`) : null;
      }
      case 'media': {
        const file = attachments.find((a) => a.id === block.attachmentId);
        // A missing attachment falls back to a general label. Filtering drops an absent or empty
        // caption, so no separator is left hanging.
        return line([file?.fileName ?? t('mobile.lessons.upload.attached'), block.caption].filter(Boolean).join(' · '));
      }
      case 'hadith':
      case 'matn':
        // Two things can be absent: the chosen item's id, and its record in items.
        return block.contentItemId && items[block.contentItemId] ? line(items[block.contentItemId].titleAr) : null;
      case 'link':
        return line(block.title || block.url);
      case 'video':
        return block.title ? line(block.title) : null;
      case 'question':
        return (
          <View style={styles.column}>
            {line(block.prompt)}
            {block.choices.map((c) => (
              <Text key={c.id} style={[textVariant.small, { color: c.id === block.correctChoiceId ? mode.success : mode.fg2 }]}>
                • {c.text}
              </Text>
            ))}
          </View>
        );
      case 'checklist':
        return (
          <View style={styles.column}>
            {block.items.map((i) => (
              <Text key={i.id} style={[textVariant.small, { color: mode.fg2 }]}>
                ☐ {i.text}
              </Text>
            ))}
          </View>
        );
      case 'written':
      case 'recorded':
        return line(block.prompt);
      // Kinds not named above still show their heading.
      default:
        return null;
    }
  })();
  return (
    <View style={styles.column}>
      {kind}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.xs } });
