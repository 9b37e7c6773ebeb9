/*
 * Lists the school's transfers and lets an administrator act on them. Rows come from
 * useTransfersList through transfersOf, and actionsFor decides what each one offers. Pressing a
 * row opens the action sheet; the chosen action goes through perform, which either writes through
 * useTransferActions or opens a second step: a halqa picker, a confirmation or a text prompt.
 * Separate state holds the row for the action sheet, the picker and the prompt, so a later step
 * keeps its row after the action sheet has closed.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTransfersList } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { forwardArrow } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, PickerSheet, PromptSheet, type SheetAction } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useSheetHalqat } from '../joinRequests/joinRequestsData';
import { halqaName, halqaTakes } from '../joinRequests/registerChildRules';
import { actionsFor, transferStageKey, transferStageTone, transfersOf, type Transfer, type TransferAction } from './transferRules';
import { useTransferActions } from './useTransferActions';

const S = 'mobile.screens.schooladmin.transfers';
const G = 'mobile.gaps.a1.transfers';
const NEW_TRANSFER = '/(schooladmin)/transfers/new';

/**
 * The actions that need a text sheet. PROMPTS is keyed by this type, so a new mode does not
 * compile until it has its texts there.
 */
type PromptMode = 'decline' | 'consent' | 'revoke';
/**
 * Holds translation keys, resolved at render. min is the shortest text asked for: 3 for consent
 * and 10 for revoke, while decline's 0 is turned into undefined below, so that no minimum is
 * passed.
 */
const PROMPTS: Readonly<Record<PromptMode, { title: string; message: string; label: string; min: number; confirm: string; destructive: boolean }>> = {
  decline: { title: `${G}.decline`, message: `${G}.declineBody`, label: 'mobile.gaps.a1.students.reasonOptional', min: 0, confirm: `${G}.decline`, destructive: true },
  consent: { title: 'dashboard.pages.transfers.adminConsentTitle', message: 'dashboard.pages.transfers.adminConsentBody', label: 'dashboard.pages.transfers.adminConsentReason', min: 3, confirm: 'dashboard.pages.transfers.adminConsent', destructive: false },
  revoke: { title: `${G}.revoke`, message: `${G}.revokeBody`, label: 'mobile.gaps.a1.students.reason', min: 10, confirm: `${G}.revoke`, destructive: true },
};

/**
 * Keyed by the whole TransferAction union, so an action added to the rules needs a label here
 * before the code compiles.
 */
const LABELS: Readonly<Record<TransferAction, string>> = {
  accept: `${G}.accept`,
  decline: `${G}.decline`,
  remind: `${G}.remind`,
  withdraw: `${G}.withdraw`,
  consent: 'dashboard.pages.transfers.adminConsent',
  revoke: `${G}.revoke`,
};
/**
 * Marks entries of the action sheet only. The withdraw confirmation and PROMPTS carry their own
 * destructive flags, so a change here has to be matched there.
 */
const DESTRUCTIVE = new Set<TransferAction>(['decline', 'withdraw', 'revoke']);

/** The transfers touching the school: incoming ones to accept or decline, outgoing ones to follow. */
export function TransfersScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const router = useRouter();
  const mounted = useRouteMounted();
  const language = useTranslation().i18n.language || 'ar';
  // The requested day is handed to format as noon UTC: 2027-02-01 becomes 2027-02-01T12:00:00Z,
  // which is still 1 February from UTC-12 up to just under UTC+12. Midnight would already be the
  // previous day west of Greenwich.
  const { format } = useSchoolDate();
  const query = useTransfersList();
  const rows = useMemo(() => transfersOf(query.data), [query.data]);
  const writes = useTransferActions(t, number);
  const [sheetRow, setSheetRow] = useState<Transfer | null>(null);
  const [accepting, setAccepting] = useState<Transfer | null>(null);
  // Mode and row are set together, so a submitted text goes to the row its prompt was opened for.
  const [prompt, setPrompt] = useState<{ mode: PromptMode; row: Transfer } | null>(null);
  // halqat may be absent; the picker then still offers its "no halqa yet" entry.
  const { halqat } = useSheetHalqat();
  // An error counts as a failure only when there is no data. A refetch that fails after a good
  // answer keeps the rows and the new-transfer button on screen.
  const failed = !!query.error && !query.data;

  // Carries out one chosen action. Remind writes at once and withdraw writes after a yes; accept
  // and the prompt actions only set state here, and their write follows from the picker's onPick
  // or from submitPrompt.
  const perform = async (row: Transfer, action: TransferAction) => {
    if (action === 'accept') return setAccepting(row);
    if (action === 'remind') return void (await writes.remind(row.id));
    if (action === 'withdraw') {
      const yes = await confirmAsync({ title: t(`${G}.withdraw`), message: t(`${G}.withdrawBody`, { name: row.talibName }), confirm: t(`${G}.withdraw`), cancel: t('mobile.common.cancel'), destructive: true });
      if (yes) await writes.withdraw(row.id);
      return;
    }
    // The returns above narrow action to decline, consent or revoke, which is exactly PromptMode.
    // A new action without its own branch fails to type-check here.
    setPrompt({ mode: action, row });
  };
  // Each entry closes over the row it was built from, so its press does not depend on sheetRow
  // still being set.
  const actionsOf = (row: Transfer): SheetAction[] => actionsFor(row).map((a) => ({ label: t(LABELS[a]), destructive: DESTRUCTIVE.has(a), onPress: () => void perform(row, a) }));

  // Sends the text to the write matching the prompt's mode, without waiting for the result.
  // Clearing the prompt is left to the sheet's onClose.
  const submitPrompt = (text: string) => {
    if (!prompt) return;
    const { mode: m, row } = prompt;
    if (m === 'decline') void writes.decline(row.id, text);
    else if (m === 'consent') void writes.consent(row.id, text);
    else void writes.revoke(row.id, text);
  };

  // Null while no prompt is open. The PromptSheet is then unmounted, so each opening starts a new
  // instance with none of the previous text.
  const p = prompt ? PROMPTS[prompt.mode] : null;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="transfers-admin">
      <AppHeader title={t(`${S}.label1`)} back help={[{ title: t(`${S}.label1`), body: t(`${S}.help`) }]} />
      <ScrollView contentContainerStyle={styles.body}>
        {rows.length === 0 ? (
          failed ? (
            <EmptyState error={query.error} onRetry={() => void query.refetch()} gate={{ area: t(`${S}.label1`), audience: 'admin' }} />
          ) : (
            <EmptyState title={t(query.isLoading ? 'common.loading' : `${S}.label2`)} />
          )
        ) : (
          rows.map((row) => {
            // This one list disables the card when empty and shows the actions line when not. The
            // sheet calls actionsFor on the same row, so a card that can be pressed has entries to
            // offer.
            const actions = actionsFor(row);
            // The stage's usual tone is info, but here this school is the one to answer. The pill
            // becomes a warning, in step with the "awaiting you" text transferStageKey gives for
            // the same pair of values.
            const incomingWait = row.direction === 'incoming' && row.stage === 'awaiting_destination';
            return (
              <Pressable
                key={row.id}
                testID={`transfer-${row.id}`}
                accessibilityRole="button"
                accessibilityLabel={row.talibName}
                disabled={actions.length === 0}
                onPress={() => setSheetRow(row)}
                style={({ pressed }) => (pressed ? styles.pressed : undefined)}
              >
                <Card style={styles.card}>
                  {row.talibName ? (
                    <Text numberOfLines={1} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
                      {row.talibName}
                    </Text>
                  ) : null}
                  <View style={styles.row}>
                    <Text numberOfLines={1} style={[textVariant.small, { color: mode.fg2 }]}>
                      {row.fromSchoolName || '—'}
                    </Text>
                    <Text style={[textVariant.small, { color: mode.fg2 }]}>{forwardArrow()}</Text>
                    <Text numberOfLines={1} style={[textVariant.small, { color: mode.fg1 }]}>
                      {row.toSchoolName || '—'}
                    </Text>
                  </View>
                  <View style={styles.row}>
                    <Pill tone={incomingWait ? 'warning' : transferStageTone(row.stage)}>{t(transferStageKey(row.stage, row.direction))}</Pill>
                    <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${S}.dateLabel`, { date: row.requestedTransferDate ? format(`${row.requestedTransferDate}T12:00:00Z`) : '—' })}</Text>
                  </View>
                  {actions.length > 0 ? <Text style={[textVariant.smallEmph, { color: mode.primary }]}>{t(`${G}.actions`)}</Text> : null}
                </Card>
              </Pressable>
            );
          })
        )}
        {!failed && mounted(NEW_TRANSFER, { literal: true }) ? (
          <Button block tone="secondary" onPress={() => router.push(NEW_TRANSFER as never)}>
            {t(`${G}.newTitle`)}
          </Button>
        ) : null}
      </ScrollView>
      <ActionSheet visible={sheetRow !== null} title={sheetRow?.talibName ?? ''} actions={sheetRow ? actionsOf(sheetRow) : []} onClose={() => setSheetRow(null)} />
      <PickerSheet
        visible={accepting !== null}
        title={t(`${G}.acceptHalqa`)}
        searchable={false}
        items={[
          { value: '', label: t('mobile.gaps.a1.students.noHalqaYet') },
          ...(halqat ?? []).filter((h) => halqaTakes(h, null)).map((h) => ({ value: h.id, label: halqaName(h, language), sub: `${number(h.currentEnrollmentCount)}/${number(h.capacity)}` })),
        ]}
        onPick={(id) => {
          // accepting is the value captured by this render, so the row remains usable after the
          // state is cleared. An empty pick goes on as null, which stands for accepting without a
          // halqa.
          const row = accepting;
          setAccepting(null);
          if (row) void writes.accept(row.id, id || null);
        }}
        onClose={() => setAccepting(null)}
      />
      {p && prompt ? (
        <PromptSheet
          visible
          title={t(p.title)}
          message={t(p.message, { name: prompt.row.talibName })}
          label={t(p.label)}
          minLength={p.min || undefined}
          confirm={t(p.confirm)}
          destructive={p.destructive}
          onSubmit={submitPrompt}
          onClose={() => setPrompt(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  pressed: { opacity: 0.75 },
});
