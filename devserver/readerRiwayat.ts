/**
 * Keeps the two accepted riwaya names as literal types through `as const`.
 */
export const READER_RIWAYAT = ['warsh', 'hafs'] as const;
