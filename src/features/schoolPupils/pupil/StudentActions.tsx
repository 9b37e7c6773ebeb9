import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useT } from '@/ui/locale';
import { ActionSheet, PromptSheet, type SheetAction } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, SectionLabel } from '@/ui/uiKit';
import { currentEnrolments, REVERT_REASON_MIN, STATUS_PROMPTS, STATUS_REASON_MIN, statusTargets, type PupilRecord, type StatusTarget } from './pupilPageRules';
import { usePupilWrites } from './usePupilWrites';
import { useStudentExtras } from './useStudentExtras';

const A = 'mobile.gaps.a1.students';
const GUARDIAN_CONTACT_MIN = 6;
type Prompt = { kind: 'status'; target: StatusTarget } | { kind: 'revert' } | { kind: 'guardian' } | null;

/** The halaqat card and the manage sheet: status changes, the guardian link and deletion. */
export function StudentActions({ pupil }: { pupil: PupilRecord }) {
  const t = useT();
  const mode = useMode();
  const writes = usePupilWrites(pupil);
  const extras = useStudentExtras(pupil);
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const [sheet, setSheet] = useState(false);
  const [prompt, setPrompt] = useState<Prompt>(null);
  const enrolments = currentEnrolments(pupil);
  const targets = statusTargets(pupil.status);
  // the sheet closes before it runs an action, so a prompt opens over the page, not over the sheet
  const open = (next: Prompt) => () => setPrompt(next);

  const actions: SheetAction[] = [
    ...(mounted('/(schooladmin)/students/[id]/edit', { literal: true }) ? [{ label: t(`${A}.edit`), onPress: () => router.push({ pathname: '/(schooladmin)/students/[id]/edit', params: { id: pupil.id } } as never) }] : []),
    { label: t(`${A}.linkGuardian`), onPress: open({ kind: 'guardian' }) },
    ...(pupil.status === 'active' && gates.snap.transfers === true && mounted('/(schooladmin)/transfers/new', { literal: true })
      ? [{ label: t('mobile.gaps.a1.transfers.newTitle'), onPress: () => router.push({ pathname: '/(schooladmin)/transfers/new', params: { studentId: pupil.id } } as never) }]
      : []),
    ...extras.actions,
    ...(targets === 'revert'
      ? [{ label: t(`${A}.revert`), onPress: open({ kind: 'revert' }) }]
      : targets.map((target) => ({ label: t(STATUS_PROMPTS[target].title), destructive: target === 'withdrawn', onPress: open({ kind: 'status', target }) }))),
    { label: t('dashboard.pages.studentDetail.delete.trigger'), destructive: true, onPress: () => void writes.deleteStudent() },
  ];
  const statusPrompt = prompt?.kind === 'status' ? STATUS_PROMPTS[prompt.target] : null;

  return (
    <View style={styles.gap}>
      <SectionLabel>{t(`${A}.halaqat`)}</SectionLabel>
      <Card>
        {enrolments.length === 0 ? (
          <Text style={[ts.arBody, { color: mode.fg3 }]}>{t('mobile.screens.schooladmin.students.id.noHalqa')}</Text>
        ) : (
          enrolments.map((e) => (
            <Text key={e.id || e.classId} style={[ts.arBody, styles.row, { color: mode.fg1 }]}>
              {e.className ?? '—'}
            </Text>
          ))
        )}
      </Card>
      <Button tone="secondary" block onPress={() => setSheet(true)}>
        {t(`${A}.manage`)}
      </Button>
      {extras.sheets}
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
  row: { paddingVertical: spacing.xs },
});
