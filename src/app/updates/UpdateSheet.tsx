/*
 * Draws the modal that offers a new package: title, size, notes, download progress, failure text
 * and buttons. It keeps no state of its own; presses go back through the accept and dismiss of
 * useAppUpdate, and the state that hook returns decides what is drawn. While an offer is up it
 * also raises a shared flag, which holds back the automatic release notes.
 */
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, fontSize, spacing } from '@/ui/theme/tokens';
import type { ApkRelease } from './apkManifest';
import { noteLines } from './changelog';
import { formatMb } from './formatMb';
import { setUpdatePromptOpen } from './promptFlag';
import { useAppUpdate } from './useAppUpdate';
import { midSpacing } from '@/ui/theme/scale';

/**
 * A code without an entry falls to the generic text where the error is drawn, so an entry is
 * needed just for a failure with its own wording.
 */
const ERROR_KEYS: Record<string, string> = {
  APK_CORRUPT: 'mobile.update.errorCorrupt',
  INSTALL_PERMISSION_NEEDED: 'mobile.update.errorInstallPermission',
};

/** The notes of the release in the interface language, else the Arabic ones. */
export function releaseNoteLines(release: ApkRelease, uiLanguage: string): string[] {
  const notes = release.notes ?? {};
  // The tag is cut to the two letters the notes are looked up by: 'fr-MA' becomes 'fr'. An empty
  // tag goes straight to Arabic.
  const lang = uiLanguage.slice(0, 2) || 'ar';
  // The fallback is taken when noteLines gives null or undefined, not when it gives an empty list.
  // The final empty list hides the whole notes block.
  return noteLines(notes[lang]) ?? noteLines(notes.ar) ?? [];
}

export function UpdateSheet({ forceCheck = false }: { forceCheck?: boolean }) {
  const t = useT();
  const mode = useMode();
  const update = useAppUpdate(forceCheck);
  // Kind and package are tested together, because without a package there is no size to show and
  // no release to describe.
  const shown = update.kind !== 'none' && update.apk !== null;

  // Stands above the early return because React needs the same hooks in the same order on each
  // render. The cleanup lowers the flag when the offer goes or the sheet unmounts; a flag left up
  // would keep the release notes waiting for a prompt that is gone.
  useEffect(() => {
    setUpdatePromptOpen(shown);
    return () => setUpdatePromptOpen(false);
  }, [shown]);

  if (!shown || !update.apk) return null;
  const { release } = update.apk;
  const lines = releaseNoteLines(release, currentLanguage());
  // Null means no known total: the text then says just that it is downloading and the bar stays
  // empty. A fraction of 0.5 gives 50, and a fraction of 0 gives a real 0 percent, which is why
  // the test is for null and not for falsiness.
  const pct = update.progress?.fraction === null || !update.progress ? null : Math.round(update.progress.fraction * 100);
  // The Android back button also comes here, through onRequestClose, and a disabled or absent
  // button does not stop it. The mandatory and busy rules are therefore tested here as well as on
  // the button.
  const later = () => {
    if (!update.mandatory && !update.busy) update.dismiss();
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={later}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: mode.surface1 }]} testID="update-sheet">
          <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
            {t(update.mandatory ? 'mobile.update.requiredTitle' : 'mobile.update.availableTitle')}
          </Text>
          <Text style={{ color: mode.fg2 }}>{t('mobile.update.apkBody', { size: formatMb(release.sizeBytes) })}</Text>
          {lines.length ? (
            <>
              <Text style={[styles.notesHead, { color: mode.fg1 }]}>
                {typeof release.versionName === 'string' && release.versionName
                  ? t('mobile.update.whatsNewIn', { v: release.versionName })
                  : t('mobile.update.whatsNew')}
              </Text>
              <ScrollView style={styles.notes}>
                {lines.map((line, i) => (
                  <Text key={i} style={{ color: mode.fg2 }}>
                    • {line}
                  </Text>
                ))}
              </ScrollView>
            </>
          ) : null}
          {update.progress ? (
            <View style={styles.progress}>
              <View style={[styles.track, { backgroundColor: mode.canvasSunk }]}>
                <View style={[styles.bar, { backgroundColor: mode.primary, width: `${pct ?? 0}%` }]} />
              </View>
              <Text style={{ color: mode.fg2 }}>
                {pct === null
                  ? t('mobile.update.downloading')
                  : t('mobile.update.progressPct', { pct, size: formatMb(update.progress.totalBytes) })}
              </Text>
            </View>
          ) : null}
          {update.error ? (
            <Text style={{ color: mode.danger }}>{t(ERROR_KEYS[update.error] ?? 'mobile.update.errorGeneric')}</Text>
          ) : null}
          <View style={styles.buttons}>
            {!update.mandatory ? (
              <Button tone="ghost" disabled={update.busy} onPress={later}>
                {t('mobile.update.later')}
              </Button>
            ) : null}
            <Button disabled={update.busy} onPress={update.accept}>
              {t(update.busy ? 'mobile.update.working' : 'mobile.update.install')}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The notes are capped in height and scroll beyond it, so a long list does not push the buttons
 * away. The track clips the bar to its rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { width: '100%', maxWidth: 420, borderRadius: radii.lg, padding: spacing.xl, gap: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  notesHead: { fontWeight: '600' },
  notes: { maxHeight: 190 },
  progress: { gap: midSpacing.xsSm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: midSpacing.smMd, flexWrap: 'wrap' },
});
