/*
 * Lists the memberships a viewer can move to and carries out the move when a row is pressed. A
 * press goes through switchTo, which either just closes, goes straight to a route, or takes the
 * single turn and waits for switchMembership. The key of the running turn drives the display: it
 * disables the rows, puts the busy mark on one of them and shows the spinner. Rows are matched to
 * the turn and to the current membership by membershipKey, so both comparisons must keep using
 * that same key.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Button } from '@/ui/button/Button';
import { Icons } from '@/ui/icons/Icons';
import { RoleTag } from '@/ui/status/PersonaPill';
import { currentLanguage, useT } from '@/ui/locale';
import { Grabber, SheetModal } from '@/ui/sheet/SheetModal';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { apiErrorText } from '@/api/refusals/errorText';
import { useSwitchMembership } from './useSwitchMembership';
import { type MeRecord, type MembershipEntry, groupOf, membershipKey, membershipSchoolName, otherRoles, schoolRoles } from '../roles/roleSwitch';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { pressedState } from '@/ui/a11y';
import { Spinner } from '@/ui/status/Spinner';
import { useOneAtATime } from '@/ui/oneAtATime';

export interface RoleSwitchSheetProps {
  visible: boolean;
  onClose: () => void;
  me: MeRecord | null | undefined;
  onSwitched?: () => void;
  title?: string;
  sub?: string;
  /**
   * Set when the sheet is opened from the platform area: it drops the platform row and makes a
   * successful switch navigate to the role's own route group.
   */
  fromPlatform?: boolean;
  /** Lists every membership with this one marked; pressing it just closes the sheet. */
  current?: Pick<MembershipEntry, 'schoolId' | 'role'> | null;
}

/**
 * Shares the key space of membershipKey, since row() compares both kinds with the running and
 * current keys.
 */
const PLATFORM_KEY = 'platform';

/** The memberships the viewer can switch to; choosing one switches the school and role on the server and in the session. */
export function RoleSwitchSheet({ visible, onClose, me, onSwitched, title, sub, fromPlatform = false, current }: RoleSwitchSheetProps) {
  const t = useT();
  const mode = useMode();
  const switchMembership = useSwitchMembership();
  const turn = useOneAtATime<string>();
  const switching = turn.running;
  const language = currentLanguage();
  // Passing null for current still selects the full list, with no row marked; only leaving the
  // prop out narrows it to otherRoles.
  const entries = fromPlatform || current !== undefined ? schoolRoles(me) : otherRoles(me);
  const currentKey = current ? membershipKey(current) : null;
  const withPlatform = !fromPlatform && me?.isSystemAdmin === true;

  // Entering the platform area sends no request and takes no turn, so its row never shows the busy
  // mark.
  const toPlatform = () => {
    onClose();
    router.replace('/(sysadmin)/');
  };

  const switchTo = async (entry: MembershipEntry) => {
    // This is the value of the last render, so two presses before the next render both get past it
    // and are settled by take() below.
    if (switching) return;
    if (membershipKey(entry) === currentKey) {
      onClose();
      return;
    }
    // The server already holds this school and role, so only the route changes. An empty schoolId
    // falls through to activeSchoolId.
    if (fromPlatform && entry.schoolId === (me?.schoolId || me?.activeSchoolId) && entry.role === me?.role) {
      onClose();
      router.replace(`/${groupOf(entry.role)}/` as never);
      return;
    }
    // held from the press to the answer: a second press meanwhile switches nothing
    if (!turn.take(membershipKey(entry))) return;
    // The catch sits inside the turn, so a failure ends in an alert instead of a rejection, which
    // the row's void call would leave unhandled.
    await turn.run(async () => {
      try {
        // Closing and navigating wait for the server, the new session and the refetch, so the next
        // route opens under the new role. On failure the sheet stays open for another try.
        await switchMembership(entry);
        // Cancel, back and the scrim stay live during the request, so onClose may already have run
        // once by now and must bear a second call.
        onClose();
        if (fromPlatform) router.replace(`/${groupOf(entry.role)}/` as never);
        onSwitched?.();
      } catch (error) {
        alerts.show({ title: t('mobile.errors.switchFailed'), message: apiErrorText(t, error), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  const trailing = (key: string) => {
    // The busy wording appears only when the caller passed current, null included; otherwise an
    // ellipsis stands in.
    if (switching === key) return current !== undefined ? <Text style={[styles.busy, { color: mode.fg3 }]}>{t('mobile.contextSwitch.busy')}</Text> : <Text style={{ color: mode.fg3 }}>…</Text>;
    return key === currentKey ? <Icons.Check size={18} color={mode.primary} /> : <Icons.ChevR size={18} color={mode.fg3} />;
  };
  // One running switch disables every row, not just the pressed one. A null currentKey equals no
  // row key, so nothing is marked then.
  const row = (key: string, name: string, role: string, onPress: () => void) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...pressedState(key === currentKey)}
      aria-disabled={switching !== null}
      disabled={switching !== null}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: mode.borderSubtle }, key === currentKey && [styles.current, { borderColor: mode.primary }]]}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, { color: mode.fg1 }]}>
          {name}
        </Text>
        <RoleTag role={role} />
      </View>
      {trailing(key)}
    </Pressable>
  );

  return (
    <SheetModal
      visible={visible}
      title={title ?? t('mobile.screens.faqih.roleSwitch.title')}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('common.close')}
      scrimOpacity={0.4}
      sheetStyle={[styles.sheet, { backgroundColor: mode.surface1 }]}
    >
      <Grabber color={mode.borderSubtle} />
      <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
        {title ?? t('mobile.screens.faqih.roleSwitch.title')}
      </Text>
      {sub ? <Text style={[styles.sub, { color: mode.fg2 }]}>{sub}</Text> : null}
      <ScrollView style={styles.list}>
        {withPlatform ? row(PLATFORM_KEY, t('dashboard.nav.switchContext.platform'), 'system_admin', toPlatform) : null}
        {entries.map((entry) => row(membershipKey(entry), membershipSchoolName(entry, language), entry.role, () => void switchTo(entry)))}
      </ScrollView>
      {switching ? <Spinner color={mode.primary} /> : null}
      <Button tone="ghost" block onPress={onClose}>
        {t('mobile.common.cancel')}
      </Button>
    </SheetModal>
  );
}

/**
 * The automatic top margin pushes the sheet to the bottom edge. With flexGrow 0 the list is only
 * as tall as its rows, and it scrolls once the sheet reaches 80%.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', marginTop: 'auto', borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, padding: spacing.lg, gap: midSpacing.smMd },
  title: { ...textVariant.lgEmph, textAlign: 'center' },
  sub: { ...textVariant.small, textAlign: 'center' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 60, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  name: { ...textVariant.body },
  busy: { ...textVariant.small },
  current: { borderWidth: 1, borderRadius: radii.md, paddingHorizontal: spacing.sm },
});
