/*
 * Draws one timetable session as a card that opens its class page when pressed. The badge derived
 * from the session drives the pill, the rail colour and part of the spoken label, while a
 * cancellation also dims the card and brings out its reason. Navigation target, extra actions and
 * the majlis button come from the parent, so the card keeps no state of its own.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { classCategoryKey, clockRange } from '@/i18n/labels';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Pill } from '@/ui/uiKit';
import { badgeOf, type TimetableSession } from './weekTimetable';

/**
 * A null `href` gives a card that can't be pressed. `last` removes the gap below the card, and
 * `noFqih` has an effect only together with `showFqih`.
 */
export interface SessionCardProps {
  session: TimetableSession;
  last: boolean;
  href: string | null;
  showFqih?: boolean;
  /** The talaqqi majlis entry under the card, when the session offers one. */
  majlis?: { busy: boolean; disabled: boolean; onPress: () => void };
  /** Drawn in place of the chevron: the session's own actions, where the viewer has some. */
  trailing?: ReactNode;
  /** Said in place of a missing teacher's name, where the viewer follows teachers. */
  noFqih?: string;
}

/** One session of the week: time, class, room and its exception; opens the class page. */
export function SessionCard({ session: s, last, href, showFqih = false, majlis, trailing, noFqih }: SessionCardProps) {
  const t = useT();
  const mode = useMode();
  const badge = badgeOf(s);
  const cancelled = s.overrideKind === 'cancelled';
  // A reason attached to any other kind of override is not shown. An empty reason becomes null, so
  // it leaves no blank line.
  const reason = cancelled && s.overrideReason ? s.overrideReason : null;
  const category = classCategoryKey(s.category);
  const name = s.classNameAr ?? '';
  // An accessibility label stands in for the text inside the button, so the exception and its
  // reason have to be repeated here to be heard. Missing parts are filtered out, leaving no loose
  // dots.
  const label = [name, badge ? t(badge.key) : null, reason].filter(Boolean).join(' · ');
  const time = [clockRange(s.startTime, s.endTime), category ? t(category) : null].filter(Boolean).join(' · ');
  // The majlis button is a sibling of the pressable card, so pressing it does not open the class
  // page, and it is neither dimmed nor disabled with the card. `trailing` sits inside the card;
  // null or undefined brings back the chevron.
  return (
    <View style={[styles.item, !last && styles.gap]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!href}
        onPress={() => href && router.push(href as never)}
        style={[styles.card, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }, cancelled && styles.cancelled]}
      >
        <View style={[styles.rail, { backgroundColor: badge ? mode.accent : mode.primary }]} />
        <View style={styles.body}>
          <View style={styles.timeRow}>
            <Text style={[ts.arSmall, styles.time, { color: mode.fg2 }]}>{time}</Text>
            {badge ? <Pill tone={badge.tone}>{t(badge.key)}</Pill> : null}
          </View>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{name}</Text>
          {showFqih && s.fqihName ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{s.fqihName}</Text> : null}
          {showFqih && !s.fqihName && noFqih ? <Text style={[ts.arSmall, { color: mode.warning }]}>{noFqih}</Text> : null}
          {reason ? <Text style={[ts.arSmall, { color: mode.danger }]}>{reason}</Text> : null}
          {s.room ? (
            <View style={styles.room}>
              <Icons.Pin size={14} color={mode.fg3} />
              <Text style={[ts.arSmall, { color: mode.fg3 }]}>{s.room}</Text>
            </View>
          ) : null}
        </View>
        {trailing ?? <Icons.ChevR size={18} color={mode.fg3} />}
      </Pressable>
      {majlis ? (
        <View style={styles.majlis}>
          <Button tone="secondary" size="sm" busy={majlis.busy} disabled={majlis.disabled} onPress={majlis.onPress}>
            {t('mobile.talaqqi.majlis.entry')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row centres its children, so `rail` needs its own stretch to run the card's full height.
 * `time` may shrink, which leaves room for the pill beside a long text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.md, borderWidth: 1, overflow: 'hidden' },
  item: { gap: spacing.xs },
  gap: { marginBottom: spacing.sm },
  majlis: { alignItems: 'flex-start' },
  cancelled: { opacity: 0.6 },
  rail: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  body: { flex: 1, gap: spacing.xs },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  time: { flexShrink: 1 },
  room: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
