/*
 * Turns the counts of an admin snapshot into cards on the home page, one for each kind of waiting
 * work. The three candidates are built on each render, those at zero are filtered out, and the
 * rest get a button to the page that deals with them. With nothing waiting, nothing is drawn.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Button, Card } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import type { AdminSnapshot } from './todayRules';

/** The counts that wait for the administrator, each with the page that settles them. */
export function CountCards({ snapshot }: { snapshot: AdminSnapshot }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const mounted = useRouteMounted();
  // The raw number stays in n for the filter and is passed to the text as count, while number()
  // prepares the figure the reader sees. The key also forms the card's testID, so renaming one
  // changes what tests look for.
  const cards = [
    { key: 'join', n: snapshot.pendingJoinRequests, text: t('mobile.screens.schooladmin.home.pendingJoin', { n: number(snapshot.pendingJoinRequests), count: snapshot.pendingJoinRequests }), link: t('dashboard.pages.schoolAdminRoot.pendingJoinLink'), href: '/(schooladmin)/join-requests' },
    { key: 'unconfirmed', n: snapshot.unconfirmedAccounts, text: t('mobile.screens.schooladmin.home.unconfirmed', { n: number(snapshot.unconfirmedAccounts), count: snapshot.unconfirmedAccounts }), link: t('dashboard.pages.schoolAdminRoot.unconfirmedLink'), href: '/(schooladmin)/unconfirmed-accounts' },
    { key: 'uncovered', n: snapshot.uncoveredSessions, text: t('mobile.covers.uncovered', { n: snapshot.uncoveredSessions, count: snapshot.uncoveredSessions }), link: t('dashboard.pages.schoolAdminRoot.uncoveredLink'), href: '/(schooladmin)/covers' },
  ];
  // A card whose page is not mounted keeps its text but loses the button, so the count is still
  // seen and no press leads to a missing route.
  return (
    <>
      {cards
        .filter((c) => c.n > 0)
        .map((c) => (
          <Card key={c.key} style={styles.card} testID={`count-${c.key}`}>
            <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{c.text}</Text>
            {mounted(c.href) ? (
              <Button tone="secondary" size="sm" onPress={() => router.navigate(c.href as never)}>
                {c.link}
              </Button>
            ) : null}
          </Card>
        ))}
    </>
  );
}

/**
 * Aligning to the start keeps the button at its own width instead of stretching it across the
 * card.
 */
const styles = StyleSheet.create({ card: { gap: spacing.sm, alignItems: 'flex-start' } });
