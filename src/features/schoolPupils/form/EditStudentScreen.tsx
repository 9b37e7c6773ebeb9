/*
 * Shows one pupil's record as an editable draft and saves the difference. The loaded record seeds
 * the draft, the fields component edits it, and save checks it locally, compares it with the
 * record and asks any question the change raises. Only then does write send the requests: first
 * the changed fields, then the guardian link. Errors from either the local check or the server end
 * up in one errors state that the fields show. A single turn guards the whole run, so each early
 * exit from save has to release it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, gapsA1Keys, pupilKeys, sexCorrectionText, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';
import { confirmAsync } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { pupilRecordOf } from '../pupil/pupilPageRules';
import { fieldIssues } from '../record/pupilRecordRules';
import { askCategoryOverride } from '../record/pupilRefusals';
import { useCustomFieldRows, useStudentRecord } from '../record/pupilReads';
import { useExistingParent } from '../record/useExistingParent';
import { accountLines, changeBody, invitationEmail } from './editRules';
import { customFieldsOf } from '@/features/schoolSettings/customFields/customFieldRules';
import { draftFromRecord, localIssues, type FieldIssues, type PupilDraft } from './pupilDraft';
import { StudentFields } from './StudentFields';

const A = 'mobile.gaps.a1.students';
type Adulthood = 'retain' | 'revoke' | null;

/** The adulthood question: keep or end the guardians' access; dismissing answers nothing. */
function askAdulthood(t: (key: string) => string): Promise<Adulthood> {
  // Each button settles the promise with its own answer; cancel gives null, which makes save stop
  // before anything is sent.
  return new Promise((resolve) =>
    alerts.show({
      title: t(`${A}.adultTitle`),
      message: t(`${A}.adultBody`),
      cancelable: true,
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => resolve(null) },
        { text: t(`${A}.adultRetain`), onPress: () => resolve('retain') },
        { text: t(`${A}.adultRevoke`), style: 'destructive', onPress: () => resolve('revoke') },
      ],
    }),
  );
}

/** One pupil's record form: sends only what changed, and can link the guardian's account by e-mail. */
export function EditStudentScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const client = useQueryClient();
  const match = useExistingParent();
  const { id } = useLocalSearchParams<{ id: string }>();
  const path = id ? apiPath`/api/students/${id}` : null;
  const query = useStudentRecord(id);
  // Memoised on the query data, so the record keeps its identity between renders until new data
  // arrives.
  const record = useMemo(() => pupilRecordOf((query.data as { data?: unknown } | undefined)?.data), [query.data]);
  const fields = customFieldsOf(useCustomFieldRows().data);
  // this pupil's own copy: a later refetch never overwrites what was typed
  const [draft, setDraft] = useRecordDraft<PupilDraft>(id ?? '', () => record && draftFromRecord(record));
  const [errors, setErrors] = useState<FieldIssues>({});
  // held from the press, through its questions, to the answer: a second tap meanwhile sends nothing
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  // These lines serve twice: the form lists them as guardian accounts, and save uses their count
  // to tell whether the pupil already has one.
  const lines = record ? accountLines(record.parentLinks, t('mobile.screens.schooladmin.students.id.invitePending')) : [];

  const failed = (error: unknown) => {
    // Errors that can be tied to inputs go under those inputs with a short alert; an error with no
    // field falls through to the general message below.
    const byField = fieldIssues(error);
    if (Object.keys(byField).length > 0) {
      setErrors(byField);
      return alerts.show({ title: t(`${A}.fixFields`), message: '', buttons: [{ text: t('common.close') }] });
    }
    // The sex correction text wins when it has something to say; a null or undefined there falls
    // back to the general API error text.
    alerts.show({ title: t('mobile.common.saveFailed'), message: sexCorrectionText(t, error, currentLanguage()) ?? apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
  };

  const save = async () => {
    // The turn is taken last, after the other conditions have passed, so returning on a missing
    // draft, record or path leaves nothing to release.
    if (!draft || !record || !path || !turn.take('save')) return;
    const local = localIssues(draft, fields, t(`${A}.required`));
    // Set even when empty, which clears the errors left by an earlier attempt.
    setErrors(local);
    if (Object.keys(local).length > 0) return turn.release();
    // The draft is compared with a fresh draft built from the record, so both sides have the same
    // shape and untouched fields stay out of the body.
    const { body, toAdult } = changeBody(draftFromRecord(record), draft);
    if (toAdult) {
      const answer = await askAdulthood(t);
      if (!answer) return turn.release();
      body.guardianAccessOnAdulthood = answer;
    }
    const invitation = invitationEmail(draft, lines.length > 0);
    if (invitation && 'invalid' in invitation) {
      turn.release();
      return setErrors({ parentEmail: t(`${A}.guardianInvalid`) });
    }
    // Nothing changed and nobody to invite: the screen closes without a request.
    if (Object.keys(body).length === 0 && !invitation) {
      turn.release();
      return router.back();
    }
    await turn.run(() => write(body, invitation));
  };
  // Handles its own failures: whatever the requests throw is shown through failed, and the form
  // stays open with the draft intact.
  const write = async (body: ReturnType<typeof changeBody>['body'], invitation: { email: string } | null) => {
    if (!path) return;
    try {
      if (Object.keys(body).length > 0) {
        try {
          await send(path, 'PATCH', body);
        } catch (error) {
          // The server may refuse a category that can be overridden. Declining ends quietly with
          // the form open, any other error goes to the outer catch, and agreeing repeats the same
          // body with confirmCategory added. A refusal of that second request is not asked about
          // again.
          const answer = await askCategoryOverride(error, t, (r) => confirmAsync({ title: r.title, message: r.body, confirm: r.confirm, cancel: r.cancel }));
          if (answer === 'declined') return;
          if (answer === 'other') throw error;
          await send(path, 'PATCH', { ...body, confirmCategory: true });
        }
      }
      // Runs after the PATCH, so a refused record change throws first and no guardian is linked or
      // invited.
      if (invitation) {
        // An e-mail that matches a known parent links that account by its id; otherwise the
        // address itself is sent as an invitation.
        const userId = match(invitation.email);
        await send(`${path}/parent-link`, 'POST', userId ? { parentUserId: userId } : { inviteEmail: invitation.email });
      }
      // Awaited before leaving: React Query's invalidation also waits for the refetch of active
      // queries.
      for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
      router.back();
    } catch (error) {
      failed(error);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="edit-pupil">
      <AppHeader title={t(`${A}.editTitle`)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {draft ? (
          <>
            <StudentFields value={draft} onChange={setDraft} errors={errors} customFields={fields} guardianAccounts={lines} />
            <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
              {t('mobile.common.save')}
            </Button>
          </>
        ) : query.isError ? (
          <EmptyState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <Card>
            <Text style={[ts.arBody, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.students.id.label1')}</Text>
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
