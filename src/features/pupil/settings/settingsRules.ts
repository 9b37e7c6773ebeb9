import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';

/** A row of the settings hub: it opens a settings page of the pupil group, or another route. */
export interface HubRow {
  key: string;
  Ic: IconName;
  label: MessageKey;
  to: string;
}

const SETTINGS = '/(talib)/settings/';

const row = (key: string, Ic: IconName, label: string, to: string = SETTINGS + key): HubRow => ({ key, Ic, label: messageKey(label), to });

export const APP_ROWS: readonly HubRow[] = [
  row('locale', 'Globe', 'common.language'),
  row('dark-mode', 'Moon', 'mobile.common.darkMode'),
  row('notifications', 'Bell', 'mobile.common.notifications'),
  row('biometric', 'Fingerprint', 'mobile.common.biometric'),
  row('reading', 'Book', 'mobile.quran.settings.open'),
];

/** The account rows: the mushaf colours only with the visualiser, the school directory only outside institution builds. */
export function accountRows(hifdVisualizer: boolean, institution: boolean): HubRow[] {
  return [
    row('password', 'Lock', 'dashboardUi.myProfile.sectionPassword'),
    row('email', 'Mail', 'dashboardUi.myProfile.sectionEmail'),
    row('whatsapp', 'MsgCircle', 'dashboardUi.myProfile.sectionPhone'),
    ...(hifdVisualizer ? [row('mushaf-colours', 'Book', 'dashboardUi.myProfile.sectionMushafPalette')] : []),
    row('roles', 'Users', 'dashboardUi.myProfile.roles.title'),
    row('review-school', 'Star', 'mobile.velmoPublic.reviews.entry'),
    ...(institution ? [] : [row('join', 'Search', 'mobile.gaps.c.more.joinSchool', '/(public)/')]),
  ];
}

export const TALIB_BIOMETRIC_TEXTS = {
  title: messageKey('mobile.screens.talib.settings.biometric.title'),
  body: messageKey('mobile.screens.talib.settings.biometric.body'),
  toggle: messageKey('mobile.screens.talib.settings.biometric.title'),
  help: messageKey('mobile.screens.talib.settings.biometric.help'),
};
