import { ApiError, arr, obj, str } from '@/api';

export interface Destination {
  id: string;
  name: string;
  code: string;
}

export interface NewTransferForm {
  studentId: string | null;
  destination: Destination | null;
  requestedDate: string;
  reason: string;
}

export type TransferField = 'pupil' | 'destination' | 'date';
export type TransferErrors = Partial<Record<TransferField, string>>;

const REQUIRED = 'mobile.gaps.a1.students.required';

/** The destination search, only once two characters are typed and while no school is chosen. */
export function destinationSearchPath(text: string, chosen: Destination | null): string | null {
  const q = text.trim();
  return q.length >= 2 && !chosen ? `/api/transfers/destinations?q=${encodeURIComponent(q)}` : null;
}

/** The schools of a search answer; a school without an id is dropped. */
export function destinationsOf(reply: unknown): Destination[] {
  return arr(obj(reply).schools)
    .map((raw) => {
      const s = obj(raw);
      return { id: str(s.id), name: str(s.name), code: str(s.code) };
    })
    .filter((s) => s.id !== '');
}

/** The missing fields; an empty record lets the request go. */
export function transferFormErrors(form: NewTransferForm): TransferErrors {
  const errors: TransferErrors = {};
  if (!form.studentId) errors.pupil = REQUIRED;
  if (!form.destination) errors.destination = REQUIRED;
  if (!form.requestedDate) errors.date = REQUIRED;
  return errors;
}

export function transferBody(form: NewTransferForm, consentReason?: string): Record<string, unknown> {
  const reason = form.reason.trim();
  return {
    studentId: form.studentId,
    toSchoolId: form.destination?.id,
    requestedTransferDate: form.requestedDate,
    ...(reason ? { reason } : {}),
    ...(consentReason !== undefined ? { adminConsentReason: consentReason } : {}),
  };
}

/**
 * What a refused request leads to: the consent prompt on a first refusal for want of a consenter, else
 * the key of the alert's text, or null when the common error text says it best.
 */
export function transferRefusal(error: unknown, withConsent: boolean): { prompt: true } | { key: string | null } {
  const code = error instanceof ApiError ? str(obj(error.body).code) : '';
  if (code === 'NO_CONSENTER') return withConsent ? { key: 'mobile.gaps.a1.transfers.noConsenter' } : { prompt: true };
  if (code === 'DESTINATION_CANNOT_RECEIVE') return { key: 'mobile.gaps.a1.transfers.destCannot' };
  if (error instanceof ApiError && error.status === 409) return { key: 'mobile.gaps.a1.transfers.inFlight' };
  return { key: null };
}
