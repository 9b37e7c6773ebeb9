/*
 * Reads the pupil's talaqqi record, reduces it to one unit and offers the actions that
 * passageRules allows for it. Editing copies the unit into a local draft, which save sends as a
 * PATCH; marking done posts to the unit's done path instead. After a success both refresh the
 * talaqqi queries, so the card redraws from the server's data and not from the draft. Both report
 * trouble through the same failed flag.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, apiPath, refusalCode, talaqqiKeys, useApiSession, useStudentTalaqqi } from '@/api';
import { doneOutcome, TALAQQI_LINE_MAX } from '@/rules/talaqqi';
import { useT } from '@/ui/locale';
import { ActionSheet, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Icons } from '@/ui/icons/Icons';
import { Card, HelpButton } from '@/ui/uiKit';
import { passageBody, passageStateParts, teacherPassage, teacherPassageActions, type PassageEdit } from './passageRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The pupil's current talaqqi passage: the teacher edits its meaning and action, or marks the action done. */
export function PassageCard({ studentId, enabled }: { studentId: string; enabled: boolean }) {
  const t = useT();
  const mode = useMode();
  const { send } = useApiSession();
  const client = useQueryClient();
  const unit = teacherPassage(useStudentTalaqqi(studentId, enabled).data);
  const [menu, setMenu] = useState(false);
  // The draft being edited, where null means the form is closed. Setting it to null therefore both
  // closes the form and drops what was typed.
  const [edit, setEdit] = useState<PassageEdit | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [failed, setFailed] = useState(false);
  // Stands after all the hooks, so their order stays the same when the unit arrives or goes away.
  if (!enabled || !unit) return null;

  // Invalidates by the shared talaqqi key and not by this pupil's, so other views that read under
  // it refresh as well.
  const refresh = () => client.invalidateQueries({ queryKey: talaqqiKeys.all() });
  // Sends the draft and closes the form only when the request succeeds. On a failure the draft
  // stays in place, so the teacher sees the error inside the open form and can save again without
  // retyping.
  const save = async () => {
    if (!edit) return;
    // The save button is disabled only after the next redraw, so a quick second tap can still get
    // this far; this check turns it away before it clears the error or sends anything.
    if (!busyTurn.take('busy')) return;
    setFailed(false);
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/talaqqi/units/${unit.id}`, 'PATCH', passageBody(edit));
        setEdit(null);
        // Not awaited, so the form is freed without waiting for the data to be read again.
        void refresh();
      } catch {
        setFailed(true);
      }
    });
  };
  // Closes the menu first, so a failure message is seen on the card itself. The result is gathered
  // in one variable because an error does not always mean failure: a refusal that doneOutcome
  // reads as done leads to a refresh, just like a success.
  const markDone = async () => {
    setMenu(false);
    setFailed(false);
    let outcome: 'done' | 'failed' = 'done';
    try {
      await send(apiPath`/api/talaqqi/units/${unit.id}/done`, 'POST', {});
    } catch (e) {
      // Judges a refusal by its status and its code, or by its message where it has no code. An
      // error that is not an ApiError counts as failed.
      outcome = e instanceof ApiError ? doneOutcome(e.status, refusalCode(e) ?? e.message) : 'failed';
    }
    if (outcome === 'done') void refresh();
    else setFailed(true);
  };
  // Built once and placed both on the card and in the edit form, since the open form would hide a
  // message shown only on the card.
  const failure = failed ? <Text style={[textVariant.note, { color: mode.destructive }]}>{t('mobile.talaqqi.passage.failed')}</Text> : null;
  const state = passageStateParts(unit).map(([key, values]) => t(key, values)).join(' · ');
  // Opening the editor clears an earlier failure, so the new form does not start with an old
  // error. Stored nulls become empty strings because the text fields work on strings.
  const actions = teacherPassageActions(unit).map((a) =>
    a === 'edit'
      ? { label: t('mobile.talaqqi.passage.edit'), onPress: () => { setMenu(false); setFailed(false); setEdit({ meaning: unit.meaning, meaningText: unit.meaningText ?? '', action: unit.action ?? '' }); } }
      : { label: t('mobile.talaqqi.passage.markDone'), onPress: () => void markDone() },
  );

  return (
    <Card style={styles.card} testID="talaqqi-passage-card">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>
          {t('mobile.talaqqi.passage.title')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.talaqqi.passage.menu')} onPress={() => setMenu(true)} hitSlop={8}>
          <Icons.More size={20} color={mode.fg2} />
        </Pressable>
        <HelpButton entries={[{ title: t('mobile.talaqqi.help.currentLabel'), body: t('mobile.talaqqi.help.current') }]} />
      </View>
      <Text style={[textVariant.note, { color: mode.fg1 }]}>{[unit.label, unit.className].filter(Boolean).join(' · ')}</Text>
      {state ? <Text style={[textVariant.caption, { color: mode.fg2 }]}>{state}</Text> : null}
      {failure}
      <ActionSheet visible={menu} title={t('mobile.talaqqi.passage.menu')} actions={actions} onClose={() => setMenu(false)} />
      <FormSheet visible={!!edit} title={t('mobile.talaqqi.passage.editTitle')} saveLabel={t('mobile.talaqqi.passage.save')} busy={busy} saveDisabled={busy} onClose={() => setEdit(null)} onSave={() => void save()}>
        {edit ? (
          <>
            <SwitchRow label={t('mobile.talaqqi.meaning')} value={edit.meaning} onChange={(meaning) => setEdit({ ...edit, meaning })} />
            {edit.meaning ? <TextField label={t('mobile.talaqqi.meaningText')} value={edit.meaningText} onChange={(meaningText) => setEdit({ ...edit, meaningText })} maxLength={TALAQQI_LINE_MAX} /> : null}
            <TextField label={t('mobile.talaqqi.action')} placeholder={t('mobile.talaqqi.actionPlaceholder')} value={edit.action} onChange={(action) => setEdit({ ...edit, action })} maxLength={TALAQQI_LINE_MAX} />
            {failure}
          </>
        ) : null}
      </FormSheet>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
