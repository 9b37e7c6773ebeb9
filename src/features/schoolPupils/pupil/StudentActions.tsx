/*
 * Shows the halaqat card, a button that opens the manage sheet, and the text prompts that some of
 * the sheet's entries lead to. `sheet` holds whether the action sheet is open and `prompt` which
 * prompt is, if one is. An entry either starts its work directly or sets `prompt`; the text
 * submitted there goes to the matching write from `usePupilWrites`. The same `writes` object is
 * handed to `usePupilHalqat`, whose card and sheets are placed among the rest.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/ui/locale';
import { ActionSheet, PromptSheet, type SheetAction } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { usePupilHalqat } from './PupilHalqat';
import { REVERT_REASON_MIN, STATUS_PROMPTS, STATUS_REASON_MIN, statusTargets, type PupilRecord, type StatusTarget } from './pupilPageRules';
import { usePupilWrites } from './usePupilWrites';

const A = 'mobile.gaps.a1.students';
/**
 * A length check only: the prompt does not decide here whether the text is an e-mail or a phone.
 */
const GUARDIAN_CONTACT_MIN = 6;
type Prompt = { kind: 'status'; target: StatusTarget } | { kind: 'revert' } | { kind: 'guardian' } | null;

/** The halaqat card and the manage sheet: halqat, photo, guardian link, the extras, status changes and deletion. */
export function StudentActions({ pupil, extras }: { pupil: PupilRecord; extras: readonly SheetAction[] }) {
  const t = useT();
  const writes = usePupilWrites(pupil);
  const halqat = usePupilHalqat(pupil, writes);
  const mounted = useRouteMounted();
  const [sheet, setSheet] = useState(false);
  // One value instead of a flag per prompt, so two prompts cannot be open together; a status
  // prompt also carries its target, because the four targets share one PromptSheet.
  const [prompt, setPrompt] = useState<Prompt>(null);
  // Either the word 'revert' or a list: 'withdrawn' gives 'revert', while 'active' gives
  // suspended, graduated, withdrawn. The actions must test for the word before they map.
  const targets = statusTargets(pupil.status);
  // the sheet closes before it runs an action, so a prompt opens over the page, not over the sheet
  const open = (next: Prompt) => () => setPrompt(next);

  // Order here is the order passed to the sheet: the caller's extras sit between the guardian link
  // and the status changes, and deletion comes last. The edit entry depends on its route being
  // mounted, and adding to a halqa is left out when `halqat.terminal` is set.
  const actions: SheetAction[] = [
    ...(mounted('/(schooladmin)/students/[id]/edit', { literal: true }) ? [{ label: t(`${A}.edit`), onPress: () => router.push({ pathname: '/(schooladmin)/students/[id]/edit', params: { id: pupil.id } } as never) }] : []),
    { label: t(`${A}.changePhoto`), onPress: () => void writes.changePhoto() },
    ...(halqat.terminal ? [] : [{ label: t(`${A}.addToHalqa`), onPress: halqat.openAdd }]),
    { label: t(`${A}.linkGuardian`), onPress: open({ kind: 'guardian' }) },
    ...extras,
    ...(targets === 'revert'
      ? [{ label: t(`${A}.revert`), onPress: open({ kind: 'revert' }) }]
      : targets.map((target) => ({ label: t(STATUS_PROMPTS[target].title), destructive: target === 'withdrawn', onPress: open({ kind: 'status', target }) }))),
    { label: t('dashboard.pages.studentDetail.delete.trigger'), destructive: true, onPress: () => void writes.deleteStudent() },
  ];
  // Null unless a status prompt is open, which hides the first PromptSheet and makes its texts
  // fall back to empty ones.
  const statusPrompt = prompt?.kind === 'status' ? STATUS_PROMPTS[prompt.target] : null;

  // The prompts stay in the tree and are shown through `visible`. The status prompt tests
  // `prompt.kind` again on submit, since `target` exists on that variant alone.
  return (
    <View style={styles.gap}>
      {halqat.card}
      <Button tone="secondary" block onPress={() => setSheet(true)}>
        {t(`${A}.manage`)}
      </Button>
      {halqat.sheets}
      <ActionSheet visible={sheet} title={pupil.nameAr} actions={actions} onClose={() => setSheet(false)} />
      <PromptSheet
        visible={statusPrompt !== null}
        title={statusPrompt ? t(statusPrompt.title) : ''}
        message={statusPrompt ? t(statusPrompt.message) : ''}
        label={t(`${A}.reason`)}
        minLength={STATUS_REASON_MIN}
        maxLength={500}
        confirm={statusPrompt ? t(statusPrompt.title) : ''}
        destructive={statusPrompt?.destructive}
        onSubmit={(reason) => prompt?.kind === 'status' && void writes.changeStatus(prompt.target, reason)}
        onClose={() => setPrompt(null)}
      />
      <PromptSheet
        visible={prompt?.kind === 'revert'}
        title={t(`${A}.revert`)}
        message={t(`${A}.revertBody`)}
        label={t(`${A}.reason`)}
        minLength={REVERT_REASON_MIN}
        maxLength={500}
        confirm={t(`${A}.revert`)}
        onSubmit={(reason) => void writes.revert(reason)}
        onClose={() => setPrompt(null)}
      />
      <PromptSheet
        visible={prompt?.kind === 'guardian'}
        title={t(`${A}.linkGuardian`)}
        message={t(`${A}.linkGuardianBody`)}
        label={t(`${A}.guardianContact`)}
        keyboardType="email-address"
        minLength={GUARDIAN_CONTACT_MIN}
        confirm={t(`${A}.linkGuardianConfirm`)}
        onSubmit={(contact) => void writes.linkGuardian(contact)}
        onClose={() => setPrompt(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
});
