import type { Account, DemoStore } from './store';

interface AccountState {
  emailVerified: boolean;
  pendingEmail?: { address: string; token: string; expiresAt: string };
  phoneVerified: boolean;
  photoVersion?: string;
  photo?: { bytes: Uint8Array<ArrayBuffer>; type: string };
  preferences: Record<string, unknown>;
  optedInKinds: Record<string, boolean>;
  deletionStaged: boolean;
  left: Set<string>;
  phoneLinks: Map<string, string>;
  /** An administrator who took on the teacher role in the school as well. */
  teaches: boolean;
  /** An administrator's request to teach that waits on the e-mail sent about it. */
  teachAsked: boolean;
}

const STATES = new WeakMap<DemoStore, Map<string, AccountState>>();

export function stateOf(store: DemoStore, account: Account): AccountState {
  let states = STATES.get(store);
  if (!states) STATES.set(store, (states = new Map()));
  let state = states.get(account.id);
  if (!state) {
    state = {
      emailVerified: true,
      phoneVerified: true,
      preferences: {},
      optedInKinds: { announcement: true },
      deletionStaged: false,
      left: new Set(),
      phoneLinks: new Map(),
      teaches: false,
      teachAsked: false,
    };
    states.set(account.id, state);
  }
  return state;
}

export const PALETTES = {
  gradient_default: ['#8B1A1A', '#EA580C', '#CA8A04', '#4D7C0F', '#14532D'],
  colorblind_safe: ['#440154', '#355F8D', '#21908C', '#3FBC73', '#B5DE2B'],
  print_monochrome: ['#111827', '#4B5563', '#9CA3AF', '#DEE2E7', '#FFFFFF'],
} as const;

export function paletteOption(name: keyof typeof PALETTES) {
  const [s0, s3, s5, s8, s10] = PALETTES[name];
  const light = name === 'print_monochrome';
  const ramp: Record<string, { bg: string; fg: string }> = {};
  for (let score = 0; score <= 10; score++) {
    const bg = score < 3 ? s0 : score < 5 ? s3 : score < 8 ? s5 : score < 10 ? s8 : s10;
    ramp[String(score)] = { bg, fg: light && score >= 8 ? '#111827' : '#FFFFFF' };
  }
  return { name, ramp, unscored: { bg: '#F3F4F6', fg: '#374151' } };
}

/** In the demo school the pupils' mushaf colours are the school's choice: a pupil sees the palette and cannot change it. */
export const paletteLocked = (account: Account): boolean => account.role === 'talib';

/** The score colours of a member's chosen palette, as the coloured mushaf pages carry them. */
export function scoreColoursOf(store: DemoStore, account: Account) {
  const saved = (stateOf(store, account).preferences.mushaf as { palette?: string } | undefined)?.palette;
  const { ramp, unscored } = paletteOption(saved && saved in PALETTES ? (saved as keyof typeof PALETTES) : 'gradient_default');
  return { unscored: unscored.bg, ramp: Array.from({ length: 11 }, (_, score) => ramp[String(score)]) };
}

export type AccountLocale = 'ar' | 'fr' | 'en';

export const isAccountLocale = (v: unknown): v is AccountLocale => v === 'ar' || v === 'fr' || v === 'en';

/** The language the account saved for itself, Arabic until it saves one; what the server writes to it in. */
export function savedLocaleOf(store: DemoStore, account: Account): AccountLocale {
  const saved = stateOf(store, account).preferences.preferredLocale;
  return saved === 'fr' || saved === 'en' ? saved : 'ar';
}
