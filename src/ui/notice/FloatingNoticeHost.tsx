import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { EMPTY_LIVE_REGION } from '@/ui/a11y';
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

// Hosts from the root up through each open modal. A notice is drawn in the layer that was on top when it
// came: a word about a sheet's write shows over that sheet, and a screen's warning does not follow into a
// sheet opened after it, where it would cover the sheet's controls. When its layer closes, the top one draws it.
let layers: readonly symbol[] = [];
const layerListeners = new Set<() => void>();
const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
};
const currentLayers = () => layers;
function setLayers(next: readonly symbol[]): void {
  layers = next;
  layerListeners.forEach((l) => l());
}

const postedIn = new WeakMap<FloatingNotice, symbol | undefined>();
function layerOf(notice: FloatingNotice): symbol | undefined {
  if (!postedIn.has(notice)) postedIn.set(notice, layers[layers.length - 1]);
  return postedIn.get(notice);
}

function useDrawsNotice(notice: FloatingNotice | null): boolean {
  const [layer] = useState(() => Symbol('notice-layer'));
  useEffect(() => {
    setLayers([...layers, layer]);
    return () => setLayers(layers.filter((l) => l !== layer));
  }, [layer]);
  const open = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);
  if (!notice) return false;
  const home = layerOf(notice);
  return home === layer || ((home === undefined || !open.includes(home)) && open[open.length - 1] === layer);
}

/** Draws the one floating notice: mounted at the root and in every modal layer, drawn by the layer it came in. */
export function FloatingNoticeHost() {
  const stored = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
  const notice = useDrawsNotice(stored) ? stored : null;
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

  // The polite region is in the page before a notice comes, empty and out of the layout: a screen reader
  // often stays silent about a region that appears already holding its text.
  return (
    <View pointerEvents="box-none" style={notice ? [styles.layer, { bottom: (insets?.bottom ?? 0) + 84 }] : EMPTY_LIVE_REGION}>
      <View style={notice ? [styles.card, toneColours(mode, notice.tone)] : null}>
        <View aria-live="polite" accessibilityRole={notice?.tone === 'danger' ? 'alert' : undefined} style={styles.grow}>
          <Text style={[styles.text, { color: mode.fg1 }]}>{notice?.text ?? ''}</Text>
        </View>
        {notice?.action ? (
          <Button tone="secondary" size="sm" busy={notice.action.busy} onPress={notice.action.onPress}>
            {notice.action.label}
          </Button>
        ) : null}
        {!notice || notice.fixed ? null : (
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
  grow: { flex: 1 },
  text: textVariant.note,
  close: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: midFontSize.title },
});
