/*
 * Keeps one import as a job id plus the last state read for it. pickAndUpload sends the file and
 * stores the id from the answer; that id starts the polling effect, which asks until the job ends
 * and then refreshes the template queries. Clearing the id is what stops the following, whether
 * through a new opening, another template or forget. Hiding the sheet clears nothing, so the
 * polling goes on behind it.
 */
import { useCallback, useEffect, useState } from 'react';
import { apiPath, authFetch, isNoAnswer, multipartForm, pickDocument, refusalCode, requestKeyHeader, uploadMultipart, useApiSession, useIntentKey } from '@/api';
import type { MessageKey } from '@/i18n';
import { useRefreshTemplateQueries } from './contentTree';
import { importFilePart, importJobOf, jobRunning, uploadErrorKey, type ImportJob } from './importRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const POLL_MS = 2000;
const RETRY_MS = 4000;
const P = 'dashboard.screens.systemAdminContentTemplatesIdImportPanel';

/** Uploads a template's item file and follows its job to the end; one job at a time. */
export function useTemplateImport(templateId: string, visible: boolean) {
  const { token, refresh } = useApiSession();
  const refreshTemplates = useRefreshTemplateQueries();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const { running: sending, take, run: runHeld } = useOneAtATime<'busy'>();
  const busy = sending !== null;
  const [error, setError] = useState<MessageKey | null>(null);
  const [jobId, setJobId] = useState<string | null>(null);
  // one key per file's bytes: the same file sent after a lost answer is answered with the job it started
  const intent = useIntentKey();
  const [job, setJob] = useState<ImportJob | null>(null);
  const running = jobId !== null && jobRunning(job);

  // each opening starts afresh; a job left running by an earlier opening is no longer followed
  useEffect(() => {
    if (!visible) return;
    setError(null);
    setJobId(null);
    setJob(null);
  }, [visible]);

  useEffect(() => {
    setJobId(null);
    setJob(null);
  }, [templateId]);

  useEffect(() => {
    if (!jobId) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      try {
        const next = importJobOf(await authFetch(apiPath`/api/system-admin/content-types/${templateId}/imports/${jobId}`, token, refresh));
        // An answer that arrives after the cleanup belongs to a job no longer followed; storing it
        // would put that job back on screen.
        if (stopped) return;
        setJob(next);
        if (jobRunning(next)) timer = setTimeout(() => void tick(), POLL_MS);
        else void refreshTemplates();
      } catch {
        // A failed poll says nothing about the job itself, so it is asked again after the longer
        // wait and no error is set.
        if (!stopped) timer = setTimeout(() => void tick(), RETRY_MS);
      }
    };
    void tick();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [jobId, templateId, token, refresh, refreshTemplates]);

  const pickAndUpload = useCallback(async () => {
    setError(null);
    const picked = await pickDocument(['*/*']);
    if (!picked) return;
    const part = importFilePart(picked.name, picked.size);
    if ('error' in part) {
      setError(part.error);
      return;
    }
    // The turn is taken once a file has been picked and accepted, so the early returns above have
    // nothing to release.
    if (!take('busy')) return;
    await runHeld(async () => {
      try {
        const path = apiPath`/api/system-admin/content-types/${templateId}/items/import`;
        const content = { file: { ...picked, ...part } };
        const answer = await intent.send((key) => uploadMultipart<{ jobId?: unknown }>({ accessToken: token, tryRefresh: refresh, path, ...content, headers: requestKeyHeader(key) }), path, await multipartForm(content));
        if (typeof answer?.jobId === 'string' && answer.jobId) {
          // Without this, the finished state of an earlier job would stand under the new id until
          // its first poll.
          setJob(null);
          setJobId(answer.jobId);
        } else setError(`${P}.fileUploadError`);
      } catch (e) {
        if (!isNoAnswer(e)) return setError(uploadErrorKey(refusalCode(e)));
        // The upload may have reached the server, so the outcome is given as unknown and the
        // template queries are refreshed.
        setError('mobile.writes.unknown');
        await refreshTemplates();
      }
    });
  }, [token, refresh, templateId, take, runHeld, intent, refreshTemplates]);

  // Clearing the id runs the polling effect's cleanup, which cancels the next poll; nothing is
  // sent to the server, and the error stays as it was.
  const forget = useCallback(() => {
    setJobId(null);
    setJob(null);
  }, []);

  return { busy, error, followed: jobId !== null, job, running, pickAndUpload, forget };
}
