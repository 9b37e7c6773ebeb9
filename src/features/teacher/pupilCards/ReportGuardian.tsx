/*
 * Shows an underlined link that opens a sheet where a teacher writes a note about one guardian of
 * a pupil and posts it. A press on save takes the single turn, checks the trimmed note on the
 * device, then posts the report under the request key held by the intent. Success shows a notice,
 * closes the sheet and empties the note. A failure keeps the sheet and the text, with the reason
 * under the note field, so the same report can be pressed again.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiErrorText, isNoAnswer, useIntentKey, useSend } from '@/api';
import { GUARDIAN_REASON_MAX } from '@/features/chat/guardianLimits';
import { flashNotice } from '@/ui/notice/store';
import { SelectField, TextField } from '@/ui/mainFormKit/fields';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { FormSheet } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { guardianNoteError } from './pupilCardRules';

/**
 * userId is what goes out as parentUserId; name only labels the choice when there are several
 * guardians.
 */
export interface ReportedGuardian {
  userId: string;
  name: string;
}

/** A teacher tells the school about a guardian of a child pupil, with a short note. */
export function ReportGuardian({ studentId, guardians }: { studentId: string; guardians: readonly ReportedGuardian[] }) {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const turn = useOneAtATime<'send'>();
  // one report per opening of the sheet and content: the same report after a lost answer goes again under its key
  const intent = useIntentKey();
  const busy = turn.running !== null;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Past it, guardians[0] is sure to exist.
  if (guardians.length === 0) return null;

  const submit = () => {
    if (!turn.take('send')) return;
    void turn.run(async () => {
      const tooShort = guardianNoteError(note);
      if (tooShort) {
        setError(t(tooShort));
        return;
      }
      setError(null);
      try {
        // picked is null until the teacher chooses, so the first guardian is sent, the same one
        // the select field shows as its value.
        const report = { studentId, parentUserId: picked ?? guardians[0].userId, note: note.trim() };
        await intent.send((requestKey) => send('/api/guardian-reports', 'POST', report, { requestKey }), 'report', report);
        flashNotice(t('guardians.report.sent'));
        setOpen(false);
        setNote('');
      } catch (e) {
        // With no answer the server may already hold the report, so the teacher is told the
        // outcome is unknown, not that it failed.
        setError(isNoAnswer(e) ? t('mobile.writes.unknown') : apiErrorText(t, e));
      }
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          intent.renew('report');
          setOpen(true);
        }}
        style={styles.link}
      >
        <Text style={[textVariant.note, styles.underline, { color: mode.fg2 }]}>{t('guardians.report.button')}</Text>
      </Pressable>
      <FormSheet visible={open} title={t('guardians.report.title')} onClose={() => setOpen(false)} onSave={submit} saveLabel={t('guardians.report.send')} busy={busy}>
        {open ? (
          <>
            {guardians.length > 1 ? (
              <SelectField
                label={t('guardians.report.guardian')}
                items={guardians.map((g) => ({ value: g.userId, label: g.name }))}
                value={picked ?? guardians[0].userId}
                onPick={setPicked}
              />
            ) : null}
            <TextField label={t('guardians.report.note')} value={note} onChange={setNote} required multiline maxLength={GUARDIAN_REASON_MAX} error={error} />
          </>
        ) : null}
      </FormSheet>
    </>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.sm, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});
