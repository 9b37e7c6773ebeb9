/*
 * Fetches a class's meeting record, has meetView turn it into what to show, and draws that as a
 * heading, an optional line under it and an optional join button. Pressing the button hands the
 * address to the meeting opener, and a failure comes back as text for an alert. Times are cut and
 * put into the reader's digits here, not in the rules.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppLocale, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { applyNumerals, effectiveNumerals } from '@/i18n/numerals';
import { opensInApp } from '@/features/live/join/joinRules';
import { useOpenMeetingLink } from '@/features/live/join/liveJoin';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useMeetJoin } from '../data/familyData';
import { meetView } from './halqaRules';

export interface MeetJoinRowProps {
  classId: string;
  /**
   * Shown as the first part of the heading; when missing, the heading starts with the provider.
   */
  className?: string | null;
  /** Drawn without its card, inside a caller's own. */
  bare?: boolean;
}

/** How to join the halqa's online session: live now, opening later, or without a link yet. A room of the platform's own host opens in the app. */
export function MeetJoinRow({ classId, className, bare = false }: MeetJoinRowProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const { calendar } = useSchoolCalendar();
  const meet = useMeetJoin(classId).data;
  const openMeeting = useOpenMeetingLink();
  // opensInApp tells the rules which addresses are the app's own rooms, which affects whether a
  // join address is offered.
  const view = meetView(meet, opensInApp);
  if (!meet || !view) return null;
  const numerals = effectiveNumerals(calendar.numerals, locale);
  // Drops the seconds before changing digits: '18:50:00' becomes '18:50', or ١٨:٥٠ in Arabic with
  // Arabic digits.
  const clock = (text: string) => applyNumerals(text.slice(0, 5), numerals);
  const head = inLayoutDirection([className, t('mobile.velmoFamily.meet.provider'), meet.startTime ? clock(meet.startTime) : null].filter(Boolean).join(' · '));
  // A local constant keeps its non-null narrowing inside the onPress closure, which a property
  // read from view would not.
  const joinUrl = view.joinUrl;
  const join = (url: string) =>
    void openMeeting(url).then((failed) => {
      // The opener resolves with a message when it fails; an empty result means there is nothing
      // to report.
      if (failed) alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: failed, buttons: [] });
    });
  const row = (
    <View style={styles.row} testID={`meet-join-${classId}`}>
      <Icons.Video size={20} color={view.live ? mode.primary : mode.fg3} />
      <View style={styles.grow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
          {head}
        </Text>
        {view.under ? (
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t(view.under.key, view.under.time !== null ? { time: clock(view.under.time) } : undefined)}</Text>
        ) : null}
      </View>
      {joinUrl ? (
        <Button tone="primary" size="sm" accessibilityRole="link" onPress={() => join(joinUrl)}>
          {t('dashboard.meetJoin.join')}
        </Button>
      ) : null}
    </View>
  );
  // With bare set, the caller's card supplies the frame, so a second one is not nested inside it.
  return bare ? row : <Card>{row}</Card>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
});
