/*
 * Shows the form for a new class and carries a save from local checks to the opened class. The
 * save validates the form, takes the busy turn, then sends the body through two wrappers that may
 * each put a question to the administrator. A created class replaces this screen, while a declined
 * question, a refusal or a lost answer leaves the form as typed. The switch for online teaching
 * appears only when the school's default says to ask.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, obj, str, useGet, useSend } from '@/api';
import { fieldIssues } from '@/features/schoolPupils/record/pupilRecordRules';
import { alerts } from '@/platform/alerts';
import { isHalqaGender } from '@/rules/halqaAudience';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button } from '@/ui/uiKit';
import { useCreateClass } from '../classData';
import { classBody, classIssues, EMPTY_CLASS, type ClassForm } from '../classForm';
import { ClassFields } from './ClassFields';
import { teacherMismatchNotice } from '../manage/audienceNotice';
import { askClash, sendAskingClashes } from './scheduleConflicts';
import { withTeacherGender } from './teacherGender';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A new halqa: the class form, sent once it holds no local issue; a clash with the teacher's week asks first. */
export function NewClassScreen() {
  const t = useT();
  const mode = useMode();
  const { gender } = useLocalSearchParams<{ gender?: string }>();
  // The route's gender is used only when it passes `isHalqaGender`; anything else starts as ''.
  // The initializer runs once, so a later change of the parameter does not touch the form.
  const [form, setForm] = useState<ClassForm>(() => ({ ...EMPTY_CLASS, audience: { ...EMPTY_CLASS.audience, audienceGender: isHalqaGender(gender) ? gender : '' } }));
  const [errors, setErrors] = useState<Record<string, string>>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const create = useCreateClass();
  const onlineDefault = useGet<unknown>('/api/classes/online-default');
  // False until the default has been read, which keeps both the switch off the screen and
  // `liveProvider` out of the body.
  const asks = obj(obj(onlineDefault.data).data).ask === true;
  const defaultOn = obj(obj(onlineDefault.data).data).on === true;
  // none until the administrator touches the switch: the school's default stands
  const [online, setOnline] = useState<boolean | null>(null);

  const apiSend = useSend();
  // The clash question sits inside the gender one. A refusal for an unset gender is no clash, so
  // it passes through to the outer wrapper, which records the gender and runs the whole inner send
  // again; a clash found then is still asked about.
  const send = (body: Record<string, unknown>) => withTeacherGender(() => sendAskingClashes(create, body, t, askClash(t)), form.fqihUserId, apiSend, t);

  const save = async () => {
    const issues = classIssues(form, t);
    // Set even when there are no issues, so messages from an earlier attempt disappear.
    setErrors(issues);
    if (Object.keys(issues).length > 0) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // With the default on and the switch untouched, `online ?? defaultOn` is true and 'jitsi'
        // is sent; switched off, an explicit null is sent. When the school does not ask, the key
        // is left out altogether.
        const reply = await send({ ...classBody(form), ...(asks && onlineDefault.data !== undefined ? { liveProvider: (online ?? defaultOn) ? 'jitsi' : null } : {}) });
        // Null means a question was declined, so the administrator stays on the form without an
        // alert.
        if (reply === null) return;
        const teacherNote = teacherMismatchNotice(reply, t);
        if (teacherNote) alerts.show({ title: teacherNote, buttons: [] });
        const id = str(obj(obj(reply).data).id);
        if (id) router.replace(apiPath`/(schooladmin)/classes/${id}` as never);
        else router.back();
      } catch (error) {
        // the halqa may have been made: saving the same form again goes under its key and opens it
        if (isNoAnswer(error)) return alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        setErrors(fieldIssues(error));
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="new-class">
      <AppHeader title={t('mobile.gaps.a1.classes.addTitle')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ClassFields value={form} onChange={setForm} errors={errors} />
        {asks ? <SwitchRow label={t('dashboard.halqaTeaching.onlineCreate')} help={t('dashboard.halqaTeaching.onlineHelp')} value={online ?? defaultOn} onChange={setOnline} disabled={busy} /> : null}
        <Button block busy={busy} disabled={busy} onPress={() => void save()}>
          {t('mobile.common.save')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
