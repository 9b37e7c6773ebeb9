/*
 * Collects a report on one majlis, with an optional photo, file or link as proof, and posts it. A
 * still from ProofCamera and a file from the document picker both pass through shrink and end in
 * the same file state, so a later choice replaces an earlier one. On sending, checkReport judges
 * the fields first; only a report that passes takes the turn and goes out, as a multipart upload
 * when there is a file and as plain JSON otherwise. Each opening starts with empty fields and a
 * renewed key, while a failed send leaves the sheet open with its contents kept.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, isNoAnswer, multipartForm, pickDocument, requestKeyHeader, shrinkIfImage, uploadMultipart, useApiSession, useIntentKey, type PickedFile } from '@/api';
import { addDays } from '@/calendar/dayKeys';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { camera, PhotoCamera, type PhotoCameraHandle } from '@/platform/camera';
import { MAJLIS_REPORT_KINDS, type MajlisReportKind } from '@/rules/majalis';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSheet, TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Button, ScreenModal } from '@/ui/uiKit';
import { dayInstant } from './majalisHelpers';
import { checkReport, PROOF_IMAGE_MAX_SIDE, PROOF_TYPES, pickedProofRefused, proofTooLarge, reportRefusalKey, reportWeeks } from './reportRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Yes when the camera may be used; a refusal or a failed question is no. */
export async function askCamera(): Promise<boolean> {
  // Both kinds of no reach openCamera as the same false, which it answers with the message that
  // the camera was denied.
  try {
    return (await camera.requestPermission()).granted;
  } catch {
    return false;
  }
}

/**
 * Both ways of adding a picture use this, so a camera still and a picked image are held to the
 * same longest side.
 */
const shrink = (file: PickedFile, fallback: string) => shrinkIfImage(file, fallback, PROOF_IMAGE_MAX_SIDE);

/** The back camera full screen; a still becomes the report's proof. */
export function ProofCamera({ visible, onClose, onShot }: { visible: boolean; onClose: () => void; onShot: (file: PickedFile) => void }) {
  const t = useT();
  const mode = useMode();
  // Stays null until the camera reports ready. The shutter button is disabled for that time, and
  // shoot returns at once without a handle.
  const [handle, setHandle] = useState<PhotoCameraHandle | null>(null);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  // ReportSheet keeps this component mounted and only switches visible, so its state would outlive
  // a closing. Clearing it here means the next opening waits for a new camera handle and does not
  // show an old problem or a busy button.
  useEffect(() => {
    if (visible) return;
    setHandle(null);
    setBusy(false);
    setProblem(null);
  }, [visible]);

  const shoot = async () => {
    if (!handle) return;
    setBusy(true);
    setProblem(null);
    try {
      const { uri } = await handle.take(0.85);
      // A missing picture address is thrown on purpose, so that it lands in the catch below and
      // gets the same message as a camera that failed.
      if (!uri) throw new Error('NO_PICTURE');
      // The picture is handed over only after shrinking has finished, and the camera closes after
      // that. If taking or shrinking fails, neither call is reached: the camera stays open with
      // the problem shown, and the user can try again. The size is passed as null because it is
      // not known here.
      onShot(await shrink({ uri, name: 'proof.jpg', mimeType: 'image/jpeg', size: null }, 'proof'));
      onClose();
    } catch {
      setProblem(t('mobile.majalis.proof.cameraFailed'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScreenModal visible={visible} onClose={onClose}>
      <View style={styles.camera}>
        <PhotoCamera onReady={setHandle} onMountError={() => setProblem(t('mobile.majalis.proof.cameraFailed'))} style={styles.view} />
        {problem ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.small, { color: mode.danger }]}>
            {problem}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Button tone="ghost" disabled={busy} onPress={onClose}>
            {t('mobile.common.cancel')}
          </Button>
          <Button busy={busy} disabled={!handle || busy} onPress={() => void shoot()}>
            {t('mobile.majalis.proof.shoot')}
          </Button>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * weekStart is both the week chosen at first and the one from which the list of selectable weeks
 * is built. A change of weekStart while the sheet is open clears the form, just as a new opening
 * does.
 */
interface ReportSheetProps {
  majlisId: string;
  weekStart: string;
  visible: boolean;
  onClose: () => void;
}

/** The report on a majlis: what changed, for which week, and its proof as a photo, a file or a link. */
export function ReportSheet({ majlisId, weekStart, visible, onClose }: ReportSheetProps) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  // The client's send is renamed to request because this component has its own send. The upload
  // route takes the token and refresh directly.
  const { token, refresh, send: request } = useApiSession();
  const [kind, setKind] = useState<MajlisReportKind>('cancelled_week');
  const [detail, setDetail] = useState('');
  const [week, setWeek] = useState(weekStart);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [link, setLink] = useState('');
  const [shooting, setShooting] = useState(false);
  // the report is sent once per press, held to the server's answer
  const turn = useOneAtATime<'send'>();
  // Derived from the turn, not kept as separate state, so the button, the label and the closing
  // rule cannot disagree with what is running.
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [marks, setMarks] = useState({ detail: false, link: false });
  // one report per opening and content (its proof's bytes included): the same report after a lost answer goes again under its key
  const intent = useIntentKey();

  // Fields are reset on opening, not on closing. Renewing the key at the same moment makes this a
  // new report, even if its content equals the last one. The effect also depends on intent, so
  // useIntentKey has to return the same object between renders; a new one each time would wipe
  // what the user is typing.
  useEffect(() => {
    if (!visible) return;
    intent.renew('report');
    setKind('cancelled_week');
    setDetail('');
    setWeek(weekStart);
    setFile(null);
    setLink('');
    setError(null);
    setMarks({ detail: false, link: false });
  }, [visible, weekStart, intent]);

  const chooseFile = async () => {
    setError(null);
    try {
      const picked = await pickDocument(PROOF_TYPES);
      // Leaving the picker without a choice keeps the proof chosen earlier.
      if (!picked) return;
      // The file is judged twice: once as picked, before any work is spent on it, and again for
      // size after shrinking. The size limit therefore applies to what would be sent, and a large
      // photo can pass once it has been reduced.
      if (pickedProofRefused(picked)) return setError(t('majalis.report.fileRefused'));
      const proof = await shrink(picked, 'proof');
      if (proofTooLarge(proof)) return setError(t('majalis.report.fileRefused'));
      setFile(proof);
    } catch {
      setError(t('majalis.report.failed'));
    }
  };

  const openCamera = async () => {
    setError(null);
    // Permission is settled before the camera screen is shown, so a denial leaves the user in the
    // form, where a file or a link can still be added.
    if (await askCamera()) setShooting(true);
    else setError(t('mobile.majalis.proof.cameraDenied'));
  };

  const send = async () => {
    setError(null);
    setMarks({ detail: false, link: false });
    // The check is told only whether a file exists, not which one. Its result carries the report
    // to send, and that is what goes out below, not the raw field values.
    const check = checkReport({ kind, detail, week, proofUrl: link }, file !== null);
    if (!check.ok) {
      setMarks({ detail: check.detailMarked, link: check.linkMarked });
      return setError(t(check.error));
    }
    // Taken after the check, so a report with missing fields never holds the turn. The disabled
    // button alone is not enough: a second press can arrive before the next render, and this stops
    // it.
    if (!turn.take('send')) return;
    const path = apiPath`/api/majalis/${majlisId}/reports`;
    // Both branches give intent.send the content along with the action, since the key belongs to
    // that content. With a file, the report travels as JSON text in the data field beside the
    // proof, and the same content object builds both the upload and the form used for comparison,
    // so the two cannot drift apart.
    await turn.run(async () => {
      try {
        if (file) {
          const content = { fields: { data: JSON.stringify(check.report) }, fileField: 'proof', file };
          await intent.send((key) => uploadMultipart({ accessToken: token, tryRefresh: refresh, path, ...content, headers: requestKeyHeader(key) }), 'report', await multipartForm(content));
        } else await intent.send((requestKey) => request(path, 'POST', check.report, { requestKey }), 'report', check.report);
        onClose();
        flashNotice(t('majalis.report.sent'));
      } catch (e) {
        // When no answer came, the report may or may not have been recorded, so the message says
        // the outcome is unknown and does not claim failure. A refusal from the server gets its
        // own text.
        setError(t(isNoAnswer(e) ? 'mobile.writes.unknown' : reportRefusalKey(e)));
      }
    });
  };

  // This only marks the field as required. The refusal itself comes from checkReport, so the two
  // must agree on the kinds.
  const needsDetail = kind === 'time_changed' || kind === 'place_changed' || kind === 'wrong_info';
  const day = (d: string) => format(dayInstant(d));
  // Closing is ignored while a report is being sent, so the answer always finds the form that sent
  // it. The week choice appears only for a cancelled week, and each label runs to six days after
  // its start: a week starting on the 3rd reads as the 3rd to the 9th. A chosen file replaces the
  // two proof buttons until it is removed, while the link field stays available beside it.
  return (
    <FormSheet
      visible={visible}
      title={t('majalis.report.title')}
      onClose={() => (busy ? undefined : onClose())}
      onSave={() => void send()}
      saveLabel={t(busy ? 'majalis.report.sending' : 'majalis.report.send')}
      saveDisabled={busy}
      busy={busy}
    >
      <ChipChoice
        required
        label={t('majalis.report.kind')}
        items={MAJLIS_REPORT_KINDS.map((k) => ({ value: k, label: t(`majalis.report.kinds.${k}`) }))}
        value={kind}
        onPick={(v) => setKind(v as MajlisReportKind)}
      />
      {kind === 'cancelled_week' ? (
        <ChipChoice
          label={t('majalis.report.weekStart')}
          items={reportWeeks(weekStart, addDays).map((w) => ({ value: w, label: `${day(w)} – ${day(addDays(w, 6))}` }))}
          value={week}
          onPick={setWeek}
        />
      ) : null}
      <TextField
        multiline
        label={t('majalis.report.detail')}
        help={t('majalis.report.detailHint')}
        value={detail}
        onChange={setDetail}
        maxLength={600}
        required={needsDetail}
        error={marks.detail ? t('majalis.form.required') : null}
      />
      <View style={styles.proof}>
        <Text style={[styles.label, { color: mode.fg1 }]}>{t('majalis.report.proof')}</Text>
        <Text style={[styles.small, { color: mode.fg2 }]}>{t('majalis.report.proofHint')}</Text>
        {file ? (
          <View style={styles.row}>
            <Text style={[styles.small, { color: mode.fg1 }]}>{file.mimeType === 'application/pdf' ? t('mobile.majalis.proof.chosen', { name: file.name }) : t('mobile.majalis.proof.photo')}</Text>
            <Button size="sm" tone="ghost" onPress={() => setFile(null)}>
              {t('mobile.majalis.proof.remove')}
            </Button>
          </View>
        ) : (
          <View style={styles.row}>
            <Button tone="secondary" onPress={() => void openCamera()}>
              {t('mobile.majalis.proof.camera')}
            </Button>
            <Button tone="ghost" onPress={() => void chooseFile()}>
              {t('mobile.majalis.proof.file')}
            </Button>
          </View>
        )}
        <TextField
          label={t('majalis.report.proofUrl')}
          value={link}
          onChange={setLink}
          keyboardType="url"
          autoCapitalize="none"
          ltr
          maxLength={500}
          error={marks.link ? t('mobile.majalis.proof.badUrl') : null}
        />
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: mode.danger }]}>
          {error}
        </Text>
      ) : null}
      <ProofCamera visible={shooting} onClose={() => setShooting(false)} onShot={setFile} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, gap: spacing.md, padding: spacing.lg, justifyContent: 'center' },
  view: { width: '100%' },
  proof: { gap: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  label: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
});
