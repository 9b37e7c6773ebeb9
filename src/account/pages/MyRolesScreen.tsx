/*
 * Lists the member's memberships as cards and lets one be left after a confirming dialog. The
 * press claims the turn with the membership's id, the dialog either gives it back or hands it to
 * doLeave, and the outcome decides which alert follows. As long as the turn is held, the leave
 * buttons of all cards are disabled and the card concerned shows the loading text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Card, EmptyState, RoleTag } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { type MyMembership, accountPages } from '../data/pageHooks';
import { apiErrorText } from '@/api';
import { membershipName, roleLabel } from '../me/accountRules';
import { useLeaveRole } from '../roles/useLeaveRole';
import { AccountPage } from '../ui/AccountPage';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Every membership of the member, with leaving one; leaving the one in use moves the session on. */
export function MyRolesScreen() {
  const t = useT();
  const mode = useMode();
  const query = accountPages.useMyMemberships();
  const { leave, isCurrent } = useLeaveRole();
  // one leaving at a time, held from the press through its dialog to the answer
  const turn = useOneAtATime<string>();
  const leaving = turn.running;
  const language = currentLanguage();
  // roleLabel answers with either a translation key or a raw text; the raw text is shown as it is.
  const labelOf = (role: string) => {
    const l = roleLabel(role);
    return 'key' in l ? t(l.key) : l.raw;
  };

  // Expects the turn to be held already, as confirmLeave takes it before the dialog opens. Two
  // outcomes are announced here, and any other kind passes without an alert: leaving the role in
  // use restarts from the root, where a "left" message would be out of place.
  const doLeave = (m: MyMembership) =>
    turn.run(async () => {
      const outcome = await leave(m);
      if (outcome.kind === 'left') {
        alerts.show({ title: t('dashboardUi.myProfile.roles.left'), buttons: [{ text: t('mobile.common.ok') }] });
      } else if (outcome.kind === 'failed') {
        // A reason with its own translation, such as being the last administrator, goes before the
        // general text made from the error.
        const message = outcome.messageKey ? t(outcome.messageKey) : apiErrorText(t, outcome.error);
        alerts.show({ title: t('dashboardUi.myProfile.roles.leaveFailed'), message, buttons: [{ text: t('mobile.common.ok') }] });
      }
    });

  // Each button of the dialog has to settle the turn: cancel releases it and leave passes it to
  // doLeave. A button added without either would keep all leave buttons disabled. A second press
  // while the dialog is open ends at the first line.
  const confirmLeave = (m: MyMembership) => {
    if (!turn.take(m.id)) return;
    alerts.show({
      title: t('dashboardUi.myProfile.roles.leaveConfirmTitle'),
      message: t('mobile.gaps.c.account.leaveBody', { school: membershipName(m, language), role: labelOf(m.role) }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('dashboardUi.myProfile.roles.leave'), style: 'destructive', onPress: () => void doLeave(m) },
      ],
    });
  };

  // Missing data counts as an empty list, so the query's state is needed below to tell loading and
  // failure from a member who has no roles.
  const list = query.data?.memberships ?? [];
  return (
    <AccountPage title={t('dashboardUi.myProfile.roles.title')}>
      {list.length === 0 ? (
        query.isLoading ? null : query.isError ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <EmptyState title={t('mobile.gaps.c.account.noRoles')} />
        )
      ) : (
        list.map((m) => {
          // Used for the card's title and again in the button's spoken label. The visible text of
          // the buttons is the same on each card, so the school and role are what tell them apart
          // for a screen reader.
          const school = membershipName(m, language);
          return (
            <Card key={m.id} style={styles.card}>
              <View style={styles.text}>
                <Text numberOfLines={2} style={[styles.school, { color: mode.fg1 }]}>
                  {school}
                </Text>
                <RoleTag role={m.role} />
                {isCurrent(m) ? <Text style={[styles.note, { color: mode.primary }]}>{t('mobile.gaps.c.account.currentRole')}</Text> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('dashboardUi.myProfile.roles.leave')} — ${school} · ${labelOf(m.role)}`}
                disabled={leaving !== null}
                onPress={() => confirmLeave(m)}
                style={styles.leave}
              >
                <Text style={{ color: mode.destructive }}>{leaving === m.id ? t('common.loading') : t('dashboardUi.myProfile.roles.leave')}</Text>
              </Pressable>
            </Card>
          );
        })
      )}
    </AccountPage>
  );
}

/**
 * `leave` keeps the button at least 44 by 44 so that its short text is still easy to hit. `text`
 * takes the remaining width, and flex-start keeps the role tag at its own size instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd },
  text: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  school: { ...textVariant.bodyEmph },
  note: { ...textVariant.small },
  leave: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
});
