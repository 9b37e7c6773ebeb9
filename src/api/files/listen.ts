import { apiUrl } from '../client/apiBase';

export const LISTEN_TIMEOUT_MS = 12_000;

export interface ListenRequest {
  studentId: string;
  periodYear: number;
  periodMonth: number;
}

/** Asks the platform to read a monthly report aloud; gives the status and the WAV bytes (none for an empty body) whatever the status. */
export async function fetchWav(accessToken: string, body: ListenRequest): Promise<{ status: number; bytes: Uint8Array | null }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, LISTEN_TIMEOUT_MS);
  try {
    const answer = await fetch(apiUrl('/api/ai/listen'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ studentId: body.studentId, periodYear: body.periodYear, periodMonth: body.periodMonth }),
      signal: controller.signal,
    });
    const buffer = await answer.arrayBuffer();
    return { status: answer.status, bytes: buffer.byteLength > 0 ? new Uint8Array(buffer) : null };
  } catch {
    throw new Error(timedOut ? 'LISTEN_TIMEOUT' : 'LISTEN_NETWORK');
  } finally {
    clearTimeout(timer);
  }
}
