/*
 * Lists a member's certificates and lets a school administrator open, revoke or issue them. The
 * draft drives the sheet: null means closed, and starting a certificate fills it and renews the
 * request key. Issuing and revoking share one turn, so neither can start while the other is
 * running. A successful issue clears the draft, while a refusal or a lost answer leaves it in
 * place for another press.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiErrorText, isNoAnswer, useIntentKey } from '@/api';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, FormSheet, TextField, useSchoolToday } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, Card, EmptyState, SchoolDateField, SectionLabel } from '@/ui/uiKit';
import { CertificateRow } from './CertificateRow';
import { useCertificateActions, useMemberCertificates, useOpenCertificate } from './staffRecordData';
import { certificateDayRange, type CertificateDraft } from './staffRecordRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Longest texts the fields accept, in characters.
 */
const LIMITS = { title: 200, body: 2000, signer: 200 };

/** A member's certificates for the school administrator: open, revoke, and issue a new one. */
export function AdminTeacherCertificatesCard({ userId }: { userId: string }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const today = useSchoolToday();
  const list = useMemberCertificates(userId);
  const open = useOpenCertificate();
  const actions = useCertificateActions();
  // Null while the sheet is closed; otherwise the certificate as typed so far, untrimmed.
  const [draft, setDraft] = useState<CertificateDraft | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // one key for the certificate as filled in, kept by a retry of it after a lost answer
  const intent = useIntentKey();
  const range = certificateDayRange(today);
  // Merges into the latest draft, so changes to different fields do not overwrite each other. A
  // change that arrives after closing finds null and does not open the sheet again.
  const edit = (change: Partial<CertificateDraft>) => setDraft((d) => (d ? { ...d, ...change } : d));

  // a new certificate is another intent, whatever became of the last one
  const startCertificate = () => {
    intent.renew();
    setDraft({ title: '', body: '', issuedOn: today, signerName: '' });
  };

  const issue = async () => {
    // Repeats the save button's condition, so a title of spaces alone sends nothing even if the
    // handler is called another way.
    if (!draft || busy || !draft.title.trim()) return;
    // busy is the value from the last render, so the turn is asked again at the press itself, in
    // case a second tap comes before the next render.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // A result that is not truthy shows no success and keeps the draft open. The draft is
        // passed to the intent too, as the content the key stands for.
        if (await intent.send((key) => actions.issue(userId, draft, key), userId, draft)) {
          setDraft(null);
          alerts.show({ title: t('teacherCertificates.issued'), buttons: [] });
        }
      } catch (error) {
        // An answered refusal ends here with the server's reason; only a lost answer goes on to
        // read the list again.
        if (!isNoAnswer(error)) return alerts.show({ title: t('teacherCertificates.errGeneric'), message: apiErrorText(t, error), buttons: [] });
        // the server may hold the certificate: the list read again shows whether it does
        alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        // Awaited inside the turn, so the sheet stays busy until the list has been read and a
        // retry cannot overlap it.
        await actions.refresh();
      }
    });
  };

  const revoke = async (id: string) => {
    // Taken before the question is asked, so a second tap cannot open another question or start an
    // issue meanwhile.
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t('teacherCertificates.revokeTitle'), message: t('teacherCertificates.revokeBody'), confirm: t('teacherCertificates.revoke'), cancel: t('teacherCertificates.cancel'), destructive: true });
    // A "no" never reaches run, so the turn is given back by hand; otherwise later presses would
    // find it still taken.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await actions.revoke(id);
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // The error state appears only when there are no rows, so certificates already on hand stay
  // visible if a later read fails.
  const rows = list.certificates;
  return (
    <>
      <SectionLabel>{t('teacherCertificates.sectionTitle')}</SectionLabel>
      {rows.length === 0 ? (
        list.isError ? (
          <EmptyState title={t('teacherCertificates.sectionTitle')} error={list.error} onRetry={() => void list.refetch()} />
        ) : (
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('teacherCertificates.empty')}</Text>
        )
      ) : (
        <Card padded={false} testID="member-certificates">
          {rows.map((c, i) => (
            <CertificateRow key={c.id} certificate={c} first={i === 0} onOpen={(id) => void open(id)} onRevoke={(id) => void revoke(id)} />
          ))}
        </Card>
      )}
      <Button tone="secondary" block onPress={startCertificate}>
        {t('teacherCertificates.add')}
      </Button>
      <FormSheet
        visible={draft !== null}
        title={t('teacherCertificates.addTitle')}
        onClose={() => setDraft(null)}
        onSave={() => void issue()}
        saveLabel={busy ? t('teacherCertificates.issuing') : t('teacherCertificates.issue')}
        saveDisabled={!draft?.title.trim()}
        busy={busy}
      >
        {draft ? (
          <>
            <TextField label={t('teacherCertificates.titleLabel')} value={draft.title} onChange={(title) => edit({ title })} maxLength={LIMITS.title} placeholder={t('teacherCertificates.titlePlaceholder')} required />
            <TextField label={t('teacherCertificates.bodyLabel')} value={draft.body} onChange={(body) => edit({ body })} maxLength={LIMITS.body} multiline required={false} />
            <SchoolDateField label={t('teacherCertificates.dateLabel')} value={draft.issuedOn} onChange={(issuedOn) => edit({ issuedOn })} min={range.min} max={range.max} clearable />
            <TextField label={t('teacherCertificates.signerLabel')} value={draft.signerName} onChange={(signerName) => edit({ signerName })} maxLength={LIMITS.signer} required={false} help={t('teacherCertificates.signerHelp')} />
          </>
        ) : null}
      </FormSheet>
    </>
  );
}
