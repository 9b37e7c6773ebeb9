/*
 * Gives the school's staff one page for the whole life of a re-registration campaign. The overview
 * read from the server decides what body draws: the last campaign with a button to start a new
 * one, or the open campaign with filters, pupils and closing. Opening and editing share one sheet
 * fed by draft, while a pressed pupil opens an action sheet that records an answer. Saving and
 * closing share a single turn, so neither can start while the other runs. After a successful write
 * the overview is refreshed, and the page follows from the new data.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, useIntentKey } from '@/api';
import { useAppLocale, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { inLayoutDirection, isolate } from '@/i18n/direction';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, Pill, SchoolDateField } from '@/ui/uiKit';
import { tell } from '../tell';
import { useReregistrationAdmin, useReregistrationWrites } from './reregistrationData';
import { personName } from '@/rules/personNames';
import { deadlineBounds, draftBody, filteredPupils, REREG_ADMIN_ERRORS, type AskedPupil, type CampaignDraft, type Filter } from './reregistrationRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const A = 'dashboard.reregistration.admin';
const R = 'mobile.gaps.a1.rereg';

/**
 * Indexed only by an answer that exists; a pupil who has not answered gets a neutral pill where
 * the rows are built.
 */
const PILL = { staying: { tone: 'success', label: `${R}.pillStaying` }, leaving: { tone: 'danger', label: `${R}.pillLeaving` } } as const;

/** The school's question to its families whether each pupil stays next year: open, follow, answer for a family, close. */
export function ReregistrationScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const router = useRouter();
  const language = useAppLocale();
  const { format } = useSchoolDate();
  const query = useReregistrationAdmin();
  const writes = useReregistrationWrites();
  const [filter, setFilter] = useState<Filter>('all');
  // Null means the sheet is closed. An open draft with a null id creates a campaign, and one with
  // an id edits that campaign.
  const [draft, setDraft] = useState<CampaignDraft | null>(null);
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The pupil as it was when pressed; null closes the action sheet. The sheet disables the answer
  // this copy already holds.
  const [pupil, setPupil] = useState<AskedPupil | null>(null);
  const o = query.overview;
  const errorText = (e: unknown) => apiErrorText(t, e, REREG_ADMIN_ERRORS);
  // Noon UTC falls on the same calendar day for offsets from 12 hours behind to just under 12
  // hours ahead, so the day does not slip when formatted. An empty date shows a dash.
  const day = (d: string) => (d ? format(`${d.slice(0, 10)}T12:00:00Z`) : '—');
  // count is the raw number given to the translation, and n is the same number formatted for
  // display. Zero has its own sentence.
  const withdrawnText = (n: number) => (n > 0 ? t(`${R}.withdrawn`, { count: n, n: number(n) }) : t(`${R}.withdrawnNone`));

  // a new campaign goes under one request key per opening of the sheet and body, kept for a retry after a lost answer
  const intent = useIntentKey();
  const openSheet = () => {
    // Must come before the sheet can be saved: a new opening is a new intent, and the key of an
    // earlier one must not be carried into it.
    intent.renew('campaign');
    setError(null);
    const c = o?.campaign;
    // Only an open campaign is edited. A closed one counts as none here, so the sheet starts from
    // the server's suggested year and deadline, with the fee switched off.
    if (c && c.status === 'open') setDraft({ id: c.id, yearLabel: c.yearLabel, deadline: c.deadline, message: c.message ?? '', feeOnRenewal: c.feeOnRenewal });
    else setDraft({ id: null, yearLabel: o?.suggested.yearLabel ?? '', deadline: o?.suggested.deadline ?? '', message: '', feeOnRenewal: false });
  };

  const saveDraft = async () => {
    if (!draft) return;
    // Checked before the turn is taken, so a missing year or deadline can return without anything
    // to release.
    const body = draftBody(draft);
    if (!body) return setError(t('mobile.gaps.a1.students.required'));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The draft's id decides the route and not the current overview, so a refresh under an
        // open sheet does not turn a creation into an edit.
        if (draft.id) {
          await writes.edit(draft.id, body);
          flashNotice(t(`${A}.savedToast`));
        } else {
          const reply = await intent.send((requestKey) => writes.open(body, requestKey), 'campaign', body);
          // A missing or non-numeric count becomes 0: Number(undefined) is NaN, and NaN || 0 gives
          // 0.
          const notified = Number(reply?.data?.notified) || 0;
          flashNotice(`${t(`${A}.openedToastTitle`)} — ${t(`${R}.notified`, { count: notified, n: number(notified) })}`);
        }
        setDraft(null);
        await writes.refresh();
      } catch (e) {
        // No reply leaves the outcome open, unlike an error the server sent. The refresh's own
        // failure is swallowed so that the "unknown" message still appears, and the draft stays so
        // that the user can press save again.
        if (isNoAnswer(e)) {
          // the campaign may have been opened: the screen shows what the server holds
          await writes.refresh().catch(() => undefined);
          return setError(t('mobile.writes.unknown'));
        }
        setError(errorText(e));
      }
    });
  };

  // Records an answer on behalf of the family. Nothing is shown ahead of the server: the row
  // changes only when the refreshed overview arrives, so a failure needs no rollback, just the
  // alert.
  const record = async (p: AskedPupil, answer: 'staying' | 'leaving') => {
    if (!o?.campaign) return;
    try {
      await writes.record(o.campaign.id, p.studentId, answer);
      await writes.refresh();
    } catch (e) {
      tell(t, t(`${A}.errors.generic`), errorText(e));
    }
  };

  // Closes the campaign after a confirmation that spells out the consequences. The turn is taken
  // before the dialog opens, so a second tap cannot raise a second dialog.
  const close = async () => {
    const campaign = o?.campaign;
    // held from the press, through the confirmation, to the answer
    if (!o || !campaign || !busyTurn.take('busy')) return;
    // Fixed here so that the number in the dialog is the very number sent with the close, even if
    // the overview is refreshed while the dialog is open.
    const toWithdraw = o.counts.toWithdraw;
    // One line per entry that gains seats. With freed values of 0 and 2, only the second gets a
    // line; with no lines left, the dialog shows the lead alone.
    const seats = o.seatsFreed.filter((s) => s.freed > 0).map((s) => t(`${R}.seatLine`, { count: s.freed, n: number(s.freed), name: s.name }));
    const lead = toWithdraw > 0 ? t(`${R}.willWithdraw`, { count: toWithdraw, n: number(toWithdraw) }) : t(`${R}.willWithdrawNone`);
    const ok = await confirmAsync({
      title: t(`${A}.confirmTitle`),
      message: seats.length > 0 ? `${lead}\n\n${seats.join('\n')}` : lead,
      confirm: t(`${A}.confirmCta`),
      cancel: t('mobile.common.cancel'),
      destructive: toWithdraw > 0,
    });
    // run has not been called at this point, so the turn has to be given back by hand. Without
    // this, the close and save buttons would stay busy after a cancel.
    if (!ok) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        const reply = await writes.close(campaign.id, toWithdraw, t(`${R}.closeReason`, { year: isolate(campaign.yearLabel) }));
        // Reports the number the server says it withdrew, not the number expected before the call.
        flashNotice(`${t(`${A}.closedToastTitle`)} — ${withdrawnText(Number(reply?.data?.withdrawn) || 0)}`);
        await writes.refresh();
      } catch (e) {
        // The overview is read again after a failure too, since a refusal such as COUNT_CHANGED
        // means the figures on the page may be out of date.
        tell(t, t(`${A}.errors.generic`), errorText(e));
        await writes.refresh();
      }
    });
  };

  const body = () => {
    if (query.isLoading) return null;
    // The error page appears only when there is nothing to show. If a later read fails while an
    // overview is held, that overview stays on screen.
    if (query.error && !o) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
    if (!o) return null;
    const c = o.campaign;
    // A missing campaign and one with any status other than "open" both lead to the button for a
    // new one; only the latter also gets a summary and the link to join requests.
    if (!c || c.status !== 'open') {
      return (
        <>
          {c ? (
            <Card style={styles.card}>
              <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${R}.lastRenewal`, { year: isolate(c.yearLabel) })}</Text>
              {c.closedAt ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${R}.closedOn`, { date: format(c.closedAt) })}</Text> : null}
              <Text style={[textVariant.small, { color: mode.fg2 }]}>{withdrawnText(c.withdrawnCount)}</Text>
            </Card>
          ) : (
            <EmptyState title={t(`${A}.noneYet`)} body={t(`${A}.whatItDoes`)} />
          )}
          <Button block onPress={openSheet}>
            {t(`${A}.openCta`)}
          </Button>
          {c ? (
            <Button block tone="ghost" onPress={() => router.push('/(schooladmin)/join-requests')}>
              {t(`${A}.joinRequestsLink`)}
            </Button>
          ) : null}
        </>
      );
    }
    const shown = filteredPupils(o.pupils, filter);
    // The numbers come from the server's counts while the list is filtered here, so the chips do
    // not change with the chosen filter.
    const chips: { id: Filter; label: string; n: number }[] = [
      { id: 'all', label: `${R}.filterAll`, n: o.counts.asked },
      { id: 'staying', label: `${R}.filterStaying`, n: o.counts.staying },
      { id: 'leaving', label: `${R}.filterLeaving`, n: o.counts.leaving },
      { id: 'none', label: `${R}.filterNone`, n: o.counts.unanswered },
    ];
    return (
      <>
        <Card style={styles.card} testID="rereg-campaign">
          <View style={styles.row}>
            <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{isolate(c.yearLabel)}</Text>
            {c.feeOnRenewal ? <Pill tone="info">{t(`${A}.withFee`)}</Pill> : null}
          </View>
          <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${R}.deadline`, { date: day(c.deadline) })}</Text>
          {c.message ? <Text style={[textVariant.small, { color: mode.fg1 }]}>{c.message}</Text> : null}
          <Button size="sm" tone="secondary" onPress={openSheet}>
            {t(`${A}.edit`)}
          </Button>
        </Card>
        <View accessibilityLabel={t(`${A}.filterLabel`)} style={styles.chips}>
          {chips.map((chip) => (
            <Chip key={chip.id} active={filter === chip.id} onPress={() => setFilter(chip.id)}>
              {t(chip.label, { n: number(chip.n) })}
            </Chip>
          ))}
        </View>
        <Card style={styles.card}>
          {shown.length === 0 ? (
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(o.pupils.length === 0 ? `${A}.noPupils` : `${A}.noMatch`)}</Text>
          ) : (
            shown.map((p) => {
              // Empty parts are dropped before joining, so no stray separators appear. The missing
              // family account is mentioned only while the answer is null, as it no longer matters
              // once staff have recorded one.
              const second = [p.classes.join(' · '), p.answeredVia === 'staff' ? t(`${R}.viaStaff`) : '', !p.familyCanAnswer && p.answer === null ? t(`${A}.noFamilyAccount`) : '']
                .filter(Boolean)
                .join(' · ');
              const pill = p.answer ? PILL[p.answer] : { tone: 'default' as const, label: `${A}.answerNone` };
              const name = personName(p, language);
              return (
                <Pressable key={p.studentId} accessibilityRole="button" accessibilityLabel={name} onPress={() => setPupil(p)} style={styles.row}>
                  <View style={styles.grow}>
                    <Text style={[textVariant.body, { color: mode.fg1 }]}>{name}</Text>
                    {second ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{inLayoutDirection(second)}</Text> : null}
                  </View>
                  <Pill tone={pill.tone}>{t(pill.label)}</Pill>
                </Pressable>
              );
            })
          )}
        </Card>
        {o.canClose ? (
          <Button block tone="destructive" busy={busy} disabled={busy} onPress={() => void close()}>
            {t(`${A}.closeCta`)}
          </Button>
        ) : (
          <View style={styles.row}>
            <Text style={[textVariant.small, styles.grow, { color: mode.fg2 }]}>{t(`${R}.closeLater`, { date: day(c.deadline) })}</Text>
            <InfoTip label={t(`${A}.confirmTitle`)} body={t(`${A}.revertHint`)} />
          </View>
        )}
      </>
    );
  };

  // Before the overview arrives this receives an empty day and gives empty bounds, which the date
  // field below gets as undefined, meaning no limit.
  const bounds = deadlineBounds(o?.today ?? '');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="reregistration-admin">
      <AppHeader title={t(`${A}.title`)} back help={[{ title: t(`${A}.title`), body: t(`${A}.whatItDoes`) }]} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <ActionSheet
        visible={pupil !== null}
        title={pupil ? personName(pupil, language) : ''}
        onClose={() => setPupil(null)}
        actions={
          pupil
            ? [
                { label: t(`${R}.recordStaying`), disabled: pupil.answer === 'staying', onPress: () => void record(pupil, 'staying') },
                { label: t(`${R}.recordLeaving`), disabled: pupil.answer === 'leaving', onPress: () => void record(pupil, 'leaving') },
                { label: t(`${R}.openPupil`), onPress: () => router.push({ pathname: '/(schooladmin)/students/[id]', params: { id: pupil.studentId } } as never) },
              ]
            : []
        }
      />
      <FormSheet
        visible={draft !== null}
        title={t(draft?.id ? `${A}.dialogEditTitle` : `${A}.dialogOpenTitle`)}
        saveLabel={t(draft?.id ? `${A}.dialogSave` : `${A}.dialogOpenCta`)}
        saveDisabled={busy}
        busy={busy}
        onSave={() => void saveDraft()}
        onClose={() => setDraft(null)}
      >
        {draft ? (
          <>
            <TextField label={t(`${A}.fieldYear`)} value={draft.yearLabel} onChange={(yearLabel) => setDraft({ ...draft, yearLabel })} required maxLength={80} ltr error={error} />
            <SchoolDateField
              label={t(`${A}.fieldDeadline`)}
              value={draft.deadline}
              onChange={(deadline) => setDraft({ ...draft, deadline })}
              min={bounds.min || undefined}
              max={bounds.min ? bounds.max : undefined}
              required
              help={t(`${A}.errors.deadlineRange`)}
            />
            <TextField label={t(`${A}.fieldMessage`)} value={draft.message} onChange={(message) => setDraft({ ...draft, message })} multiline maxLength={500} />
            {draft.id ? null : <SwitchRow label={t(`${A}.fieldFee`)} help={t(`${A}.fieldFeeHelp`)} value={draft.feeOnRenewal} onChange={(feeOnRenewal) => setDraft({ ...draft, feeOnRenewal })} />}
          </>
        ) : null}
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
