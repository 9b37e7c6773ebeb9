/*
 * Loads one job posting by the id in the route and shows it with a card for each application.
 * Pressing the decide button stores the application and opens a sheet of the moves its status
 * permits. Shortlisting is sent from there at once, while accepting and rejecting first open a
 * sheet of their own for the role or the reason. All three end in decide, which shares one turn
 * with closing and reopening the posting, so two of these writes never overlap. After a write the
 * queries are invalidated, and the screen shows what the server then returns.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, arr, obj, str, useDownloadShare, useGet, useInvalidate, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { inLayoutDirection } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { ActionSheet, ChipChoice, confirmAsync, FormSheet, PromptSheet, useSchoolToday, type SheetAction } from '@/ui/mainFormKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill, SectionLabel } from '@/ui/uiKit';
import { JobFormSheet, riwayaLabel } from './JobFormSheet';
import {
  acceptBody,
  applicantName,
  APPLICATION_TONES,
  canDecide,
  jobDocFileName,
  jobErrorText,
  jobPageOf,
  JOBS_PATH,
  jobStatusPill,
  REFUSAL_PHRASES_PATH,
  REJECT_REASON_MAX,
  rejectBody,
  STAFF_LEVELS,
  type Decision,
  type JobApplication,
  type JobDocumentRef,
  type JobRole,
  type StaffLevel,
} from './jobRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * For values that come from the server and may have no translation: an unknown document kind is
 * shown as its raw text instead of as a translation key.
 */
const orOwn = (t: (key: string) => string, key: string, fallback: string) => (i18n.exists(key) ? t(key) : fallback);

/** One posting with its applications: edit, close or reopen it, and decide on each application. */
export function JobDetailScreen() {
  const { id: raw } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can also be missing or an array. Both become an empty id, and the query
  // below then gets null instead of a path that ends in nothing.
  const id = typeof raw === 'string' ? raw : '';
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { format } = useSchoolDate();
  const today = useSchoolToday();
  const send = useSend();
  const invalidate = useInvalidate();
  const download = useDownloadShare();
  const query = useGet(id ? apiPath`/api/school/jobs/${id}` : null);
  // Null stands for no answer yet; the header, the body and the edit sheet each check for it.
  const page = query.data === undefined ? null : jobPageOf(query.data);
  const [formOpen, setFormOpen] = useState(false);
  // These three hold the application a sheet is about, and null keeps that sheet closed. The first
  // is cleared before one of the others is set, so the choice of a move gives way to its form.
  const [deciding, setDeciding] = useState<JobApplication | null>(null);
  const [rejecting, setRejecting] = useState<JobApplication | null>(null);
  const [accepting, setAccepting] = useState<JobApplication | null>(null);
  // Only a starting value: choosing Accept sets the role again from the posting.
  const [role, setRole] = useState<JobRole>('fqih');
  const [level, setLevel] = useState<StaffLevel>('supervisor');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The saved phrases are asked for only while the reject sheet is open; otherwise the path is
  // null.
  const phrasesQuery = useGet(rejecting ? REFUSAL_PHRASES_PATH : null);
  // Entries without text are dropped, so no blank suggestion is offered. The same list goes to
  // rejectBody on submit.
  const phrases = arr(obj(phrasesQuery.data).data).map((p) => str(obj(p).body)).filter(Boolean);

  // the turn is taken by the press, before any question: a second tap opens no second dialog
  const setStatus = (status: 'open' | 'closed') =>
    busyTurn.run(async () => {
      // The turn must already be held when this runs: reopen and close take it themselves, since
      // close has to hold it during its question.
      try {
        await send(apiPath`/api/school/jobs/${id}`, 'PATCH', { status });
        // Awaited inside the turn, so a further press is still turned away until this call
        // settles.
        await invalidate([JOBS_PATH]);
      } catch (error) {
        alerts.show({ title: t('dashboard.jobs.error'), message: jobErrorText(t, error), buttons: [] });
      }
    });
  const reopen = () => {
    // Reopening asks no question, so the turn is taken and the request follows directly.
    if (busyTurn.take('busy')) void setStatus('open');
  };
  // The turn is held while the dialog is open, which also blocks a decision or a second close in
  // the meantime.
  const close = async () => {
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t('dashboard.jobs.close'), message: t('mobile.gaps.a1.jobs.closeBody'), confirm: t('dashboard.jobs.close'), cancel: t('mobile.common.cancel') });
    // Saying no must give the turn back by hand, because setStatus is not reached on this path.
    // Without it the turn would stay taken and later presses would do nothing.
    if (!yes) return busyTurn.release();
    await setStatus('closed');
  };

  // Sends one decision and reports the outcome. Unlike setStatus it takes the turn itself, so its
  // callers must not hold it already; a call made during another write is dropped without a
  // message.
  const decide = async (application: JobApplication, body: Decision) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const answer = await send(apiPath`/api/school/job-applications/${application.id}/decide`, 'POST', body);
        await invalidate([JOBS_PATH]);
        // The in check narrows the decision to the shape that has savePhrase. The phrases are
        // refreshed only when this rejection asked to save its reason, as nothing else here
        // changes them.
        if ('savePhrase' in body && body.savePhrase) await invalidate([REFUSAL_PHRASES_PATH]);
        // Builds the extra lines of the success alert. Accepting as staff with profileKept true
        // gives two lines; accepting as fqih without it gives none, and the alert then has a title
        // only. Shortlisting and rejecting add no lines either. The comparison with true means
        // that a missing field counts as not kept.
        const lines = body.decision === 'accepted' ? [obj(obj(answer).data).profileKept === true ? t('dashboard.jobs.detail.profileKept') : null, body.role === 'staff' ? t('dashboard.jobs.detail.staffNext') : null].filter(Boolean) : [];
        alerts.show({ title: t('dashboard.jobs.detail.done'), ...(lines.length ? { message: lines.join('\n') } : {}), buttons: [] });
        // Reached only on success, so a refused acceptance keeps its sheet open with the chosen
        // role and level. For the other decisions it is null already.
        setAccepting(null);
      } catch (error) {
        alerts.show({ title: t('dashboard.jobs.detail.errors.generic'), message: jobErrorText(t, error), buttons: [] });
      }
    });
  };

  // Opening a document changes nothing on the server, so it takes no turn and works while a
  // decision is being sent. A failure ends in an alert here, which lets the buttons call it
  // without awaiting.
  const openDoc = async (doc: JobDocumentRef) => {
    try {
      await download(apiPath`/api/job-documents/${doc.id}/file`, jobDocFileName(doc), doc.mimeType);
    } catch (error) {
      alerts.show({ title: t('mobile.gaps.a1.jobs.docFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };

  // Builds the sheet's entries from what canDecide permits for the present status. Each entry
  // closes this sheet first and then works with the application passed in, not with the deciding
  // state it has just cleared.
  const decisionActions = (a: JobApplication): SheetAction[] => {
    const done = () => setDeciding(null);
    const actions: SheetAction[] = [];
    if (canDecide(a.status, 'accepted'))
      actions.push({
        label: t('dashboard.jobs.detail.accept'),
        onPress: () => {
          done();
          // Starts the role from the kind of job posted, so accepting for a staff posting opens
          // with staff chosen. The user can still change it before confirming.
          setRole(page?.job.roleKind ?? 'fqih');
          setAccepting(a);
        },
      });
    // The second test leaves the entry out for someone already shortlisted, whatever canDecide
    // says about staying in the same status.
    if (canDecide(a.status, 'shortlisted') && a.status !== 'shortlisted')
      actions.push({
        label: t('dashboard.jobs.detail.shortlist'),
        onPress: () => {
          done();
          // Sent straight away, since this move needs no further input.
          void decide(a, { decision: 'shortlisted' });
        },
      });
    if (canDecide(a.status, 'rejected'))
      actions.push({
        label: t('dashboard.jobs.detail.reject'),
        destructive: true,
        onPress: () => {
          done();
          setRejecting(a);
        },
      });
    return actions;
  };

  const applicationCard = (a: JobApplication) => {
    // Missing contact details are filtered out before joining, so an application without a phone
    // shows the date and the email with one separator between them. The date is put in by replace,
    // which expects the literal {date} to be still in the translated text.
    const line = [t('dashboard.jobs.detail.appliedOn').replace('{date}', format(a.createdAt)), a.applicant.phone, a.applicant.email].filter(Boolean).join(' · ');
    // The decide button appears only if at least one of the three moves is permitted, which avoids
    // a button for an application that is settled for good.
    const offers = ['shortlisted', 'rejected', 'accepted'].some((to) => canDecide(a.status, to));
    // A status without a tone of its own gets the default one. A document button prefers the label
    // given to it, then the translated kind, then the raw kind. For a rejected application the
    // decide button is worded as reconsidering.
    return (
      <Card key={a.id} testID={`application-${a.id}`}>
        <View style={styles.head}>
          <Text style={[textVariant.bodyEmph, start, styles.grow, { color: mode.fg1 }]}>{applicantName(a)}</Text>
          <Pill tone={APPLICATION_TONES[a.status] ?? 'default'}>{t(`dashboard.jobs.applicationStatus.${a.status}`)}</Pill>
        </View>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{inLayoutDirection(line)}</Text>
        {a.riwayat.length > 0 ? (
          <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{`${t('dashboard.jobs.detail.riwayat')}${labelSep()}${a.riwayat.map((r) => riwayaLabel(t, r)).join(' · ')}`}</Text>
        ) : null}
        {a.note ? <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{a.note}</Text> : null}
        {a.joinedRole ? (
          <Text style={[textVariant.caption, start, { color: mode.success }]}>{t('mobile.gaps.a1.jobs.joinedAs', { role: orOwn(t, `dashboard.jobs.role.${a.joinedRole}`, a.joinedRole) })}</Text>
        ) : null}
        <View style={styles.actions}>
          {a.documents.length === 0 ? (
            <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('dashboard.jobs.detail.noDocuments')}</Text>
          ) : (
            a.documents.map((d) => (
              <Button key={d.id} size="sm" tone="ghost" onPress={() => void openDoc(d)}>
                {d.label || orOwn(t, `jobs.upload.kinds.${d.kind}`, d.kind)}
              </Button>
            ))
          )}
        </View>
        {offers ? (
          <View style={styles.actions}>
            <Button size="sm" tone="secondary" onPress={() => setDeciding(a)}>
              {t(a.status === 'rejected' ? 'dashboard.jobs.detail.reconsider' : 'mobile.gaps.a1.jobs.decide')}
            </Button>
          </View>
        ) : null}
      </Card>
    );
  };

  const body = () => {
    // Without a page, the retry state appears only when an error is there and no load is running.
    // In the other cases the body stays blank under the header, so a retry in progress doesn't
    // keep showing the old error.
    if (!page) return query.error && !query.isLoading ? <EmptyState title={t('dashboard.jobs.loadError')} onRetry={() => void query.refetch()} /> : null;
    const { job, applications } = page;
    // The pill depends on today as well as on the job, so the same posting can read differently
    // from one day to the next.
    const pill = jobStatusPill(job, today);
    // The closing date is cut to its first ten characters and read at noon UTC:
    // 2025-04-01T00:00:00Z becomes 2025-04-01T12:00:00Z, which stays on 1 April in zones behind
    // UTC too. Close is offered only for an open posting and Reopen only for a closed one, so any
    // other status leaves just Edit.
    return (
      <>
        <Card>
          <View style={styles.head}>
            <Text style={[textVariant.caption, start, styles.grow, { color: mode.fg2 }]}>{t(`dashboard.jobs.role.${job.roleKind}`)}</Text>
            <Pill tone={pill.tone}>{t(pill.key)}</Pill>
          </View>
          <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{job.description}</Text>
          {job.requirements ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{job.requirements}</Text> : null}
          {job.place ? <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{job.place}</Text> : null}
          {job.closesOn ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.gaps.a1.jobs.closesOn', { date: format(`${job.closesOn.slice(0, 10)}T12:00:00Z`) })}</Text> : null}
          <View style={styles.actions}>
            <Button size="sm" tone="secondary" onPress={() => setFormOpen(true)}>
              {t('dashboard.jobs.detail.edit')}
            </Button>
            {job.status === 'open' ? (
              <Button size="sm" tone="ghost" onPress={() => void close()}>
                {t('dashboard.jobs.close')}
              </Button>
            ) : null}
            {job.status === 'closed' ? (
              <Button size="sm" tone="ghost" onPress={reopen}>
                {t('dashboard.jobs.reopen')}
              </Button>
            ) : null}
          </View>
        </Card>
        <SectionLabel>{t('dashboard.jobs.detail.applications')}</SectionLabel>
        {applications.length === 0 ? <Text style={[textVariant.note, start, { color: mode.fg3 }]}>{t('dashboard.jobs.detail.noApplications')}</Text> : applications.map(applicationCard)}
      </>
    );
  };

  // The edit sheet exists only once the page is loaded, because it needs the job. The accept sheet
  // passes the role and level to acceptBody when saved, and its level choice is shown only for
  // staff.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="job-page">
      <AppHeader title={page?.job.title ?? t('dashboard.jobs.title')} help={[{ title: t('dashboard.jobs.detail.shortlist'), body: t('dashboard.jobs.detail.shortlistHelp') }]} />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      {page ? <JobFormSheet visible={formOpen} job={page.job} onClose={() => setFormOpen(false)} onSaved={() => setFormOpen(false)} /> : null}
      <ActionSheet visible={deciding !== null} title={deciding ? applicantName(deciding) : ''} actions={deciding ? decisionActions(deciding) : []} onClose={() => setDeciding(null)} />
      <PromptSheet
        visible={rejecting !== null}
        title={t('dashboard.jobs.reject.title')}
        message={t('dashboard.jobs.reject.body')}
        label={t('dashboard.jobs.reject.reason')}
        suggestions={phrases}
        suggestionsLabel={t('dashboard.jobs.reject.saved')}
        maxLength={REJECT_REASON_MAX}
        confirm={t('dashboard.jobs.reject.confirm')}
        destructive
        onClose={() => setRejecting(null)}
        onSubmit={(reason) => {
          // The reject sheet closes before the request goes out, so a refusal leaves only the
          // alert, whereas the accept sheet waits for success. Clearing the state also drops the
          // phrases query on the next render, but this handler still has the list the user was
          // shown, so rejectBody compares the reason with the right phrases.
          const target = rejecting;
          setRejecting(null);
          if (target) void decide(target, rejectBody(reason, phrases));
        }}
      />
      <FormSheet
        visible={accepting !== null}
        title={t('dashboard.jobs.detail.acceptTitle')}
        onClose={() => setAccepting(null)}
        onSave={() => (accepting ? void decide(accepting, acceptBody(role, level)) : undefined)}
        saveLabel={t('dashboard.jobs.detail.confirmAccept')}
        saveDisabled={busy}
      >
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('dashboard.jobs.detail.acceptBody')}</Text>
        <ChipChoice label={t('dashboard.jobs.detail.roleLabel')} items={(['fqih', 'staff'] as const).map((r) => ({ value: r, label: t(`dashboard.jobs.role.${r}`) }))} value={role} onPick={(r) => setRole(r === 'staff' ? 'staff' : 'fqih')} />
        {role === 'staff' ? (
          <ChipChoice
            label={t('dashboard.jobs.detail.level')}
            help={t('dashboard.jobs.detail.levelHelp')}
            items={STAFF_LEVELS.map((l) => ({ value: l, label: t(`dashboard.staffAdmin.level.${l}`) }))}
            value={level}
            onPick={(l) => setLevel(l === 'coordinator' ? 'coordinator' : 'supervisor')}
          />
        ) : null}
      </FormSheet>
    </View>
  );
}

/**
 * In the head row the text takes the free width, which pushes the pill to the end; the button rows
 * wrap when they run out of space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
