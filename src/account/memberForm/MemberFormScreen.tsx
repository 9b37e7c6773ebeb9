/*
 * Lets a member fill in the school's form, sign the charter and, for teachers and staff, keep
 * documents. The fetched record gives the settings, the starting values and the charter; edits
 * then live in a local draft until submit sends them in one save. The save's answer decides what
 * follows: a complete form closes the screen, an incomplete one stays and lists what is left. A
 * refused save puts its messages on the fields and keeps the draft.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, apiErrorText } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { ROLE_GROUPS } from '@/auth/roles';
import { MemberFields } from '@/features/schoolPupils/members/MemberFields';
import { memberIssuesOf, memberPayload, memberValuesOf, type MemberFormValues } from '@/features/schoolPupils/members/memberFieldsRules';
import { alerts } from '@/platform/alerts';
import { isMemberProfileRole, memberCustomFieldLabel, memberFieldLabelKey, MEMBER_CUSTOM_ANSWER_PREFIX, resolveMemberFormSettings, type MemberFormSettings } from '@/rules/memberForm';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { backAfterSave } from '@/ui/sharedControls/feedback';
import { listSep } from '@/ui/status/separators';
import { AppHeader, Button, EmptyState, Spinner } from '@/ui/uiKit';
import { useMyMemberForm, useSaveMyMemberForm } from './memberFormHooks';
import { CharterCard } from './CharterCard';
import { MyDocumentsCard } from './MyDocumentsCard';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

/** The member's own answers to the school's member form. */
export function MemberFormScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const query = useMyMemberForm({ locale: currentLanguage() });
  const save = useSaveMyMemberForm();
  const record = query.data;
  const role = user?.role;
  // Null until the record is loaded, and for a role that has no member form. The form is not drawn
  // and submit does nothing while it is null.
  const settings = record && isMemberProfileRole(role) ? resolveMemberFormSettings(role, record.settings) : null;
  // the member's own copy: a refetch never overwrites what is being typed
  const [values, setValues] = useRecordDraft<MemberFormValues>(user?.id ?? '', () => record && memberValuesOf(record.profile, record.suggested));
  // Messages by field from a save the server refused. The missing marks below are different: they
  // come from a save that went through.
  const [issues, setIssues] = useState<Record<string, string>>({});
  // what the last save reported missing stays marked until the next save says otherwise
  const [savedMissing, setSavedMissing] = useState<ReadonlySet<string>>(new Set());
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Local until the next save. Once the record reports the charter as accepted, charter below is
  // null and this tick no longer counts.
  const [charterTicked, setCharterTicked] = useState(false);
  // Only staff have a charter name of their own; every other role gets the teacher's.
  const charterName = role === 'staff' ? 'members.accept.charterStaff' : 'members.accept.charterFqih';
  // Offered only with a document that is an object and while the status does not say it is
  // accepted. A missing status counts as not accepted, so the charter is shown.
  const charter = record?.charter && record.charter.doc && typeof record.charter.doc === 'object' && record.status?.charterAccepted !== true
    ? { doc: record.charter.doc as Record<string, unknown>, locale: record.charter.locale }
    : null;

  const submit = async () => {
    // Checked before the turn is taken: returning after the take would leave it held with no run
    // to end it.
    if (!settings || !values) return;
    if (!busyTurn.take('busy')) return;
    // Old messages go before the new request, while the missing marks stay until its answer.
    setIssues({});
    await busyTurn.run(async () => {
      try {
        // acceptCharter is sent as true or left out, never as false, so saving with the box
        // unticked says nothing about the charter.
        const answer = await save({ ...memberPayload(settings, values), ...(charter && charterTicked ? { acceptCharter: true } : {}) });
        const status = answer?.status;
        // Only an explicit true closes the screen. An answer without a status goes on below and is
        // reported as plainly saved.
        if (status?.complete === true) {
          setSavedMissing(new Set());
          backAfterSave(router, t('members.me.savedComplete'), '', `/${ROLE_GROUPS[role as keyof typeof ROLE_GROUPS]}`);
          return;
        }
        // The list comes from the server unchecked: anything but an array counts as empty and
        // entries that are not text are dropped, so ["city", 5] becomes ["city"].
        const keys = Array.isArray(status?.missing) ? status.missing.filter((k): k is string => typeof k === 'string') : [];
        setSavedMissing(new Set(keys));
        const left = keys.map((key) => missingLabel(t, settings, key));
        // The charter is not taken from the missing keys, so it is added by hand, after the
        // fields. It is named only when the school requires it and it is still unaccepted.
        if (status?.charterRequired === true && status.charterAccepted !== true) left.push(t(charterName));
        // The answers are stored in either case; the title only tells whether something is left to
        // fill in.
        alerts.show({ title: left.length > 0 ? t('mobile.memberForm.savedLeft', { fields: left.join(listSep()) }) : t('members.me.saved'), buttons: [] });
      } catch (error) {
        // Only an API error has a body to read field messages from. Other failures, such as a lost
        // connection, give none and are told by the alert alone.
        const found = error instanceof ApiError ? memberIssuesOf(error.body) : {};
        if (Object.keys(found).length > 0) setIssues(found);
        // The draft is not touched, so the member can correct the marked fields and save again.
        alerts.show({ title: t('members.me.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // The load error takes the screen only when there is no record, so a failed refetch leaves the
  // form standing. The spinner waits for the values as well as the record, because the form needs
  // both.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="member-form">
      <AppHeader title={t('members.me.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {query.isError && !record ? <EmptyState title={t('members.me.loadFailed')} error={query.error} onRetry={() => void query.refetch()} /> : null}
        {(!record || !values) && !query.isError ? <Spinner color={mode.primary} /> : null}
        {settings && values ? (
          <>
            {record?.schoolName ? <Text style={[styles.school, { color: mode.fg2 }]}>{record.schoolName}</Text> : null}
            <MemberFields settings={settings} values={values} onChange={setValues} issues={issues} missing={savedMissing} busy={busy} isParent={role === 'parent'} />
            {charter ? <CharterCard name={t(charterName)} doc={charter.doc} locale={charter.locale} ticked={charterTicked} onTick={setCharterTicked} /> : null}
            <Button block busy={busy} busyLabel={t('members.me.saving')} onPress={() => void submit()}>
              {t('members.me.save')}
            </Button>
            {role === 'fqih' || role === 'staff' ? <MyDocumentsCard /> : null}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A missing answer key as the member reads it: a custom field by its label, a built-in one by its name. */
function missingLabel(t: ReturnType<typeof useT>, settings: MemberFormSettings, key: string): string {
  // The answer key is the prefix followed by the field's own key, so the prefix is cut off before
  // the field is looked up.
  if (key.startsWith(MEMBER_CUSTOM_ANSWER_PREFIX)) {
    const field = settings.custom.find((c) => c.key === key.slice(MEMBER_CUSTOM_ANSWER_PREFIX.length));
    // A key with no matching field in the settings is shown raw, so the member still sees that
    // something is left.
    return field ? memberCustomFieldLabel(field, currentLanguage()) : key;
  }
  return t(memberFieldLabelKey(key) as never);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  school: { ...textVariant.small },
});
