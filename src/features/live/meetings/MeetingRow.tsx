import { StyleSheet, Text, View } from 'react-native';
import type { MeetingRow as MeetingRowRecord } from '@/api';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Pill } from '@/ui/uiKit';
import { rowPill } from './meetingRules';

const SEP = ' · ';

const SPOKEN_SEP = ' — ';

/**
 * One meeting of the list: title, when and where (and a past one's rating), and its pill. Read out,
 * a list row gives its title, when and where and pill; the "next meeting" card reads its title, the
 * date and time, and the place apart (`spoken` "parts").
 */
export function MeetingRow({ row, upcoming, isLast = false, spoken = 'row', onPress }: { row: MeetingRowRecord; upcoming: boolean; isLast?: boolean; spoken?: 'row' | 'parts'; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const { dateTime } = useSchoolDateTime();
  const when = dateTime(row.startsAt);
  const whenWhere = inLayoutDirection([when, row.place ?? ''].filter(Boolean).join(SEP)) ?? '';
  const avg = row.rating?.avg;
  const rating = !upcoming && typeof avg === 'number' ? t('mobile.meetings.ratingShort', { avg: num(avg, { minimumFractionDigits: 1, maximumFractionDigits: 1 }), n: num(row.rating.count) }) : '';
  const meta = inLayoutDirection([whenWhere, rating].filter(Boolean).join(SEP)) ?? '';
  const pill = rowPill(row, upcoming);
  const pillText = pill ? t(pill.key) : '';
  const label = (spoken === 'parts' ? [row.title, when, row.place ?? ''] : [row.title, whenWhere, pillText]).filter(Boolean).join(SPOKEN_SEP);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.row, !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
      <View style={styles.grow}>
        <Text numberOfLines={2} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
          {row.title}
        </Text>
        <Text style={[ts.arSmall, { color: mode.fg3 }]}>{meta}</Text>
      </View>
      {pill ? <Pill tone={pill.tone}>{pillText}</Pill> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
});
