/*
 * Shows a child's recent events as a card of rows, each with a toned icon, a sentence and a day.
 * The query's data passes through activityItemsOf and is cut to ACTIVITY_SHOWN; activityLine then
 * reduces each entry to a kind, icon and tone, and useLineText words that kind in the interface's
 * language. With no rows, the card shows either a loading or an empty text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useChildRecentActivity } from '@/api';
import { useNumber, usePaymentPeriod, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { useGradeText } from '@/hifd/grades/gradeHooks';
import { inLayoutDirection } from '@/i18n/direction';
import { scriptLanguage } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, SectionLabel } from '@/ui/uiKit';
import { ACTIVITY_SHOWN, activityItemsOf, activityLine, type ActivityLine, type ActivityTone } from './hubRules';

/**
 * The hooks run once here and the returned function calls none, so it can be used inside the loop
 * over entries, where a hook call would break React's rules.
 */
function useLineText() {
  const t = useT();
  const period = usePaymentPeriod();
  const number = useNumber();
  const gradeText = useGradeText();
  return (line: ActivityLine): string => {
    switch (line.kind) {
      // This text arrives already worded and is passed on untranslated, which is why the row below
      // also marks its language for screen readers.
      case 'server':
        return line.text;
      // The status becomes part of the message key, so each status needs its own message. Without
      // a class name the null is filtered out and no trailing space remains.
      case 'attendance':
        return [t(`mobile.activity.attendance.${line.status}`), line.className ? t('mobile.activity.inClass', { className: line.className }) : null].filter(Boolean).join(' ');
      case 'hifd': {
        const base = t(`mobile.activity.hifd.${line.revision ? 'moraja3a' : 'hifd_new'}`);
        // Compared with null and not tested for truth, so a score of 0 still appears in brackets.
        return line.score === null ? base : `${base} (${gradeText(line.score, line.scale)})`;
      }
      case 'indara':
        return t('mobile.activity.indara', { message: line.message });
      case 'report':
        // Month 3 of 2025 is passed to `period` as "03/2025". If either half is null, the other
        // message is used with an empty string in place of the missing half.
        return line.month !== null && line.year !== null
          ? t('mobile.activity.reportOf', { period: period(`${String(line.month).padStart(2, '0')}/${line.year}`) ?? '' })
          : t('mobile.activity.report', { month: line.month === null ? '' : number(line.month), year: line.year === null ? '' : number(line.year) });
    }
  };
}

/** The child's latest events, newest first as the server gives them. */
export function ActivityCard({ childId }: { childId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const when = useSchoolDateTime();
  const text = useLineText();
  const activity = useChildRecentActivity(childId);
  // The slice keeps the order received, so the newest events survive the cut only because the
  // server puts them first.
  const items = activityItemsOf(activity.data).slice(0, ACTIVITY_SHOWN);
  // Typed as a full Record, so adding a tone to ActivityTone fails type checking until it has a
  // colour here.
  const toneColour: Record<ActivityTone, string> = { success: mode.success, danger: mode.destructive, warning: mode.warning, accent: mode.accentText, muted: mode.fg3 };
  // Rows take precedence over isLoading, so a reload does not replace them with the loading text.
  // Once loading ends without items, the empty text is shown.
  return (
    <>
      <SectionLabel>{t('dashboard.pages.schoolAdminRoot.recentActivity')}</SectionLabel>
      <Card padded={false} testID="child-activity">
        {items.length === 0 ? (
          <Text style={[textVariant.caption, styles.empty, { color: mode.fg2 }]}>{activity.isLoading ? t('common.loading') : t('mobile.screens.parent.children.childId.label10')}</Text>
        ) : (
          items.map((entry, i) => {
            // Computed once per entry, so the icon, colour and sentence all come from the same
            // reading of it. The row key falls back to the index when the entry's id is empty.
            const line = activityLine(entry);
            const Icon = Icons[line.icon];
            return (
              <View key={entry.id || String(i)} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: mode.borderSubtle }]}>
                <Icon size={18} color={toneColour[line.tone]} />
                <View style={styles.texts}>
                  {/* the server's own line is written in Arabic: read in Arabic in another interface */}
                  <Text numberOfLines={2} {...(line.kind === 'server' ? scriptLanguage(line.text) : null)} style={[textVariant.note, start, { color: mode.fg1 }]}>
                    {inLayoutDirection(text(line))}
                  </Text>
                  {entry.at ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{when.shortDay(entry.at)}</Text> : null}
                </View>
              </View>
            );
          })
        )}
      </Card>
    </>
  );
}

/**
 * The card is drawn unpadded so the hairlines can span its full width; rows and the empty text
 * therefore bring their own padding.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
});
