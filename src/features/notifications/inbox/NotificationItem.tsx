/*
 * Draws one notice as a pressable card with its title, optional body and time. It keeps no state:
 * the owner of the list passes in whether the notice is read or unfolded, and a press hands back
 * only the id, leaving the owner to open, unfold or mark it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSchoolCalendar, useSchoolDate, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { noticeTimeLine } from './noticeTimeLine';

export interface NotificationItemProps {
  id: string;
  title: string;
  /**
   * When absent or empty, no second text is drawn; NoticeList leaves it out when it would repeat
   * the title.
   */
  body?: string;
  isRead: boolean;
  /**
   * An instant as text. If it is empty or cannot be parsed, noticeTimeLine returns an empty string
   * and the row shows no time.
   */
  createdAt: string;
  onPress: (id: string) => void;
  /**
   * Lifts the limits of two title lines and three body lines. When undefined, the row is folded.
   */
  expanded?: boolean;
}

/** One inbox row: the whole row is the button; unread rows sit raised with a dot. */
export function NotificationItem({ id, title, body, isRead, createdAt, onPress, expanded = false }: NotificationItemProps) {
  const t = useT();
  const mode = useMode();
  const { calendar } = useSchoolCalendar();
  const { format } = useSchoolDate();
  const { time } = useSchoolDateTime();
  // The current instant is taken at each render, so the choice between today and yesterday is as
  // fresh as the last render; both are judged in the school's zone.
  const line = noticeTimeLine(createdAt, new Date(), { timeZone: calendar.timezone, yesterday: t('mobile.common.yesterday'), time, date: format });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="notice-row"
      onPress={() => onPress(id)}
      style={[styles.row, { backgroundColor: isRead ? mode.surface1 : mode.surface2, borderColor: mode.borderSubtle }]}
    >
      {isRead ? null : <View testID="notice-unread" style={[styles.dot, { backgroundColor: mode.primary }]} />}
      <View style={styles.texts}>
        <Text numberOfLines={expanded ? undefined : 2} style={[isRead ? textVariant.body : textVariant.bodyEmph, { color: mode.fg1 }]}>
          {inLayoutDirection(title)}
        </Text>
        {body ? (
          <Text numberOfLines={expanded ? undefined : 3} style={[textVariant.small, { color: mode.fg2 }]}>
            {inLayoutDirection(body)}
          </Text>
        ) : null}
        {line ? <Text style={[textVariant.caption, { color: mode.fg3 }]}>{line}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: radii.md, borderWidth: StyleSheet.hairlineWidth },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: spacing.sm },
  texts: { flex: 1, gap: spacing.xs },
});
