/*
 * Shows one school from the shared directory and lets the operator suspend or reactivate it. Each
 * action goes from a button through a confirmation alert into run, which calls the API, sets a
 * result message and refreshes the directory. A single turn covers both actions: the confirm step
 * takes it, then either the alert's cancel button or the end of the run gives it up. The status on
 * screen comes from the directory and not from the action's reply, so it changes once the refresh
 * has landed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavRows } from '@/account/ui/NavRows';
import { useSchoolReactivate, useSchoolSuspend } from '@/api';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useOneAtATime } from '@/ui/oneAtATime';
import { InfoTip, Spinner } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { StatusPill, SysCard } from '../kit/widgets';
import { mapErrorKey } from './schoolActions';
import { refreshSchoolsDirectory, useSchoolsDirectory } from './schoolsDirectory';

const K = 'mobile.screens.sysadmin.schools.id';
type Action = 'suspend' | 'reactivate';

/** One school for the operator: its state, suspension with a reason or reactivation, and where its activity is. */
export function SchoolDetailScreen() {
  const t = useT();
  const client = useQueryClient();
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  // An absent, empty or repeated id parameter becomes null, and both confirm steps then do
  // nothing.
  const id = typeof params.id === 'string' && params.id ? params.id : null;
  const directory = useSchoolsDirectory();
  const school = id ? directory.schools?.find((s) => s.id === id) : undefined;
  // The directory's Arabic name comes first, then the name passed in the route, then the id, then
  // a dash. The || lets an empty route name fall through: with name '' and id 's2' the title is
  // 's2'.
  const name = school?.nameAr ?? (params.name || id || '—');
  // null means the directory has not supplied a status. Both checks further down, not 'suspended'
  // and not 'active', then hold, so both actions are offered.
  const status = school?.status ?? null;
  const suspend = useSchoolSuspend();
  const reactivate = useSchoolReactivate();
  const [reason, setReason] = useState('');
  const turn = useOneAtATime<Action>();
  const running = turn.running;
  // The message key is stored instead of the translated text, so the sentence is translated at
  // render time; the tone only picks its colour.
  const [result, setResult] = useState<{ tone: 'ok' | 'bad'; key: MessageKey } | null>(null);

  // Call this only after take has succeeded for the same action, as the two confirm steps do. The
  // reason is a parameter because it was fixed when the question opened; reactivation passes ''
  // and never sends it.
  const run = (action: Action, sentReason: string) =>
    turn.run(async () => {
      if (!id) return;
      // Clears the previous outcome, so an old error does not stay beside the spinner of a new
      // attempt.
      setResult(null);
      try {
        if (action === 'suspend') await suspend(id, sentReason);
        else await reactivate(id);
        // Cleared only after success; a failed suspension keeps the typed reason for another try.
        if (action === 'suspend') setReason('');
        setResult({ tone: 'ok', key: action === 'suspend' ? `${K}.label2` : `${K}.text1` });
        // Not awaited, so the action ends without waiting for the directory to reload.
        void refreshSchoolsDirectory(client);
      } catch (error) {
        // The error is caught here and turned into a message, so the run ends normally after a
        // refusal and the next attempt can start.
        setResult({ tone: 'bad', key: mapErrorKey(error, action) });
      }
    });

  // the ask for a reason holds only while there is none
  const typeReason = (text: string) => {
    setReason(text);
    // Only the request for a reason is removed. A success or failure message from an earlier
    // action stays while the operator types. The updater form compares against the newest result.
    if (text.trim()) setResult((shown) => (shown?.key === `${K}.label1` ? null : shown));
  };

  const confirmSuspend = () => {
    if (!id) return;
    // This trimmed copy is what the alert's button sends: '  Audit ' goes out as 'Audit'.
    const sentReason = reason.trim();
    // Checked before the turn is taken, so this early return has nothing to release.
    if (!sentReason) {
      setResult({ tone: 'bad', key: `${K}.label1` });
      return;
    }
    // From here on the turn is held while the alert is open, so each way out must end it: cancel
    // calls release, and the destructive button hands over to run.
    if (!turn.take('suspend')) return;
    alerts.show({
      title: t(`${K}.label6`),
      message: t(`${K}.confirmSuspend`, { name }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t(`${K}.label6`), style: 'destructive', onPress: () => void run('suspend', sentReason) },
      ],
    });
  };
  const confirmReactivate = () => {
    // The id is tested first, so a page without one never takes a turn that no alert would give
    // back.
    if (!id || !turn.take('reactivate')) return;
    alerts.show({
      title: t(`${K}.label7`),
      message: t(`${K}.confirmReactivate`, { name }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('common.confirm'), onPress: () => void run('reactivate', '') },
      ],
    });
  };

  // Either running action dims and disables both buttons, while the spinner appears only in the
  // one that was pressed.
  const dim = running ? styles.dim : null;
  return (
    <View style={styles.page} testID="sys-school">
      <SysHeader title={t('common.school')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SysCard>
          <Text style={styles.name}>{name}</Text>
          {status ? (
            <View style={styles.stateRow}>
              <Text style={styles.label}>{t(`${K}.stateLabel`)}</Text>
              {status === 'suspended' ? <StatusPill tone="bad">{t('mobile.screens.sysadmin.schools.suspended')}</StatusPill> : <StatusPill tone="ok">{t(`${K}.active`)}</StatusPill>}
            </View>
          ) : directory.isLoading ? (
            <Spinner size="small" color={SYS_DARK.fg2} style={styles.spinner} />
          ) : null}
          {status === 'suspended' && school?.suspendedReason ? <Text style={styles.text}>{t(`${K}.reasonShown`, { reason: school.suspendedReason })}</Text> : null}
          <Text style={styles.label}>{t(`${K}.idLabel`)}</Text>
          <Text selectable style={styles.mono}>
            {id ?? '—'}
          </Text>
        </SysCard>
        <SysCard style={styles.access}>
          <Text style={styles.accessTitle}>{t(`${K}.accessTitle`)}</Text>
          {status !== 'suspended' ? (
            <>
              <View style={styles.stateRow}>
                <Text style={styles.label}>{t(`${K}.reasonRequired`)}</Text>
                <InfoTip label={t(`${K}.label4`)} body={t(`${K}.reasonHelp`)} />
              </View>
              <TextInput
                value={reason}
                onChangeText={typeReason}
                editable={!running}
                multiline
                placeholder={t(`${K}.label5`)}
                placeholderTextColor={SYS_DARK.fg4}
                accessibilityLabel={t(`${K}.reasonRequired`)}
                style={styles.reason}
              />
              <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}.label6`)} aria-busy={running === 'suspend'} disabled={!!running} onPress={confirmSuspend} style={[styles.button, dim]}>
                {running === 'suspend' ? (
                  <Spinner size="small" color={SYS_DARK.bad} />
                ) : (
                  <>
                    <Icons.Lock size={18} color={SYS_DARK.bad} />
                    <Text style={[styles.buttonText, { color: SYS_DARK.bad }]}>{t(`${K}.label6`)}</Text>
                  </>
                )}
              </Pressable>
            </>
          ) : null}
          {status !== 'active' ? (
            // named by its label also while its spinner stands in for the text
            <Pressable accessibilityRole="button" accessibilityLabel={t(`${K}.label7`)} aria-busy={running === 'reactivate'} disabled={!!running} onPress={confirmReactivate} style={[styles.button, dim]}>
              {running === 'reactivate' ? <Spinner size="small" color={SYS_DARK.fg1} /> : <Text style={styles.buttonText}>{t(`${K}.label7`)}</Text>}
            </Pressable>
          ) : null}
          {result ? (
            <Text accessibilityLiveRegion="polite" style={[styles.text, { color: result.tone === 'ok' ? SYS_DARK.okText : SYS_DARK.badText }]}>
              {t(result.key)}
            </Text>
          ) : null}
        </SysCard>
        {id ? <SchoolLinks schoolId={id} slug={school?.slug ?? null} listed={school?.directoryVisibility === 'listed'} /> : null}
      </ScrollView>
    </View>
  );
}

/** Where the school's activity, its support access and its public page are. */
function SchoolLinks({ schoolId, slug, listed }: { schoolId: string; slug: string | null; listed: boolean }) {
  // The audit and support rows are always there. The public page row needs a school that is listed
  // and has a slug; while the school is not in the directory, slug is null and the row is left
  // out.
  const t = useT();
  // Encoded because it goes into query strings, where a character such as & would cut the id
  // short.
  const id = encodeURIComponent(schoolId);
  return (
    <NavRows
      title={t('mobile.gaps.d.schools.more')}
      rows={[
        { key: 'audit', Icon: Icons.Doc, label: t('dashboard.pages.systemAdminSchools.actActivity'), route: `/(sysadmin)/audit?schoolId=${id}` },
        { key: 'support', Icon: Icons.Eye, label: t('dashboard.pages.systemAdminSchools.actImpersonate'), route: `/(sysadmin)/impersonations?schoolId=${id}` },
        ...(listed && slug ? [{ key: 'public', Icon: Icons.Globe, label: t('mobile.gaps.d.schools.publicPage'), route: `/(public)/${encodeURIComponent(slug)}` }] : []),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  name: { ...textVariant.xlEmph, color: SYS_DARK.fg1 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spinner: { alignSelf: 'flex-start' },
  label: { ...textVariant.caption, color: SYS_DARK.fg3 },
  text: { ...textVariant.small, color: SYS_DARK.fg2 },
  mono: { fontFamily: fontFamily.mono, fontSize: 13, color: SYS_DARK.fg2 },
  access: { borderColor: 'rgba(229,90,74,0.3)' },
  accessTitle: { ...textVariant.bodyEmph, color: SYS_DARK.badText },
  reason: { ...textVariant.body, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.cardSunk, borderRadius: radii.md, padding: spacing.md, minHeight: 72, textAlignVertical: 'top' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 44, borderRadius: radii.md, borderWidth: 1, borderColor: SYS_DARK.borderStrong },
  buttonText: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  dim: { opacity: 0.6 },
});
