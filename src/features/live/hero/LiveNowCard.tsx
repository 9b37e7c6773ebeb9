/*
 * Picks the first room that the hero rules return for the role and class, and shows it with either
 * a join button or a waiting line. The live list and the feature gate decide whether there is a
 * room at all; without one the card renders nothing. Joining is left to the shared join hook,
 * which also supplies the busy state and a sheet to render.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useLiveEvents } from '@/api';
import { useAuth } from '@/auth';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { forwardArrow, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, InfoTip } from '@/ui/uiKit';
import { useLiveJoin } from '../join/liveJoin';
import { heroRoomsOf } from '../rules/heroRooms';

/**
 * A role missing here gets no link to further rooms. The group in each path keeps the push inside
 * that role's own routes.
 */
const LIVE_LIST: Readonly<Record<string, string>> = { fqih: '/(faqih)/live', school_admin: '/(schooladmin)/live', talib: '/(talib)/live', parent: '/(parent)/live' };
/**
 * Roles not listed here, and a missing role, get the host's help text.
 */
const HELP: Readonly<Record<string, string>> = { parent: 'live.hero.helpParent', talib: 'live.hero.helpTalib' };

/** The class room that matters now, with one button, and the way to the role's live list when there are more. */
export function LiveNowCard({ classId }: { classId?: string | null }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const gates = useFeatureGates();
  const list = useLiveEvents();
  // `sheet` has to be rendered for the hook to show anything. It sits inside the card, so it goes
  // away with the card when no room is left.
  const { join, sheet, busy } = useLiveJoin();
  const { time } = useSchoolDateTime();
  const mounted = useRouteMounted();
  const role = user?.role ?? null;
  // The gate must be exactly true, so an unknown state hides the card just as a closed one does.
  // Until the list has loaded it counts as empty.
  const rooms = gates.snap.live === true ? heroRoomsOf(list.data?.events ?? [], role, classId ?? null) : [];
  const room = rooms[0];
  // Every hook is called above this return. One added below it would run only when a room exists
  // and break React's hook order.
  if (!room) return null;
  const started = room.status === 'started';
  const listPath = role ? LIVE_LIST[role] : undefined;
  // Rooms beyond the one shown: three rooms give 2. The link also needs a path for the role and a
  // mounted route, so it never leads to a screen the app does not have.
  const more = rooms.length - 1;
  const Video = Icons.Video;

  return (
    <Card style={[styles.card, { borderColor: mode.accent }]} testID="live-now-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[ts.arBodyEmph, { color: mode.fg1 }]} numberOfLines={1}>
            {room.e.className || room.e.titleAr}
          </Text>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{started ? t('live.hero.now') : t('mobile.liveHero.startsAt', { time: time(room.scheduledStart) })}</Text>
        </View>
        <InfoTip label={t('live.hero.enter')} body={t(HELP[role ?? ''] ?? 'live.hero.helpHost')} size={18} />
      </View>
      {room.heroAction === 'wait' ? (
        <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('live.hero.waiting')}</Text>
      ) : (
        <Button block busy={busy} disabled={busy} leadingIcon={<Video size={18} color={mode.fgOnPrimary} />} onPress={() => void join(room.e)}>
          {t('live.hero.enter')}
        </Button>
      )}
      {more > 0 && listPath && mounted(listPath) ? (
        <Pressable accessibilityRole="link" accessibilityLabel={t('mobile.liveHero.moreAria', { n: more })} onPress={() => router.push(listPath as never)}>
          <Text style={[ts.arSmall, { color: mode.primary }]}>{`${t('mobile.liveHero.more', { n: more })} ${forwardArrow()}`}</Text>
        </Pressable>
      ) : null}
      {sheet}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
});
