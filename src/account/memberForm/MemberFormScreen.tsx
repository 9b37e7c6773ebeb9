import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiError, apiErrorText } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { MemberFields } from '@/features/schoolPupils/members/MemberFields';
import { memberIssuesOf, memberPayload, memberValuesOf, type MemberFormValues } from '@/features/schoolPupils/members/memberFieldsRules';
import { alerts } from '@/platform/alerts';
import { isMemberProfileRole, memberProfileMissing, resolveMemberFormSettings } from '@/rules/memberForm';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { LegalAccept } from '@/ui/content/LegalAccept';
import { AppHeader, Button, EmptyState } from '@/ui/uiKit';
import { useMyMemberForm, useSaveMyMemberForm } from './memberFormHooks';
import { MyDocumentsCard } from './MyDocumentsCard';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The member's own answers to the school's member form. */
export function MemberFormScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const query = useMyMemberForm({ locale: currentLanguage() });
  const save = useSaveMyMemberForm();
  const record = query.data;
  const role = user?.role;
  const settings = record && isMemberProfileRole(role) ? resolveMemberFormSettings(role, record.settings) : null;
  const [values, setValues] = useState<MemberFormValues | null>(null);
  const [issues, setIssues] = useState<Record<string, string>>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [charterTicked, setCharterTicked] = useState(false);
  const charter = record?.charter && record.charter.doc && typeof record.charter.doc === 'object' && record.status?.charterAccepted !== true
    ? { doc: record.charter.doc as Record<string, unknown>, locale: record.charter.locale }
    : null;
  useEffect(() => {
    if (record && values === null) setValues(memberValuesOf(record.profile, record.suggested));
  }, [record, values]);

  const submit = async () => {
    if (!settings || !values) return;
    if (!busyTurn.take('busy')) return;
    setIssues({});
    await busyTurn.run(async () => {
      try {
        await save({ ...memberPayload(settings, values), ...(charter && charterTicked ? { acceptCharter: true } : {}) });
        alerts.show({ title: t('mobile.memberForm.saved'), buttons: [] });
      } catch (error) {
        const found = error instanceof ApiError ? memberIssuesOf(error.body) : {};
        if (Object.keys(found).length > 0) setIssues(found);
        else alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // what is still missing follows the typing, not the status the form was loaded with
  const missing = new Set(settings && values ? memberProfileMissing(settings, values.answers, { nationalId: values.nationalId.trim() !== '', rib: values.rib.trim() !== '' }) : []);

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="member-form">
      <AppHeader title={t('mobile.screens.faqih.settings.memberForm')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {query.isError && !record ? <EmptyState title={t('mobile.screens.faqih.settings.memberForm')} error={query.error} onRetry={() => void query.refetch()} /> : null}
        {settings && values ? (
          <>
            <MemberFields settings={settings} values={values} onChange={setValues} issues={issues} missing={missing} busy={busy} isParent={role === 'parent'} />
            {charter ? (
              <LegalAccept
                docs={{}}
                extraDoc={{ ...charter, title: t(role === 'staff' ? 'members.accept.charterStaff' : 'members.accept.charterFqih') }}
                accepted={charterTicked}
                onChange={setCharterTicked}
              />
            ) : null}
            <Button block busy={busy} onPress={() => void submit()}>
              {t('mobile.common.save')}
            </Button>
            {role === 'fqih' || role === 'staff' ? <MyDocumentsCard /> : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
});
