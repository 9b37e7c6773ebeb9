import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Button } from '../button/Button';
import { useT } from '../locale';
import type { ThemeMode } from '../theme/modes';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { clearNotice, closingDelay, currentNotice, subscribeNotice, type FloatingNotice, type NoticeTone } from './store';
import { textVariant, midSpacing, midFontSize } from '../theme/scale';

function toneColours(mode: ThemeMode, tone: NoticeTone) {
  return {
    success: { backgroundColor: mode.successSurface, borderColor: mode.successBorder },
    warning: { backgroundColor: mode.warningSurface, borderColor: mode.warningBorder },
    danger: { backgroundColor: mode.dangerSurface, borderColor: mode.dangerBorder },
    info: { backgroundColor: mode.infoSurface, borderColor: mode.infoBorder },
  }[tone];
}

function close(notice: FloatingNotice): void {
  clearNotice(notice.owner);
  notice.onDismiss?.();
}

// Hosts from the root up through each open modal; only the top one draws, so the notice is never hidden behind a sheet.
let layers: readonly symbol[] = [];
const layerListeners = new Set<() => void>();
const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
};
const topLayer = () => layers[layers.length - 1];
function setLayers(next: readonly symbol[]): void {
  layers = next;
  layerListeners.forEach((l) => l());
}

function useIsTopLayer(): boolean {
  const [layer] = useState(() => Symbol('notice-layer'));
  useEffect(() => {
    setLayers([...layers, layer]);
    return () => setLayers(layers.filter((l) => l !== layer));
  }, [layer]);
  return useSyncExternalStore(subscribeLayers, topLayer, topLayer) === layer;
}

/** Draws the one floating notice above every screen: mounted at the root and in every modal layer, drawn by the top one. */
export function FloatingNoticeHost() {
  const top = useIsTopLayer();
  const stored = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  const notice = top ? stored : null;
  const mode = useMode();
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext);

  // Every change of the slot restarts the timer, also a repost by the same owner.
  useEffect(() => {
    if (!notice) return;
    const delay = closingDelay(notice, Date.now());
    if (delay === null) return;
    const timer = setTimeout(() => {
      if (currentNotice()?.owner === notice.owner) close(notice);
    }, delay);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: (insets?.bottom ?? 0) + 84 }]}>
      <View
        accessibilityLiveRegion="polite"
        accessibilityRole={notice.tone === 'danger' ? 'alert' : undefined}
        style={[styles.card, toneColours(mode, notice.tone)]}
      >
        <Text style={[styles.text, { color: mode.fg1 }]}>{notice.text}</Text>
        {notice.action ? (
          <Button tone="secondary" size="sm" busy={notice.action.busy} onPress={notice.action.onPress}>
            {notice.action.label}
          </Button>
        ) : null}
        {notice.fixed ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={10} onPress={() => close(notice)} style={styles.close}>
            <Text style={[styles.cross, { color: mode.fg2 }]}>×</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 12, end: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: midSpacing.smMd,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: midSpacing.mdLg,
    paddingVertical: midSpacing.smMd,
    minHeight: MIN_TOUCH_TARGET,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { flex: 1, ...textVariant.note },
  close: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: midFontSize.title },
});
