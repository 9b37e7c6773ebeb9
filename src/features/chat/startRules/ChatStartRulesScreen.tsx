import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { ChatStartRuleSheet } from './ChatStartRuleSheet';
import { ChatStartSchoolSwitches } from './ChatStartSchoolSwitches';

/** The administrator's rules on who may start chats: the school's switches, then each halqa's own rule. */
export function ChatStartRulesScreen() {
  const t = useT();
  const mode = useMode();
  const classes = useAdminClasses();
  const [halqa, setHalqa] = useState<string | null>(null);
  const rows = (classes.data ?? []).map((c) => ({ key: c.id, Icon: Icons.Book, label: c.name, value: c.fqihName ?? undefined, onPress: () => setHalqa(c.id) }));

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="chat-start-rules">
      <AppHeader title={t('dashboardUi.chatStart.menuItem')} back />
      <ScrollView contentContainerStyle={styles.body}>
        <ChatStartSchoolSwitches />
        {classes.isLoading ? (
          <ActivityIndicator style={styles.spinner} color={mode.accent} />
        ) : rows.length === 0 ? (
          <EmptyState offline={!!classes.error} error={classes.error ?? undefined} title={t('mobile.halqaOffline.scan.noClasses')} onRetry={() => void classes.refetch()} />
        ) : (
          <NavRows rows={rows} title={t('dashboardUi.chatStart.halqaTitle')} />
        )}
      </ScrollView>
      <ChatStartRuleSheet scope="halqa" scopeId={halqa ?? ''} title={t('dashboardUi.chatStart.halqaTitle')} visible={halqa !== null} onClose={() => setHalqa(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  spinner: { marginTop: spacing.xl },
});
