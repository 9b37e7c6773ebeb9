import { I18nManager } from 'react-native';

/** The screen layout's right-to-left flag. It is fixed while the scripts run; a new value applies from the next start. */
export interface LayoutDirectionPort {
  isRtl(): boolean;
  /** Allows and forces right-to-left layout (or neither) for the next start. */
  setRtl(rtl: boolean): void;
}

export const layoutDirection: LayoutDirectionPort = {
  isRtl: () => I18nManager.getConstants().isRTL,
  setRtl: (rtl) => {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
