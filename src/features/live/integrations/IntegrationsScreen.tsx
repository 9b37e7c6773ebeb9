/*
 * Lists the school's outside services with their status and, where one has a settings page, opens
 * it on a press. The rows come from the integrations query, and the rules module turns each item's
 * health and key into a status, a purpose and a target. The feature gates are passed in when the
 * target is chosen, so what can be opened may depend on them. The meeting links card follows the
 * list and reads its own data.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFeatureGates, useIntegrations } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { purposeOf, statusOf, targetOf, type IntegrationStatus } from './integrationRules';
import { MeetLinksCard } from './MeetLinksCard';

/** The outside services the school's rooms and messages rely on, then its meeting links. */
export function IntegrationsScreen() {
  const t = useT();
  const mode = useMode();
  const Chev = Icons.ChevR;
  const { format } = useSchoolDate();
  const gates = useFeatureGates();
  const query = useIntegrations();
  // Missing data and a missing integrations field both become an empty list, so the length test
  // below covers loading, failure and a school with no services.
  const list = ((query.data as { integrations?: IntegrationStatus[] } | undefined)?.integrations ?? []) as IntegrationStatus[];

  // Within the empty case loading is tested first, then an error with nothing read, and only then
  // is the list called empty. MeetLinksCard stands outside this choice, so a failed services read
  // does not hide it.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="integrations">
      <AppHeader title={t('mobile.screens.schooladmin.integrations.label1')} />
      <ScrollView contentContainerStyle={styles.body}>
        {list.length === 0 ? (
          query.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : query.error && !query.data ? (
            <EmptyState kind="load-failed" error={query.error} onRetry={() => void query.refetch()} />
          ) : (
            <EmptyState title={t('mobile.screens.schooladmin.integrations.label2')} />
          )
        ) : (
          list.map((item) => {
            // Health decides both the pill's tone and its text, and the same text goes into the
            // accessibility label, for example "Zoom — " followed by the status.
            const status = statusOf(item.health);
            // A service with no known purpose simply loses that line.
            const purpose = purposeOf(item.key);
            // Without a target the row is disabled, has no button role and shows no chevron, so
            // these three must keep following the same value.
            const target = targetOf(item.key, gates.snap);
            return (
              <Card key={item.key}>
                <Pressable
                  accessibilityRole={target ? 'button' : undefined}
                  accessibilityLabel={`${item.name} — ${t(status.label)}`}
                  disabled={!target}
                  onPress={() => target && router.push(target as never)}
                  style={styles.row}
                >
                  <View style={styles.grow}>
                    <Text style={[ts.arBody, { color: mode.fg1 }]}>{item.name}</Text>
                    {purpose ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t(purpose)}</Text> : null}
                    <View style={styles.start}>
                      <Pill tone={status.tone}>{t(status.label)}</Pill>
                    </View>
                    {item.configuredAt ? (
                      <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.integrations.mix1', { date: format(item.configuredAt) })}</Text>
                    ) : null}
                  </View>
                  {target ? <Chev size={18} color={mode.fg3} /> : null}
                </Pressable>
              </Card>
            );
          })
        )}
        <MeetLinksCard />
      </ScrollView>
    </View>
  );
}

/**
 * The start style lays the pill out in a row so that it keeps its own width; directly in the
 * column it would stretch across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  start: { flexDirection: 'row' },
});
