import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { apiErrorText, isNoAnswer, pickOne, pupilKeys, useDownloadShare, useIntentKey, useSend, useUpload } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { commitBody, importPreviewOf, importResultOf, suggestedMapping, type ColumnMapping, type ImportPreview, type ImportResult } from './importRules';

const FILE_TYPES = ['text/csv', 'text/comma-separated-values', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/octet-stream'];
export type ImportBusy = 'upload' | 'check' | 'commit' | null;

/** The import's steps: the template, the upload and its preview, the column mapping, the dry run and the commit. */
export function useStudentsImport() {
  const t = useT();
  const send = useSend();
  // the commit of one preview and mapping goes under one request key, so after a lost answer the same commit makes its pupils once
  const intent = useIntentKey();
  const upload = useUpload();
  const download = useDownloadShare();
  const client = useQueryClient();
  const [fileName, setFileName] = useState<string | null>(null);
  const [preview, setPreview] = useState<ImportPreview | null>(null);
  const [mapping, setMapping] = useState<ColumnMapping>({});
  const [check, setCheck] = useState<ImportResult | null>(null);
  const [done, setDone] = useState<ImportResult | null>(null);
  const [uploading, setUploading] = useState(false);
  // the check and the commit are held from the press to the answer: a second tap sends nothing
  const turn = useOneAtATime<'check' | 'commit'>();
  const busy: ImportBusy = turn.running ?? (uploading ? 'upload' : null);
  const failed = (title: string, error: unknown) => alerts.show({ title: t(title), message: apiErrorText(t, error), buttons: [] });

  const getTemplate = async () => {
    try {
      await download('/api/students/import/template', 'students-template.csv', 'text/csv');
    } catch (error) {
      failed('mobile.gaps.a1.import.templateFailed', error);
    }
  };

  const choose = async () => {
    const file = await pickOne(FILE_TYPES).catch(() => null);
    if (!file) return;
    setUploading(true);
    setPreview(null);
    setCheck(null);
    setDone(null);
    try {
      const next = importPreviewOf(await upload('/api/students/import/preview', file));
      if (!next) throw new Error('no preview');
      setFileName(file.name);
      setPreview(next);
      setMapping(suggestedMapping(next));
    } catch (error) {
      failed('mobile.gaps.a1.import.uploadFailed', error);
    } finally {
      setUploading(false);
    }
  };

  const setTarget = (header: string, target: string) => {
    setMapping((m) => ({ ...m, [header]: target || null }));
    setCheck(null);
  };

  const commit = async (dryRun: boolean) => {
    if (!preview || !turn.take(dryRun ? 'check' : 'commit')) return;
    await turn.run(async () => {
      try {
        const body = commitBody(preview, mapping, dryRun);
        const result = importResultOf(dryRun ? await send('/api/students/import/commit', 'POST', body) : await intent.send((requestKey) => send('/api/students/import/commit', 'POST', body, { requestKey }), 'commit', body));
        if (dryRun) setCheck(result);
        else {
          setDone(result);
          await client.invalidateQueries({ queryKey: pupilKeys.all });
        }
      } catch (error) {
        if (!dryRun && isNoAnswer(error)) {
          // the pupils may have been made: the register is read again, and committing again goes under the same key
          await client.invalidateQueries({ queryKey: pupilKeys.all }).catch(() => undefined);
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          return;
        }
        failed('mobile.common.saveFailed', error);
      }
    });
  };

  return { fileName, preview, mapping, check, done, busy, getTemplate, choose, setTarget, commit };
}
