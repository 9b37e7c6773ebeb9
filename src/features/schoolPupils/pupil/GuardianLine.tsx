/*
 * Shows one guardian link as a line of text and, where the link's rights allow it, turns that line
 * into a button for an action sheet. From there control passes to an edit form, a restriction
 * sheet or an unlink prompt. An edit is first turned into a plan by guardianEditPlan, which
 * decides whether anything is sent and to which of two endpoints. A saved edit and an unlink
 * attempt both end by invalidating the student data.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiErrorText, apiPath, useInvalidate, useSend } from '@/api';
import { GUARDIAN_REASON_MAX, GUARDIAN_REASON_MIN } from '@/features/chat/guardianLimits';
import { useT } from '@/ui/locale';
import { ActionSheet, ChipChoice, FormSheet, PromptSheet, TextField, type SheetAction } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { RelationshipField } from '../guardians/RelationshipField';
import { RestrictSheet } from '../guardians/RestrictSheet';
import type { RestrictTarget } from '../guardians/restrictionRules';
import { GUARDIAN_LOCALES, GUARDIAN_NAME_MAX, guardianEditPlan, guardianEditSeed, guardianLineRights, guardianSheetTitle, isAddressLike, type GuardianEditForm } from './guardianLineRules';
import type { ParentLink } from './pupilPageRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const G = 'mobile.gaps.pa.guardian';
/**
 * Indexed by the values of GUARDIAN_LOCALES when the language chips are built, so a locale added
 * there needs its label key here.
 */
const LANGUAGE_LABEL = { ar: 'mobile.common.arabic', fr: `${G}.french`, en: `${G}.english` } as const;
/**
 * A single value for three sheets, so at most one of them is open. The restriction sheet is kept
 * apart in `restricting`, as it has to carry a target and not just a name.
 */
type Open = 'actions' | 'edit' | 'unlink' | null;

/** One guardian link of the pupil page, with editing, restricting and unlinking the guardian. */
export function GuardianLine({ studentId, studentName, link, text, muted }: { studentId: string; studentName: string; link: ParentLink; text: string; muted: boolean }) {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const invalidate = useInvalidate();
  const [open, setOpen] = useState<Open>(null);
  // The initialiser runs at mount only. Later openings of the form are seeded again by the edit
  // action below.
  const [form, setForm] = useState<GuardianEditForm>(() => guardianEditSeed(link));
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [restricting, setRestricting] = useState<RestrictTarget | null>(null);
  const rights = guardianLineRights(link);
  const linkPath = apiPath`/api/students/${studentId}/parent-link/${link.id}`;
  const refresh = () => invalidate(['/api/students'], [['students']]);
  // Closes a sheet only if it is still the open one. If the action sheet reports its closing after
  // an action has set 'edit', the current value is 'edit' and not 'actions', so the edit form
  // stays open.
  const close = (which: Open) => () => setOpen((o) => (o === which ? null : o));
  // Address-like text is held to one line and cut in the middle, which keeps both its beginning
  // and its end readable.
  const line = <Text style={[ts.arSmall, styles.underlined, { color: muted ? mode.fg3 : mode.fg1 }]} {...(isAddressLike(text) ? { numberOfLines: 1, ellipsizeMode: 'middle' as const } : {})}>{text}</Text>;
  // With neither right there is nothing to open, so the text stays plain and selectable, without
  // underline or button. This return has to stay below the hooks, which must run on every render.
  if (!rights.edit && !rights.unlink) return <Text selectable style={[ts.arSmall, { color: muted ? mode.fg3 : mode.fg1 }]}>{text}</Text>;

  const save = async () => {
    // The account request needs this id in its path, so a link without one sends nothing. The
    // local constant also carries the non-null type into the async callback below.
    const parentUserId = link.parentUserId;
    if (!parentUserId) return;
    const plan = guardianEditPlan(form, link);
    if (plan.kind === 'nameRequired') return setError(t(`${G}.nameRequired`));
    // Nothing differs from the link, so the form closes with the usual saved notice and no request
    // is made.
    if (plan.kind === 'unchanged') {
      setOpen(null);
      return flashNotice(t(`${G}.saved`));
    }
    setError(null);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The relationship belongs to the link and the other fields to the parent's account, hence
        // two requests in this order. A plan holding only an account change skips the first, and a
        // failure of the first keeps the second from being sent.
        if (plan.relationship) await send(linkPath, 'PATCH', plan.relationship);
        if (plan.account) await send(apiPath`/api/parents/${parentUserId}`, 'PATCH', plan.account);
        setOpen(null);
        flashNotice(t(`${G}.saved`));
        await refresh();
      } catch (e) {
        // A refused request skips the closing above, so the form stays open with what was typed.
        // The message appears under the full-name field, whichever request failed.
        setError(apiErrorText(t, e));
      }
    });
  };
  const unlink = async (reason: string) => {
    try {
      // The reason travels in the query string and must be encoded: "a & b" becomes "a%20%26%20b",
      // where a bare "&" would cut it short.
      await send(`${linkPath}?reason=${encodeURIComponent(reason)}`, 'DELETE');
      flashNotice(t(`${G}.unlinked`));
    } catch (e) {
      flashNotice(apiErrorText(t, e), 'danger');
    } finally {
      // Runs after a failure too, since the link may have changed on the server even though the
      // request was refused or its answer never came.
      await refresh();
    }
  };

  // Restricting needs the edit right and a parent account to aim at, while unlinking depends on
  // its own right alone. An empty studentName leaves the target's list of children empty.
  const actions: SheetAction[] = [
    ...(rights.edit
      ? [
          {
            label: t(`${G}.edit`),
            // Seeding at each opening drops edits abandoned earlier and takes up the link as it
            // now stands.
            onPress: () => {
              setForm(guardianEditSeed(link));
              setError(null);
              setOpen('edit');
            },
          },
        ]
      : []),
    ...(rights.edit && link.parentUserId
      ? [{ label: t('guardians.admin.restrictThis'), destructive: true, onPress: () => setRestricting({ parentUserId: link.parentUserId as string, parentName: link.parentName, children: studentName ? [{ id: studentId, name: studentName }] : [], studentId }) }]
      : []),
    ...(rights.unlink ? [{ label: t(`${G}.unlink`), destructive: true, onPress: () => setOpen('unlink') }] : []),
  ];

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`${text} — ${t(`${G}.actions`)}`} hitSlop={6} onPress={() => setOpen('actions')} style={styles.touch}>
        {line}
      </Pressable>
      <ActionSheet visible={open === 'actions'} title={guardianSheetTitle(link)} actions={actions} onClose={close('actions')} />
      <FormSheet visible={open === 'edit'} title={t(`${G}.editTitle`)} saveLabel={t('mobile.common.save')} busy={busy} onSave={() => void save()} onClose={close('edit')}>
        <TextField label={t(`${G}.fullName`)} required value={form.fullName} onChange={(fullName) => setForm((f) => ({ ...f, fullName }))} maxLength={GUARDIAN_NAME_MAX} error={error} />
        <TextField label={t(`${G}.displayName`)} help={t('dashboard.pages.studentDetail.parentDisplayNameHelp')} value={form.displayName} onChange={(displayName) => setForm((f) => ({ ...f, displayName }))} maxLength={GUARDIAN_NAME_MAX} />
        <RelationshipField value={form.relationship} onChange={(relationship) => setForm((f) => ({ ...f, relationship }))} />
        <ChipChoice label={t(`${G}.language`)} items={GUARDIAN_LOCALES.map((value) => ({ value, label: t(LANGUAGE_LABEL[value]) }))} value={form.language} onPick={(language) => setForm((f) => ({ ...f, language }))} />
      </FormSheet>
      <RestrictSheet target={restricting} onClose={() => setRestricting(null)} />
      <PromptSheet
        visible={open === 'unlink'}
        title={t(`${G}.unlinkTitle`)}
        message={t(`${G}.unlinkBody`)}
        label={t(`${G}.reason`)}
        minLength={GUARDIAN_REASON_MIN}
        maxLength={GUARDIAN_REASON_MAX}
        confirm={t(`${G}.unlink`)}
        destructive
        onSubmit={(reason) => void unlink(reason)}
        onClose={close('unlink')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
