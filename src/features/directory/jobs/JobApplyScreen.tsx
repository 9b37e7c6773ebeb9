/*
 * Lets a signed-in user apply for one posting. The screen reads the posting by its route id and
 * shows one of four bodies: the closed notice, the sign-in request, the state of the read, or the
 * form. The form keeps the note, riwayat, document ids and legal acceptance in local state, sends
 * them in one request, and swaps itself for a sent card on success. A refusal that means the
 * posting is closed goes up through a callback, and the screen then puts the closed notice in
 * place of the form. Other refusals stay as messages inside the form.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { apiPath, useAuthedMutation } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { JoinClosed } from '@/features/admissions/join/JoinClosed';
import { LegalAccept } from '@/ui/content/LegalAccept';
import { Field, SwitchRow } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, Card, InfoTip, SectionLabel } from '@/ui/uiKit';
import { AddDocumentButton, AddDocumentSheet, DocumentRow } from './documents';
import { frameStyles, JobFrame, ReadState, SignInFirst } from './JobFrame';
import { useMarkStale, useMyDocuments, usePublicJob } from './jobQueries';
import {
  APPS_KEY, DOCS_KEY, MAX_NOTE_LENGTH, RIWAYA_CHOICES, applicationBody, applyRefusal, needsLegalAcceptance, readDocuments, readPublicJob, toggled, type PublicJob,
} from './jobRecords';
import { routeId, useRiwayaLabel } from './PublicJobScreen';
import { styles } from './PublicJobsScreen';

function Label({ text, help }: { text: string; help: string }) {
  return (
    <View style={frameStyles.row}>
      <SectionLabel>{text}</SectionLabel>
      <InfoTip label={text} body={help} />
    </View>
  );
}

function ApplyForm({ job, onClosed }: { job: PublicJob; onClosed: () => void }) {
  const t = useT();
  const mode = useMode();
  const riwaya = useRiwayaLabel();
  const markStale = useMarkStale();
  const documents = useMyDocuments(true);
  // Null means no data yet, which differs from an empty library. The error state below shows only
  // while this is null, so a failed read does not hide a list already held.
  const docs = documents.data === undefined ? null : readDocuments(documents.data);
  const mutation = useAuthedMutation();
  const [note, setNote] = useState('');
  const [riwayat, setRiwayat] = useState<string[]>([]);
  // Ids rather than records: each row looks itself up here, so an id added before the library is
  // read again shows as ticked once its row appears.
  const [documentIds, setDocumentIds] = useState<string[]>([]);
  const [adding, setAdding] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [legalError, setLegalError] = useState(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const { posting, legal } = job;

  // Old messages go first, then the legal check, then the request. A failure leaves every entry in
  // place, so the user can correct one thing and send again.
  const submit = async () => {
    setErrorKey(null);
    setLegalError(false);
    // Checked before the request, so a missing acceptance costs no round trip. Postings that need
    // no acceptance skip this whatever the tick holds.
    if (needsLegalAcceptance(legal) && !accepted) {
      setLegalError(true);
      return;
    }
    const done = await mutation.run(apiPath`/api/jobs/${posting.id}/apply`, 'POST', applicationBody({ note, riwayat, documentIds, accepted }, legal), [APPS_KEY]);
    // Null stands for failure here. The cause is then read through last(), because plain fields of
    // the mutation captured by this closure date from the render before the request.
    if (done !== null) {
      setSent(true);
      return;
    }
    // a lost answer: the applications are read again, and sending the same application again goes under its key
    if (mutation.last().unknown) return setErrorKey('mobile.writes.unknown');
    const refusal = applyRefusal(mutation.last().code);
    // The parent answers this by unmounting the form, so no message is set here and whatever was
    // typed goes with it.
    if (refusal.closed) onClosed();
    else {
      setErrorKey(refusal.errorKey);
      setLegalError(refusal.legalError);
    }
  };

  // This return must stay below all the hooks above, or their order would change once the form is
  // sent. Nothing sets the flag back, so a further application needs a fresh mount. The button
  // replaces the route, which keeps the sent card out of the back history.
  if (sent) {
    return (
      <Card style={frameStyles.gapSm}>
        <Text accessibilityLiveRegion="polite" style={[styles.body, { color: mode.fg1 }]}>
          {t('jobs.mine.sent')}
        </Text>
        <Button block onPress={() => router.replace('/(public)/jobs/mine')}>
          {t('jobs.list.mine')}
        </Button>
      </Card>
    );
  }
  return (
    <>
      <Field label={t('jobs.apply.note')} value={note} onChangeText={setNote} placeholder={t('jobs.apply.notePlaceholder')} multiline maxLength={MAX_NOTE_LENGTH} />
      <Label text={t('jobs.apply.riwayat')} help={t('jobs.apply.riwayatHelp')} />
      {RIWAYA_CHOICES.map((r) => (
        <SwitchRow
          key={r}
          label={posting.riwayat.includes(r) ? `${riwaya(r)} · ${t('jobs.apply.requiredTag')}` : riwaya(r)}
          value={riwayat.includes(r)}
          onValueChange={() => setRiwayat((list) => toggled(list, r))}
        />
      ))}
      <Label text={t('jobs.apply.documents')} help={t('jobs.apply.documentsHint')} />
      {documents.isError && !docs ? <ReadState query={documents} /> : null}
      {!documents.isError && !docs?.length ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('jobs.apply.noDocuments')}</Text> : null}
      {docs?.map((d) => <DocumentRow key={d.id} doc={d} selected={documentIds.includes(d.id)} onPress={() => setDocumentIds((ids) => toggled(ids, d.id))} />)}
      <AddDocumentButton onPress={() => setAdding(true)} />
      {needsLegalAcceptance(legal) ? (
        <LegalAccept
          docs={{ terms: legal.terms, privacy: legal.privacy }}
          extraDoc={legal.charter ? { ...legal.charter, title: t(posting.roleKind === 'staff' ? 'members.accept.charterStaff' : 'members.accept.charterFqih') } : null}
          accepted={accepted}
          onChange={(on) => {
            // Ticking removes the error at once; unticking raises none by itself, and the next
            // submit does that.
            setAccepted(on);
            if (on) setLegalError(false);
          }}
          showError={legalError}
        />
      ) : null}
      {errorKey ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: mode.danger }]}>
          {t(errorKey)}
        </Text>
      ) : null}
      <Button block busy={mutation.busy} busyLabel={t('jobs.apply.submitting')} disabled={mutation.busy} onPress={() => void submit()}>
        {t('jobs.apply.submit')}
      </Button>
      <AddDocumentSheet
        visible={adding}
        onClose={() => setAdding(false)}
        onAdded={(id) => {
          // The library is read again so that the new file gets a row to show its tick on.
          markStale(DOCS_KEY);
          // The sheet passes an empty id when the answer carried none; the document is then listed
          // but left for the user to tick.
          if (id) setDocumentIds((ids) => [...ids, id]);
        }}
      />
    </>
  );
}

/** Applying for one posting, or the school's contacts when it takes no applications now. */
export function JobApplyScreen() {
  const t = useT();
  const { user } = useAuth();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = usePublicJob(id, useAppLocale());
  const job = query.data === undefined ? null : readPublicJob(query.data);
  const [closedByRefusal, setClosedByRefusal] = useState(false);
  // Two sources can close the screen: the flag in the posting as read, and a refusal of the sent
  // application. The second covers a posting that was open when read and closed before submit,
  // where the cached job still says open.
  const closed = !!job && (!job.applicationsOpen || closedByRefusal);
  // The order matters. Closed comes before the sign-in request, so a signed-out visitor of a
  // closed posting sees the school's notice instead of being asked to sign in for nothing. The
  // form comes last and can count on both a user and a job.
  const body = () => {
    if (job && closed) return <JoinClosed which="teachers" slug={job.posting.school.slug} schoolName={job.posting.school.name} onBack={() => router.back()} />;
    if (!user) return <SignInFirst />;
    if (!job) return <ReadState query={query} />;
    return <ApplyForm job={job} onClosed={() => setClosedByRefusal(true)} />;
  };
  return <JobFrame title={user && job ? t('mobile.gaps.d.jobs.applyTitle', { title: job.posting.title }) : t('jobs.detail.apply')}>{body()}</JobFrame>;
}
