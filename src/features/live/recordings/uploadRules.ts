export const UPLOAD_TYPES = ['video/mp4', 'video/webm'] as const;

const PREFIX = 'mobile.gaps.b.live.errors.';

/** Only the two video types are sent; any other type, or none, is refused before sending. */
export const acceptedType = (type: string | null | undefined): boolean => UPLOAD_TYPES.some((t) => t === type);

function codeOf(body: string): string | null {
  try {
    const b = JSON.parse(body) as { error?: unknown; code?: unknown } | null;
    return typeof b?.error === 'string' ? b.error : typeof b?.code === 'string' ? b.code : null;
  } catch {
    return null;
  }
}

/** The refusal code of a failed upload: the server's own, else what the status says. */
export function uploadRefusalCode(status: number, body: string): string | null {
  return codeOf(body) ?? (status === 413 ? 'PAYLOAD_TOO_LARGE' : status === 404 ? 'NOT_FOUND' : null);
}

/** The message of a refusal code: its own text when the tables hold one, else the general one. */
export function uploadRefusalKey(code: string | null, exists: (key: string) => boolean): string {
  return code && exists(PREFIX + code) ? PREFIX + code : `${PREFIX}generic`;
}
