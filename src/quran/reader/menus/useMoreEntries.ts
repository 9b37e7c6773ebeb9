import { router } from 'expo-router';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useLayerEntries, type LeafLayers } from '../layers/useLeafLayers';
import type { RiwayaOption } from './otherRiwaya';

const SPOT_TEST = '/(talib)/spot-test';
const PERSONAL = '/(talib)/moraja3a/mine';

export interface MoreInputs {
  /** The riwaya on screen, by name, with the one offered instead; none without a readable surah. */
  riwaya: { name: string; other: RiwayaOption | null; onSwitch: (key: string) => void } | null;
  markMode: boolean;
  setMarkMode: (on: boolean) => void;
  layers: LeafLayers;
  /** A recitation follow loads, listens or stops. */
  followActive: boolean;
  /** A recitation follow listens or stops. */
  followReciting: boolean;
  followOffered: boolean;
  /** The signed-in pupil reads for themselves and the school has spot tests. */
  spotTest: boolean;
  copilotOffered: boolean;
  openCopilot: () => void;
  marksAllowed: boolean;
  /** The pupil's own plan over this reading: on, inviting, or neither. */
  personal: 'on' | 'invite' | null;
  close: () => void;
}

/** The more sheet's entries, in their order, each only while it applies. */
export function useMoreEntries(m: MoreInputs): HelpEntry[] {
  const t = useT();
  const mounted = useRouteMounted();
  const layerEntries = useLayerEntries(m.layers, m.close, { stumbles: false });
  const entries: HelpEntry[] = [];
  if (m.riwaya) {
    const { other, onSwitch } = m.riwaya;
    entries.push({ title: t('mobile.companionMushaf.riwayaLine', { name: m.riwaya.name }), link: other ? { label: other.name, onPress: () => onSwitch(other.key) } : undefined });
  }
  if (m.personal && mounted(PERSONAL)) {
    const link = { label: t('mobile.quran.personal.menu'), onPress: () => router.push(PERSONAL as never) };
    entries.push({ title: t(m.personal === 'on' ? 'mobile.quran.personal.menu' : 'mobile.quran.personal.advanced.title'), link });
  }
  if (!m.markMode) entries.push(...layerEntries);
  if (m.spotTest && !m.followReciting && mounted(SPOT_TEST)) {
    entries.push({ title: t('mobile.quran.spot.practiceEntry'), link: { label: t('mobile.quran.spot.start'), onPress: () => router.push(SPOT_TEST as never) } });
  }
  if (m.copilotOffered && m.followOffered && !m.followActive) {
    entries.push({
      title: t('mobile.copilot.open'),
      body: t('mobile.copilot.help'),
      link: {
        label: t('mobile.copilot.open'),
        onPress: () => {
          m.setMarkMode(false);
          m.openCopilot();
        },
      },
    });
  }
  if (m.marksAllowed && !m.followActive) {
    entries.push({
      title: t('mobile.companionMushaf.marksKey'),
      link: { label: t(m.markMode ? 'mobile.companionMushaf.markDisable' : 'mobile.companionMushaf.markEnable'), onPress: () => m.setMarkMode(!m.markMode) },
    });
  }
  return entries;
}
