/*
 * Lets the user pick one part of the registration rules with a row of chips and shows the editor
 * for it underneath. The chosen chip is the one piece of state held here; it decides which
 * component is mounted in the scroll area. This screen hands the editors no data beyond the role,
 * and saves nothing itself.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MEMBER_PROFILE_ROLES, type MemberProfileRole } from '@/rules/memberForm';
import { useT } from '@/ui/locale';
import { ChipChoice } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader } from '@/ui/uiKit';
import { IntakeSettingsSection } from './IntakeSettingsSection';
import { JoinFormTab } from './JoinFormTab';
import { MemberFormTab } from './MemberFormTab';
import { StudentFieldsTab } from './StudentFieldsTab';

/**
 * The member roles are tab values themselves, so a role tab can be passed on as the role without a
 * lookup.
 */
type Tab = 'join' | 'students' | MemberProfileRole;
/**
 * Gives the order of the chips; the roles are spread in, so the list follows MEMBER_PROFILE_ROLES.
 */
const TABS: readonly Tab[] = ['join', 'students', ...MEMBER_PROFILE_ROLES];
const tabLabel = (tab: Tab) => (tab === 'join' ? 'dashboardUi.joinForm.admin.title' : `members.settings.tabs.${tab}`);

/** The school's registration rules: its join form and intake, the pupil fields it asks, and each role's member form. */
export function RegistrationSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const [tab, setTab] = useState<Tab>('join');

  // only the chosen tab is mounted, so leaving one drops its unsaved edits
  const body = () => {
    if (tab === 'join')
      return (
        <>
          <JoinFormTab />
          <IntakeSettingsSection />
        </>
      );
    if (tab === 'students') return <StudentFieldsTab />;
    // Past the two checks above, tab can only be a role. The key makes React build a new
    // MemberFormTab for each role; without it, going from one role to another would keep the same
    // instance and its local state.
    return <MemberFormTab key={tab} role={tab} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="registration-settings">
      <AppHeader
        title={t('dashboardUi.registrationSettings.sectionTitle')}
        back
        help={[
          { title: t('dashboardUi.registrationSettings.masterToggleLabel'), body: t('dashboardUi.registrationSettings.masterToggleHelp') },
          { title: t('dashboardUi.joinForm.admin.title'), body: t('dashboardUi.joinForm.admin.help') },
          { title: t('members.settings.tabs.label'), body: t('mobile.gaps.a1.registration.help') },
          { title: t('dashboardUi.intakeSettings.confirmDays'), body: t('dashboardUi.intakeSettings.confirmDaysHelp') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ChipChoice label={t('members.settings.tabs.label')} filter items={TABS.map((value) => ({ value, label: t(tabLabel(value)) }))} value={tab} onPick={(value) => setTab(value as Tab)} />
        {body()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
});
