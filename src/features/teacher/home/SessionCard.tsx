/*
 * Shows one session with its class name, time and room, and offers two ways onward: the name opens
 * the link handed in by the caller, the button opens the register link built from the session
 * itself. The class link comes from outside because it is worked out from all of the day's
 * sessions, which this card does not have. Whether the session has started only changes the
 * heading, so the same card serves a running session and a coming one.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { inLayoutDirection } from '@/i18n/direction';
import { clockRange } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { Button, Card } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { registerLink, type TodaySession } from './homeRules';

/** The session on now or next: its class, its times and room, and the way to its register. */
export function SessionCard({ session, halqaHref }: { session: TodaySession; halqaHref: string }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  // a Latin room name beside the times keeps the order of the page's direction
  const when = inLayoutDirection([session.start ? clockRange(session.start, session.end) : null, session.room].filter(Boolean).join(' · '));
  // Each optional part drops out by itself: a pupil count of zero is hidden, and a session without
  // a start shows its room alone. A covered session with no known colleague still gets its line,
  // with a dash for the name. The button is present whether or not the session has started.
  return (
    <Card style={[styles.card, { borderColor: mode.accent }]} testID="faqih-current-session">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.captionEmph, start, { color: mode.accent }]}>
          {t(session.started ? 'mobile.screens.faqih.nowLabel' : 'mobile.screens.faqih.label10')}
        </Text>
        {session.studentCount > 0 ? (
          <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('mobile.screens.faqih.studentsCount', { n: number(session.studentCount), count: session.studentCount })}</Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="link" accessibilityLabel={session.subjectAr} onPress={() => router.navigate(halqaHref as never)} style={styles.name}>
        <Text style={[textVariant.title, start, styles.grow, { color: mode.fg1 }]}>{session.subjectAr}</Text>
        <Icons.ChevR size={18} color={mode.fg3} />
      </Pressable>
      {session.cover ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.covers.coverFor', { name: session.coverFor ?? '—' })}</Text> : null}
      {when ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{when}</Text> : null}
      <Button tone="primary" block onPress={() => router.navigate(registerLink(session) as never)}>
        {t('mobile.screens.faqih.label11')}
      </Button>
    </Card>
  );
}

/**
 * Only the name grows, which pushes the chevron to the far edge and lets a long class name wrap
 * instead of moving it out.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm, borderWidth: 1.5 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
