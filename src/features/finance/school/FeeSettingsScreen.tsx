/*
 * Edits the school's fee settings on a working copy and sends them with one Save button. The
 * server's answer becomes a draft once, and the fields then change that draft alone, keeping
 * amounts as typed text so that half-written numbers survive. A halqa's fee passes through one
 * more copy in its sheet and joins the draft on Done. Save stays disabled while the draft is
 * invalid or a save is running, and hands over the draft together with the loaded settings and the
 * first-month switch.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { parseCentimes, useFeatureGates } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { useGet } from '@/api/generic/namedReads';
import { useCurrencySymbol, useMoney, useNumber } from '@/calendar/schoolDateKit';
import { FIRST_MONTH_CUTOFF_MAX, FIRST_MONTH_CUTOFF_MIN } from '@/rules/firstMonth';
import { useStartAligned, useT } from '@/ui/locale';
import { ClassPicker, useAdminClasses } from '@/ui/pickers/pickers';
import { Choices, Field, Label, PickRow, SectionTitle, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, PickerSheet } from '@/ui/uiKit';
import {
  canSave,
  checkCategory,
  draftOf,
  type FeeDraft,
  FEE_SETTINGS_PATH,
  GRACE_MONTHS_MAX,
  insertToken,
  normalizeFeeSettings,
  REMINDER_TEMPLATE_MAX,
  REMINDER_TEMPLATE_TOKENS,
  SHARE_OPTIONS,
  siblingPercent,
} from './feeSettings';
import { useFeeSettingsSave } from './useFeeSettingsSave';

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Both ends are included, hence the + 1: limits of 5 and 8 would give four days, 5, 6, 7 and 8.
 */
const DAYS = Array.from({ length: FIRST_MONTH_CUTOFF_MAX - FIRST_MONTH_CUTOFF_MIN + 1 }, (_, i) => i + FIRST_MONTH_CUTOFF_MIN);
/**
 * Starts at 0, which stands for no grace at all, and runs up to and including the maximum.
 */
const GRACES = Array.from({ length: GRACE_MONTHS_MAX + 1 }, (_, i) => i);

/** What pupils pay each month, per category and halqa, the first-month rule and how late payers are followed. */
export function FeeSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const symbol = useCurrencySymbol();
  // Anything but a plain true hides the first-month card, also while the gate has no value yet.
  // The same flag goes to the save, so both follow one decision.
  const firstMonthSwitch = useFeatureGates().snap.financeFirstMonth === true;
  const query = useGet('fee-settings', FEE_SETTINGS_PATH, normalizeFeeSettings, { staleTime: 20000 });
  // Used for the names alone. Until the classes arrive the list is empty and the rows show a dash,
  // but their fees can already be edited.
  const classes = useAdminClasses().data ?? [];
  const saving = useFeeSettingsSave();
  const [draft, setDraft] = useState<FeeDraft | null>(null);
  const [lateOpen, setLateOpen] = useState(false);
  const [templateOpen, setTemplateOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const [dayPicker, setDayPicker] = useState(false);
  // The halqa whose sheet is open, with its amount as typed. It is kept apart from the draft so
  // that closing the sheet drops the edit. known tells whether the draft already has a fee for
  // this halqa; only then is there something to remove.
  const [editing, setEditing] = useState<{ classId: string; amount: string; known: boolean } | null>(null);
  const loaded = query.data;

  // the working copy is built once; later reads never overwrite what is typed
  useEffect(() => {
    if (loaded && !draft) setDraft(draftOf(loaded));
  }, [loaded, draft]);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render. It also covers the render between the answer and the effect that builds
  // the draft. The error shows only when nothing was loaded, so a later failed read does not take
  // the form away.
  if (!loaded || !draft) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        <AppHeader title={t('dashboard.pages.feesSettings.title')} />
        <View style={styles.body}>{query.error && !loaded ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}</View>
      </View>
    );
  }

  // Merges into the draft of the current render. Two calls in one handler would both start from
  // the same draft and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<FeeDraft>) => setDraft({ ...draft, ...patch });
  // Copies each level on the way down, so the category's other amount and the other categories are
  // kept. The text is stored unparsed; checking it is left to checkCategory and canSave.
  const setAmount = (id: string, field: 'monthly' | 'registration', text: string) => set({ amounts: { ...draft.amounts, [id]: { ...draft.amounts[id], [field]: text } } });
  const currency = `(${symbol(loaded.currency)})`;
  const className = (id: string) => classes.find((c) => c.id === id)?.name ?? '—';
  const defaultTemplate = t('dashboard.pages.feesFollowup.reminder.defaultTemplate');
  // Zero has its own wording instead of "0 months". The number is passed twice: n for the text,
  // count for choosing the plural form.
  const graceLabel = (n: number) => (n === 0 ? t('mobile.velmoFinance.settings.graceNone') : t('mobile.velmoFinance.settings.graceMonths', { n, count: n }));
  // Built from the draft rather than the loaded settings, so the folded card already tells of
  // changes not yet saved. The grace part is always there; the other two appear only when they
  // apply.
  const lateSummary = [
    t('mobile.velmoFinance.settings.lateSummaryGrace', { grace: graceLabel(draft.grace) }),
    draft.closes ? t('mobile.velmoFinance.settings.lateSummaryCloses') : null,
    draft.template.trim() ? t('mobile.velmoFinance.settings.lateSummaryOwnText') : null,
  ].filter(Boolean);
  // A stored share outside the standard options is added as one more choice. Without it no option
  // would look selected, and the user could not see what is in force.
  const shareOptions = (SHARE_OPTIONS as readonly string[]).includes(draft.share) ? SHARE_OPTIONS : [...SHARE_OPTIONS, draft.share];
  // Standard options have translated names. Another value is read as hundredths of a percent, so
  // '3300' shows as 33%.
  const shareLabel = (option: string) => ((SHARE_OPTIONS as readonly string[]).includes(option) ? t(`dashboard.pages.feesSettings.firstMonthShare.${option}`) : `${number(Number(option) / 100)}%`);
  const siblingBad = siblingPercent(draft.sibling) === null;

  const putClassFee = () => {
    // Leaves the sheet open when the amount cannot be read, so the typed text is not lost. The
    // Done button is disabled by the same test, and this one guards the function itself.
    if (!editing || parseCentimes(editing.amount) === null) return;
    // The halqa's old entry is taken out before the new one is appended, which keeps one fee per
    // halqa. An edited fee therefore moves to the end of the list.
    set({ classFees: [...draft.classFees.filter((f) => f.classId !== editing.classId), { classId: editing.classId, amount: editing.amount }] });
    setEditing(null);
  };

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.pages.feesSettings.title')} help={[{ title: t('dashboard.pages.feesSettings.title'), body: t('dashboard.pages.feesSettings.orderHint') }]} />
      {saving.result ? <StatusStrip text={saving.result.text} tone={saving.result.tone} onDismiss={() => saving.setResult(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionTitle>{t('dashboard.pages.feesSettings.byCategory')}</SectionTitle>
        {loaded.categories.length === 0 ? (
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.pages.feesSettings.noCategories')}</Text>
        ) : (
          <Card style={styles.gap}>
            {loaded.categories.map((c) => {
              // A category the draft has no entry for shows two empty fields instead of failing.
              const a = draft.amounts[c.id] ?? { monthly: '', registration: '' };
              // The two amounts are judged together, because one can make the other wrong: a
              // registration fee of 100 without a monthly fee is marked as invalid.
              const check = checkCategory(a);
              const invalid = t('dashboard.pages.feesSettings.invalidAmount');
              return (
                <View key={c.id} style={styles.gap} testID={`fee-category-${c.id}`}>
                  <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{c.label}</Text>
                  <Field label={`${t('dashboard.pages.feesSettings.monthlyShort')} ${currency}`} value={a.monthly} onChangeText={(v) => setAmount(c.id, 'monthly', v)} keyboardType="decimal-pad" error={check.monthlyBad ? invalid : null} />
                  <Field label={t('dashboard.pages.feesSettings.registrationShort')} value={a.registration} onChangeText={(v) => setAmount(c.id, 'registration', v)} keyboardType="decimal-pad" error={check.registrationBad ? invalid : null} />
                </View>
              );
            })}
            <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('dashboard.pages.feesSettings.categoryHelp')}</Text>
          </Card>
        )}
        <Card>
          <Field label={t('dashboard.pages.feesSettings.sibling')} help={t('dashboard.pages.feesSettings.siblingHelp')} value={draft.sibling} onChangeText={(sibling) => set({ sibling })} keyboardType="decimal-pad" error={siblingBad ? t('dashboard.pages.feesSettings.invalidPercent') : null} />
        </Card>
        <SectionTitle
          right={
            <Button size="sm" tone="ghost" onPress={() => setPicking(true)}>
              {`+ ${t('dashboard.pages.feesSettings.byHalqa')}`}
            </Button>
          }
        >
          {t('dashboard.pages.feesSettings.byHalqa')}
        </SectionTitle>
        {draft.classFees.length === 0 ? (
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.gaps.a2.feeSettings.noClassFees')}</Text>
        ) : (
          draft.classFees.map((f) => {
            // An amount that cannot be read is shown as it stands, in the danger colour, so the
            // user can find the entry to mend. Readable ones appear as money in the loaded
            // currency.
            const centimes = parseCentimes(f.amount);
            return (
              <Pressable key={f.classId} accessibilityRole="button" onPress={() => setEditing({ ...f, known: true })}>
                <Card style={styles.row}>
                  <Text style={[textVariant.note, start, styles.grow, { color: mode.fg1 }]}>{className(f.classId)}</Text>
                  <Text style={[textVariant.note, { color: centimes === null ? mode.danger : mode.fg2 }]}>{centimes === null ? f.amount : money(centimes, loaded.currency)} ✎</Text>
                </Card>
              </Pressable>
            );
          })
        )}
        <SectionTitle>{t('dashboard.pages.feesSettings.fiscalStart')}</SectionTitle>
        <Choices value={draft.fiscal} onChange={(fiscal) => set({ fiscal })} options={MONTHS.map((m) => ({ value: m, label: t(`dashboardUi.reports.months.${m}`) }))} />
        {firstMonthSwitch ? (
          <Card style={styles.gap}>
            <ToggleRow label={t('dashboard.pages.feesSettings.firstMonth')} help={t('dashboard.pages.feesSettings.firstMonthHint')} value={draft.firstMonthOn} onChange={(firstMonthOn) => set({ firstMonthOn })} />
            {draft.firstMonthOn ? (
              <>
                <PickRow label={t('dashboard.pages.feesSettings.firstMonthAfter')} value={number(draft.cutoff)} onPress={() => setDayPicker(true)} />
                <Choices label={t('dashboard.pages.feesSettings.firstMonthCharge')} value={draft.share} onChange={(share) => set({ share })} options={shareOptions.map((o) => ({ value: o, label: shareLabel(o) }))} />
              </>
            ) : null}
          </Card>
        ) : null}
        <Pressable accessibilityRole="button" aria-expanded={lateOpen} onPress={() => setLateOpen((v) => !v)}>
          <Card style={styles.gap}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('dashboard.pages.feesFollowup.settings.title')}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{inLayoutDirection(lateSummary.join(' · '))}</Text>
          </Card>
        </Pressable>
        {lateOpen ? (
          <Card style={styles.gap}>
            <Choices label={t('dashboard.pages.feesFollowup.settings.graceLabel')} help={t('dashboard.pages.feesFollowup.settings.graceHelp')} value={draft.grace} onChange={(grace) => set({ grace })} options={GRACES.map((n) => ({ value: n, label: graceLabel(n) }))} />
            <ToggleRow label={t('dashboard.pages.feesFollowup.settings.closesLabel')} help={t('dashboard.pages.feesFollowup.settings.closesHelp')} value={draft.closes} onChange={(closes) => set({ closes })} />
            <Pressable accessibilityRole="button" aria-expanded={templateOpen} onPress={() => setTemplateOpen((v) => !v)}>
              <Text style={[textVariant.noteEmph, start, { color: mode.accentText }]}>{t('dashboard.pages.feesFollowup.settings.templateToggle')}</Text>
            </Pressable>
            {templateOpen ? (
              <>
                <Field label={t('dashboard.pages.feesFollowup.settings.templateLabel')} help={t('dashboard.pages.feesFollowup.settings.templateHelp')} placeholder={defaultTemplate} value={draft.template} onChangeText={(template) => set({ template })} multiline maxLength={REMINDER_TEMPLATE_MAX} />
                <Label>{t('dashboard.pages.feesFollowup.settings.insert')}</Label>
                <View style={styles.chips}>
                  {REMINDER_TEMPLATE_TOKENS.map(([token, name]) => (
                    <Chip key={token} onPress={() => set({ template: insertToken(draft.template, defaultTemplate, token).slice(0, REMINDER_TEMPLATE_MAX) })}>
                      {t(`dashboard.pages.feesFollowup.settings.placeholder.${name}`)}
                    </Chip>
                  ))}
                </View>
              </>
            ) : null}
          </Card>
        ) : null}
        <Button block busy={saving.busy} disabled={saving.busy || !canSave(draft)} onPress={() => void saving.save(draft, loaded, firstMonthSwitch)}>
          {t('dashboard.pages.feesSettings.save')}
        </Button>
      </ScrollView>
      {picking ? (
        <ClassPicker
          regularOnly
          title={t('dashboard.pages.feesSettings.byHalqa')}
          onClose={() => setPicking(false)}
          onPick={([c]) => {
            // The picker closes before the choice is looked at, so an empty choice simply ends
            // here.
            setPicking(false);
            if (!c) return;
            // Picking a halqa that already has a fee opens that fee for editing, with its amount
            // filled in and the remove action offered, instead of starting a second entry.
            const known = draft.classFees.find((f) => f.classId === c.id);
            setEditing({ classId: c.id, amount: known?.amount ?? '', known: !!known });
          }}
        />
      ) : null}
      <PickerSheet
        visible={dayPicker}
        title={t('dashboard.pages.feesSettings.firstMonthAfter')}
        items={DAYS.map((d) => ({ id: String(d), label: number(d) }))}
        selected={[String(draft.cutoff)]}
        onClose={() => setDayPicker(false)}
        onChange={([d]) => {
          // The picker works with string ids, so the day is turned back into a number for the
          // draft. With nothing chosen the cutoff stays as it was.
          setDayPicker(false);
          if (d) set({ cutoff: Number(d) });
        }}
      />
      {editing ? (
        <Sheet
          title={className(editing.classId)}
          onClose={() => setEditing(null)}
          primary={{ label: t('mobile.common.done'), disabled: parseCentimes(editing.amount) === null, onPress: putClassFee }}
          secondary={
            editing.known
              ? {
                  label: t('mobile.gaps.a2.feeSettings.removeClassFee'),
                  // Takes the fee out of the draft only. Like an edited amount, the removal
                  // reaches the server with the next Save.
                  onPress: () => {
                    set({ classFees: draft.classFees.filter((f) => f.classId !== editing.classId) });
                    setEditing(null);
                  },
                }
              : undefined
          }
        >
          <Field label={`${t('dashboard.pages.feesSettings.monthly')} ${currency}`} value={editing.amount} onChangeText={(amount) => setEditing({ ...editing, amount })} keyboardType="decimal-pad" autoFocus />
          <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a2.feeSettings.saveAfterEdit')}</Text>
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
