/*
 * Lists what an administrator can set a chat start rule for and opens one shared sheet for the
 * tapped entry. Halqas come from the class query and teachers from the member list, while a pupil
 * is chosen in a picker. All three routes fill the same open state, whose scope, id and title feed
 * the sheet, and closing the sheet clears it. The sheet loads and saves the rule itself, so this
 * screen holds no rule data.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { useMembers } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { PupilPicker, useAdminClasses } from '@/ui/pickers/pickers';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, EmptyState } from '@/ui/uiKit';
import { muteChoices } from '../admin/mutes';
import { ChatStartRuleSheet, type ChatStartRuleSheetProps } from './ChatStartRuleSheet';
import { pupilRuleOffered } from './chatStartRules';

/**
 * Scope, id and title are kept as one value so they change together; a mismatch would write the
 * rule to the wrong target. Null means the sheet is closed.
 */
type Open = { scope: ChatStartRuleSheetProps['scope']; id: string; title: string };

/** The administrator's rules on who may start chats in each halqa, with each teacher and for a chosen pupil; the school's own switches are on the general settings page. */
export function ChatStartRulesScreen() {
  const t = useT();
  const mode = useMode();
  const classes = useAdminClasses();
  const members = useMembers();
  const [open, setOpen] = useState<Open | null>(null);
  const [pickingPupil, setPickingPupil] = useState(false);
  const halqaTitle = t('dashboardUi.chatStart.halqaTitle');
  // Before the classes arrive this is an empty list, the same as for a school without any, so the
  // render has to test isLoading before the length.
  const rows = (classes.data ?? []).map((c) => ({ key: c.id, Icon: Icons.Book, label: c.name, value: c.fqihName ?? undefined, onPress: () => setOpen({ scope: 'halqa', id: c.id, title: halqaTitle }) }));
  // Takes the choices built for muting and keeps those with the role fqih. The scope id is the
  // user id, and the name goes into the sheet's title.
  const teachers = muteChoices(members.data, undefined)
    .filter((m) => m.role === 'fqih')
    .map((m) => ({ key: m.userId, Icon: Icons.Users, label: m.label, onPress: () => setOpen({ scope: 'teacher', id: m.userId, title: t('dashboardUi.chatStart.teacherTitle').replace('{name}', m.label) }) }));

  // An empty list and a failed load share one EmptyState; the error is what marks the second. The
  // picker is mounted only while choosing, and an empty pick opens nothing. The sheet stays
  // mounted, falling back to halqa with an empty id, and visible keeps it closed then.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="chat-start-rules">
      <AppHeader title={t('dashboardUi.chatStart.menuItem')} back />
      <ScrollView contentContainerStyle={styles.body}>
        {classes.isLoading ? (
          <ActivityIndicator style={styles.spinner} color={mode.accent} />
        ) : rows.length === 0 ? (
          <EmptyState offline={!!classes.error} error={classes.error ?? undefined} title={t('mobile.halqaOffline.scan.noClasses')} onRetry={() => void classes.refetch()} />
        ) : (
          <NavRows rows={rows} title={halqaTitle} />
        )}
        <NavRows rows={teachers} />
        <NavRows rows={[{ key: 'pupil', Icon: Icons.GraduationCap, label: t('dashboardUi.chatStart.pupilPick'), onPress: () => setPickingPupil(true) }]} />
      </ScrollView>
      {pickingPupil ? (
        <PupilPicker
          title={t('dashboardUi.chatStart.pupilPick')}
          status=""
          only={(p) => pupilRuleOffered(p.status)}
          onPick={([p]) => p && setOpen({ scope: 'student', id: p.id, title: t('dashboardUi.chatStart.label') })}
          onClose={() => setPickingPupil(false)}
        />
      ) : null}
      <ChatStartRuleSheet scope={open?.scope ?? 'halqa'} scopeId={open?.id ?? ''} title={open?.title ?? ''} visible={open !== null} onClose={() => setOpen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  spinner: { marginTop: spacing.xl },
});
