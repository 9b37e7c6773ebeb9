export const EMAIL_LIST_IDS = ['announcements', 'reports', 'digest', 'comments', 'live'] as const;
export type EmailListId = (typeof EMAIL_LIST_IDS)[number];

/** Weekday names by weekday number, 0 = Sunday. */
export { WEEKDAY_KEYS } from '@/i18n/labels';

export const TAJWEED_GRADES = ['mumtaz', 'jayyid_jiddan', 'jayyid', 'maqbul', 'da3if'] as const;
export const HEATMAP_RESOLUTIONS = ['juz', 'hizb', 'rub', 'thumun'] as const;
export const BATCH_SECONDS = { realtime: 0, '15min': 900, '1hour': 3600 } as const;
export const TASK_BOARD_ROLES = ['school_admin', 'staff', 'fqih'] as const;
export const BOARD_STATUSES = ['todo', 'doing', 'blocked', 'done'] as const;
export const MEETING_ROLES = ['school_admin', 'staff', 'fqih', 'parent'] as const;
export const REREGISTRATION_MINE_KEY = ['reregistration', 'mine'] as const;

/** The rank that folds one person's several chat participant rows into one. */
export const PARTICIPANT_ROLE_ORDER = ['school_admin', 'fqih', 'staff', 'talib', 'parent'] as const;
/** The most live events whose recordings are fetched at once. */
export const MAX_RECORDING_EVENTS = 20;
