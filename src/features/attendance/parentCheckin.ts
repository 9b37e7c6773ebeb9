import { useWriteAction, type WriteSpec } from '@/api';
import { crypto } from '@/platform/crypto';

export const CHECKIN_SUCCESS_MS = 3000;

/** The check-in of one scan: the code as read, the child, the moment and a key of its own. */
export function checkinBody(token: string, studentId: string, at: Date, idempotencyKey: string) {
  const capturedAt = at.toISOString();
  return { token, studentId, capturedAt, sentAt: capturedAt, idempotencyKey };
}

const VERIFY: WriteSpec<[token: string, studentId: string]> = {
  request: (token, studentId) => ['/api/qr/rotating/verify', 'POST', checkinBody(token, studentId, new Date(), crypto.randomUUID())],
};

/** Sends a scanned class code with the chosen child; online only, nothing is queued. */
export function useParentCheckin() {
  return useWriteAction(VERIFY);
}
