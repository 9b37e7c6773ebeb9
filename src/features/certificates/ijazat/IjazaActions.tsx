/*
 * Renders the actions that one ijaza allows and carries them out against its API path. The status
 * decides what is offered: an active one can be downloaded and revoked, a draft can be deleted,
 * and editing is open in any status. Edit and revoke start in a sheet, while delete asks its
 * question straight away. Changes go through one action runner whose busy flag locks the sheets'
 * main buttons, and the ijaza's data is refreshed after each success. Failures share one message
 * slot, so a newer one replaces the older.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, openApiFile, useAction, useApiSession, useIjazaRefresh, useRefusalText } from '@/api';
import { Row, Section } from '@/ui/formKitTwo';
import { useStartAligned, useT } from '@/ui/locale';
import { Choices, confirmAsync, Field, Sheet, StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { editPatch, ijazaFileName, PDF_LANGUAGES, type PdfLanguage, pdfLanguageOf, REVOKE_REASON_KEYS, REVOKE_REASONS, type RevokeReason, revokeBody } from './ijazaRules';

export interface IjazaActionsProps {
  id: string;
  status: string;
  /**
   * The stored values: they fill the edit sheet when it opens, and save compares the form with
   * them.
   */
  pdfLanguage?: string | null;
  dedicationText?: string | null;
  talibName: string;
}

const ERRORS = 'mobile.gaps.a2.ijazat.errors';
/**
 * The longest text, in characters, that the dedication and the revoke note accept.
 */
const TEXT_MAX = 2000;
const languageKey = (language: PdfLanguage) => `mobile.gaps.a2.ijazat.lang.${language}`;

/** The PDF, edit, revoke and delete of one ijaza, each outcome reported in the floating strip. */
export function IjazaActions({ id, status, pdfLanguage, dedicationText, talibName }: IjazaActionsProps) {
  const t = useT();
  const refusal = useRefusalText();
  const refresh = useIjazaRefresh(id);
  const { token, refresh: refreshToken } = useApiSession();
  const { run, busy } = useAction();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'revoke' | 'delete'>();
  // One value for both sheets, so they cannot be open together; null means that neither is.
  const [sheet, setSheet] = useState<'edit' | 'revoke' | null>(null);
  const [message, setMessage] = useState<{ text: string; tone: 'success' | 'danger' } | null>(null);
  // Kept apart from busy because the download does not go through run. A slow download therefore
  // leaves the sheets' buttons usable.
  const [pdfBusy, setPdfBusy] = useState(false);
  const [language, setLanguage] = useState<PdfLanguage>('ar');
  const [dedication, setDedication] = useState('');
  // The reason and note keep their values when the revoke sheet is closed and opened again, as
  // opening it sets only the sheet.
  const [reason, setReason] = useState<RevokeReason>('issued_in_error');
  const [note, setNote] = useState('');
  const current = pdfLanguageOf(pdfLanguage);
  const path = apiPath`/api/ijazat/${id}`;
  // Sets the message and nothing else: an open sheet stays open with its input, ready for another
  // try.
  const failed = (e: unknown) => setMessage({ text: refusal(e, ERRORS), tone: 'danger' });

  const downloadPdf = async () => {
    setPdfBusy(true);
    try {
      await openApiFile({ path: `${path}/pdf`, kind: 'pdf', fileName: ijazaFileName(id, talibName), accessToken: token, tryRefresh: refreshToken });
    } catch (e) {
      failed(e);
    } finally {
      // Reached after a failure too, so the button becomes usable again.
      setPdfBusy(false);
    }
  };

  const openEdit = () => {
    // The form is refilled at each opening, so edits abandoned earlier do not come back. A missing
    // dedication becomes an empty string for the text field.
    setLanguage(current);
    setDedication(dedicationText ?? '');
    setSheet('edit');
  };

  const save = async () => {
    const patch = editPatch({ pdfLanguage, dedicationText }, language, dedication);
    // With nothing changed, the sheet closes without a request and without the saved message.
    if (Object.keys(patch).length === 0) return setSheet(null);
    try {
      await run(path, 'PATCH', patch);
      // Not awaited: the sheet closes and the message shows at once, while the fresh data follows.
      void refresh();
      setSheet(null);
      setMessage({ text: t('mobile.common.saved'), tone: 'success' });
    } catch (e) {
      failed(e);
    }
  };

  const revoke = async () => {
    // Taken before the question opens, because busy rises only with the request and cannot cover
    // the wait for an answer. Revoke and delete use the same turn, so neither starts while the
    // other is pending.
    if (!turn.take('revoke')) return;
    const title = t('dashboard.pages.ijazat.actions.revokeTitle');
    const yes = await confirmAsync({ title, message: t('dashboard.pages.ijazat.actions.revokeDesc'), confirm: t('dashboard.pages.ijazat.actions.revokeConfirm'), cancel: t('mobile.common.cancel'), destructive: true });
    // A declined question never reaches turn.run, so the turn is given back here; otherwise later
    // presses would be dropped. The sheet stays open with its reason and note.
    if (!yes) return turn.release();
    // Two different runs: turn.run keeps the turn for the length of the request, and the inner run
    // sends it and drives busy.
    await turn.run(async () => {
      try {
        await run(`${path}/revoke`, 'POST', revokeBody(reason, note));
        void refresh();
        setSheet(null);
        setMessage({ text: t('mobile.gaps.a2.ijazat.revoked'), tone: 'success' });
      } catch (e) {
        failed(e);
      }
    });
  };

  const remove = async () => {
    if (!turn.take('delete')) return;
    const yes = await confirmAsync({
      title: t('dashboard.pages.ijazat.actions.deleteTitle'),
      message: t('dashboard.pages.ijazat.actions.deleteDesc'),
      confirm: t('dashboard.pages.ijazat.actions.deleteConfirm'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    if (!yes) return turn.release();
    await turn.run(async () => {
      try {
        await run(path, 'DELETE');
        // Awaited, unlike after an edit or a revoke, so the refresh has ended before the screen is
        // left.
        await refresh();
        // Reached only after a successful delete; a failure keeps the user here with the reason in
        // the strip.
        router.back();
      } catch (e) {
        failed(e);
      }
    });
  };

  // The last flag marks the section's final row. An active ijaza adds Revoke below Edit and a
  // draft adds Delete, so Edit itself is last only in any other status.
  return (
    <View style={styles.block}>
      {message ? <StatusStrip text={message.text} tone={message.tone} onDismiss={() => setMessage(null)} /> : null}
      {status === 'active' ? (
        <Button tone="secondary" block disabled={pdfBusy} onPress={() => void downloadPdf()}>
          {pdfBusy ? t('common.loading') : t('dashboard.pages.ijazat.detail.downloadPdf')}
        </Button>
      ) : null}
      <Section>
        <Row label={t('dashboard.pages.ijazat.actions.editTitle')} sub={`${t('dashboard.pages.ijazat.actions.pdfLanguage')} · ${t(languageKey(current))}`} onPress={openEdit} last={status !== 'active' && status !== 'draft'} />
        {status === 'active' ? <Row tone="danger" label={t('dashboard.pages.ijazat.actions.revokeTitle')} onPress={() => setSheet('revoke')} last /> : null}
        {status === 'draft' ? <Row tone="danger" label={t('dashboard.pages.ijazat.actions.deleteTitle')} onPress={() => void remove()} last /> : null}
      </Section>
      {sheet === 'edit' ? (
        <Sheet title={t('dashboard.pages.ijazat.actions.editTitle')} onClose={() => setSheet(null)} primary={{ label: t('dashboard.pages.ijazat.actions.save'), onPress: () => void save(), busy, disabled: busy }}>
          <Lede text={t('dashboard.pages.ijazat.actions.editDesc')} />
          <Choices label={t('dashboard.pages.ijazat.actions.pdfLanguage')} value={language} options={PDF_LANGUAGES.map((value) => ({ value, label: t(languageKey(value)) }))} onChange={setLanguage} />
          <Field multiline label={t('dashboard.pages.ijazat.actions.dedication')} value={dedication} maxLength={TEXT_MAX} onChangeText={setDedication} />
        </Sheet>
      ) : null}
      {sheet === 'revoke' ? (
        <Sheet
          title={t('dashboard.pages.ijazat.actions.revokeTitle')}
          onClose={() => setSheet(null)}
          primary={{ label: t('dashboard.pages.ijazat.actions.revokeConfirm'), tone: 'destructive', onPress: () => void revoke(), busy, disabled: busy }}
        >
          <Lede text={t('dashboard.pages.ijazat.actions.revokeDesc')} />
          <Choices label={t('dashboard.pages.ijazat.actions.revokeCategory')} value={reason} options={REVOKE_REASONS.map((value) => ({ value, label: t(REVOKE_REASON_KEYS[value]) }))} onChange={setReason} />
          <Field multiline label={t('dashboard.pages.ijazat.actions.revokeNote')} value={note} maxLength={TEXT_MAX} onChangeText={setNote} />
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The explanation at the top of both sheets. The revoke sheet shows the same text that its
 * confirming question repeats.
 */
function Lede({ text }: { text: string }) {
  const mode = useMode();
  const start = useStartAligned();
  return <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{text}</Text>;
}

const styles = StyleSheet.create({ block: { gap: spacing.md } });
