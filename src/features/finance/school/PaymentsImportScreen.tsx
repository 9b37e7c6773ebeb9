/*
 * Takes a CSV file through two uploads: a dry run whose reading is shown as a preview, then a
 * commit of the valid rows once the user confirms. `choose` fills the file, digest and preview
 * that `commit` requires, and `record` sends the commit and turns its outcome into a notice. A
 * success clears the preview, while a refusal or a lost answer leaves it for a retry. Picking and
 * the template download share `running`, the commit has its own turn, and the buttons are disabled
 * from both.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, gapsA2Keys, isNoAnswer, openApiFile, pickDocument, type PickedFile, schoolKeys, uploadMultipart, useApiSession, useIntentKey, useRefusalText } from '@/api';
import { useMoney, useNumber } from '@/calendar/schoolDateKit';
import { crypto } from '@/platform/crypto';
import { files } from '@/platform/files';
import { useOneAtATime } from '@/ui/oneAtATime';
import { labelSep } from '@/ui/status/separators';
import { useStartAligned, useT } from '@/ui/locale';
import { confirmAsync, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Pill } from '@/ui/uiKit';
import { fileErrorKey, IMPORT_COLUMNS, importUpload, IMPORT_MIME_TYPES, type ImportPreview, normalizeImportPreview, rowErrorKey } from './paymentsImport';
import type { Notice } from './ScheduleSheets';

/**
 * What the screen is busy with apart from a commit, which `turn` tracks; null means idle.
 */
type Running = 'template' | 'preview' | null;

/** Many payments at once from a CSV file: a dry run shows how the server read it, then the valid rows are recorded. */
export function PaymentsImportScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const refusal = useRefusalText();
  const { token, refresh } = useApiSession();
  const client = useQueryClient();
  const turn = useOneAtATime<'commit'>();
  // a commit's intent is the file's content: its retry after a lost answer goes under the same key, and
  // once it is recorded the next import of it is a new one
  const intent = useIntentKey();
  // The file and digest are set before the dry run is sent, so after a failed one they are present
  // while the preview is null. Commit therefore checks all three.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [digest, setDigest] = useState<string | null>(null);
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const [running, setRunning] = useState<Running>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  // An error code about the file itself gets its own text. Any other error, including one that is
  // not an ApiError, goes to the general refusal text.
  const failure = (e: unknown) => {
    const key = e instanceof ApiError ? fileErrorKey(e.body) : null;
    return key ? t(key) : refusal(e);
  };
  // Serves both steps. The dry run passes no request key, since it has no retry to tie to an
  // earlier delivery; a commit passes the key of its intent.
  const upload = (chosen: PickedFile, dryRun: boolean, requestKey?: string) => uploadMultipart({ accessToken: token, tryRefresh: refresh, ...importUpload(chosen, dryRun, requestKey) });
  // Marks the payments and the fees reads stale. Nothing waits for the new reads, so the notice is
  // not delayed by them.
  const reread = () => {
    void client.invalidateQueries({ queryKey: schoolKeys.paymentsAll });
    void client.invalidateQueries({ queryKey: gapsA2Keys.name('fees') });
  };

  const choose = async () => {
    // A picker that fails is treated like one that was cancelled: the preview and notice already
    // on screen stay as they are.
    const picked = await pickDocument(IMPORT_MIME_TYPES).catch(() => null);
    if (!picked) return;
    // Cleared before the new file is read, so the old rows cannot be committed while another file
    // is on its way.
    setPreview(null);
    setNotice(null);
    setRunning('preview');
    try {
      // The digest is taken from the text, not the name or location, so the same content picked
      // again gives the same value. A file that cannot be read ends in the catch below, before
      // anything is uploaded.
      const sha = await crypto.sha256Hex(await files.readText(picked.uri));
      setFile(picked);
      setDigest(sha);
      setPreview(normalizeImportPreview(await upload(picked, true)));
    } catch (e) {
      setNotice({ text: failure(e), tone: 'danger' });
    } finally {
      setRunning(null);
    }
  };

  // Runs only with a commit's answer in hand. A count that is missing or not a number becomes 0.
  // Clearing the preview and file blocks a second commit and brings the upload button back.
  const committed = (shown: { committed?: unknown; totalRows?: unknown }) => {
    reread();
    setPreview(null);
    setFile(null);
    setNotice({ text: t('mobile.gaps.a2.paymentsImport.committed', { c: number(Number(shown.committed) || 0), total: number(Number(shown.totalRows) || 0) }), tone: 'success' });
  };

  /**
   * Records the valid rows under the key of the file's content. Only a commit's answer says they were
   * recorded: after a lost one the preview stays, the payments are read again, and the retry sends the
   * same key, which the server answers as it answered the first delivery, so the rows are recorded once
   * and told from what the server did.
   */
  const record = async (chosen: PickedFile, content: string) => {
    try {
      // The digest identifies the intent, and the key made for it is handed to the upload.
      // `committed` is reached only if the send resolves, so a lost answer cannot show the success
      // text.
      committed((await intent.send((key) => upload(chosen, false, key), 'commit', content)) as { committed?: unknown; totalRows?: unknown });
    } catch (e) {
      // Without an answer the rows may have been recorded, so lists read earlier can be out of
      // date. An answered refusal skips this and gives its reason.
      if (isNoAnswer(e)) reread();
      setNotice(isNoAnswer(e) ? { text: t('mobile.writes.unknown'), tone: 'warning' } : { text: failure(e), tone: 'danger' });
    }
  };

  const commit = async () => {
    // The turn is taken last, so a press with nothing to commit does not claim it. It is held from
    // before the question is asked, so a second press cannot open another confirmation.
    if (!file || !digest || !preview || preview.validCount === 0 || !turn.take('commit')) return;
    const label = `${t('payments.import.commit')} (${number(preview.validCount)})`;
    const yes = await confirmAsync({ title: t('payments.import.commitHelpLabel'), message: t('payments.import.commitHelp'), confirm: label, cancel: t('mobile.common.cancel') });
    // Declining must give the turn back by hand, because `run` is not reached; otherwise the
    // buttons would stay disabled.
    if (!yes) return turn.release();
    await turn.run(() => record(file, digest));
  };

  const template = async () => {
    setRunning('template');
    try {
      await openApiFile({ path: '/api/payments/import/template', fileName: 'payments-template', kind: 'csv', accessToken: token, tryRefresh: refresh });
    } catch (e) {
      // The template request sends no file, so the error skips the file codes that `failure` looks
      // for.
      setNotice({ text: refusal(e), tone: 'danger' });
    } finally {
      setRunning(null);
    }
  };

  // A method without a translation shows as written in the file. An empty one gives an empty
  // string, which the row's filter drops together with its separator.
  const methodLabel = (method: string) => (method ? t(`payments.method.${method}`, { defaultValue: method }) : '');
  // The counts cover the whole file while the rows may be just its beginning: with 120 rows read
  // and 20 listed, a closing line says that the first 20 are shown. Each row with an error carries
  // its reason beneath it.
  const previewCard = (p: ImportPreview) => (
    <Card style={styles.gap} testID="import-preview">
      <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{file?.name}</Text>
      <View style={styles.pills}>
        <Pill>{`${t('payments.import.rowsTotal')}${labelSep()}${number(p.totalRows)}`}</Pill>
        <Pill tone="success">{`${t('payments.import.rowsValid')}${labelSep()}${number(p.validCount)}`}</Pill>
        {p.errorCount > 0 ? <Pill tone="danger">{`${t('payments.import.rowsInvalid')}${labelSep()}${number(p.errorCount)}`}</Pill> : null}
      </View>
      {p.preview.map((row) => (
        <View key={row.rowIndex} style={styles.row}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{`${number(row.rowIndex)}. ${row.studentEmailOrName}`}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{[money(row.amountMinor, row.currency), methodLabel(row.method)].filter(Boolean).join(' · ')}</Text>
          {row.error ? <Text style={[textVariant.small, start, { color: mode.danger }]}>{t(rowErrorKey(row))}</Text> : null}
        </View>
      ))}
      {p.totalRows > p.preview.length ? <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.a2.paymentsImport.firstRows', { n: number(p.preview.length) })}</Text> : null}
    </Card>
  );

  // A preview with no valid row still shows its errors, but the bar then offers a new upload
  // instead of a commit.
  const committable = preview !== null && preview.validCount > 0;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.schooladmin.payments.import.label1')} back />
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.payments.import.text1')}</Text>
        <Card style={styles.gap}>
          <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.payments.import.label3')}</Text>
          {IMPORT_COLUMNS.map((col) => (
            <View key={col.name} style={styles.row}>
              <Text style={[textVariant.note, start, { color: mode.fg1 }]}>
                {t(col.label)}
                {col.required ? '' : ` · ${t('mobile.screens.schooladmin.payments.import.optional')}`}
              </Text>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(col.description)}</Text>
              <Text style={[textVariant.caption, start, styles.code, { color: mode.fg3 }]}>{col.name}</Text>
            </View>
          ))}
          <Button tone="secondary" busy={running === 'template'} disabled={running !== null} onPress={() => void template()}>
            {t('payments.import.downloadTemplate')}
          </Button>
        </Card>
        {preview ? previewCard(preview) : <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.gaps.pa.paymentsImport.hint')}</Text>}
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
        {committable ? (
          <>
            <View style={styles.grow}>
              <Button tone="secondary" block disabled={running !== null || turn.running !== null} onPress={() => void choose()}>
                {t('mobile.gaps.a2.paymentsImport.otherFile')}
              </Button>
            </View>
            <View style={styles.grow}>
              <Button block busy={turn.running === 'commit'} disabled={running !== null || turn.running !== null} onPress={() => void commit()}>
                {`${t('payments.import.commit')} (${number(preview.validCount)})`}
              </Button>
            </View>
          </>
        ) : (
          <View style={styles.grow}>
            <Button block busy={running === 'preview'} disabled={running !== null} onPress={() => void choose()}>
              {t('payments.import.uploadCsv')}
            </Button>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  row: { gap: spacing.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  code: { fontFamily: fontFamily.mono },
  bar: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
});
