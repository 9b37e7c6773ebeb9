/*
 * Renders a home screen for one route group from its entry in STAND_IN_AREAS. The entry's links
 * are filtered by feature gates and turned into rows, which sit below a hero card and whatever
 * children the caller passes. Rows lead to a route, except the account one, which opens account
 * settings in a modal held in local state. A group with no entry still renders, with an empty
 * title and no rows.
 */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccountSettings } from '@/account/pages/AccountSettings';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import type { Switches } from '@/account/routes/adminRows';
import { useFeatureGates } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { AppHeader, Card, IlluminationCorner, Mark, MotifBackdrop, ScreenModal } from '@/ui/uiKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import type { RouteGroup } from './routeGroups';
import { STAND_IN_AREAS } from './standIn/standInAreas';

/** A route group's stand-in home until its own screens arrive: what the area is, the cards its home already has, and what it offers. */
export function AreaHome({ group, children }: { group: RouteGroup; children?: ReactNode }) {
  const mode = useMode();
  const t = useT();
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const switches: Switches = gates.snap;
  const [accountOpen, setAccountOpen] = useState(false);
  // May be undefined for a group without an entry, so the reads below fall back to an empty title,
  // an empty link list and no search button.
  const area = STAND_IN_AREAS[group];
  const title = area ? t(area.title) : '';
  const searchHref = `/${group}/search`;
  // A link with both a gate and an ai key must pass both tests. The switch has to be exactly true,
  // so one that is absent or not yet known hides its link; a link with neither key is shown.
  const shown = (area?.links ?? []).filter((l) => (!l.gate || switches[l.gate] === true) && (!l.ai || gates.ai[l.ai]));
  // The target 'account' is not a route: its row gets onPress to open the modal, while other rows
  // get a route to follow.
  const links: NavRow[] = shown.map((l): NavRow =>
    l.to === 'account' ? { key: l.key, Icon: Icons[l.icon], label: t(l.label), onPress: () => setAccountOpen(true) } : { key: l.key, Icon: Icons[l.icon], label: t(l.label), route: l.to },
  );
  // The button needs both the area's search flag and a mounted search route, for example /x/search
  // for a group x, so it cannot lead to a screen that is not there. Undefined leaves the header's
  // right side empty.
  const search =
    area?.search && mounted(searchHref) ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('dashboardUi.globalSearch.label')}
        hitSlop={hitSlopFor(36)}
        onPress={() => router.navigate(searchHref as never)}
        style={styles.iconButton}
      >
        <Icons.Search size={22} color={mode.fg2} />
      </Pressable>
    ) : undefined;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="area-home">
      <AppHeader title={title} sub={t('mobile.areaHome.sub')} right={search} help={[{ title, body: t('mobile.areaHome.soonBody') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card variant="parchment" style={styles.hero}>
          <MotifBackdrop opacity={0.06} />
          <IlluminationCorner variant={3} size={96} color={mode.accent} opacity={0.7} />
          <View style={styles.heroRow}>
            <Mark size={52} />
            <View style={styles.heroText}>
              <Text accessibilityRole="header" style={[ts.arTitle, { color: mode.fg1 }]}>
                {title}
              </Text>
              <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.areaHome.soonTitle')}</Text>
            </View>
          </View>
          <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.areaHome.soonBody')}</Text>
        </Card>
        {children}
        <NavRows title={t('mobile.areaHome.available')} rows={links} />
      </ScrollView>
      <ScreenModal visible={accountOpen} onClose={() => setAccountOpen(false)}>
        <AccountSettings onClose={() => setAccountOpen(false)} />
      </ScreenModal>
    </View>
  );
}

/**
 * iconButton is 36 by 36, the same size given to hitSlopFor above; change the two together or the
 * touch area no longer fits the drawn button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  hero: { overflow: 'hidden', gap: spacing.md },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heroText: { flex: 1, gap: spacing.xs },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
