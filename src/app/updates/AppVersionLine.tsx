/*
 * Shows the installed version and build, opens the release notes, and checks for an update on a
 * press. The check reads the release and ends in one of two ways: a newer release leads to a
 * manual update request, anything else to a short notice. One turn object both blocks a second
 * press and drives the busy label.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestUpdateCheck } from '@/api';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Button } from '@/ui/uiKit';
import { translate, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { readApkRelease, currentVersionCode } from './apkUpdate';
import { hasWhatsNew, WhatsNewScreen } from './WhatsNew';
import { appVersion } from './version';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The foot of each area's settings: version and build, the notes, and a check by hand. */
export function AppVersionLine() {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  // held from the press to the answer: a second tap meanwhile starts no second check
  const turn = useOneAtATime<'check'>();
  const checking = turn.running !== null;
  const check = async () => {
    // Taken before the first await, so a second press is turned away before it can read the
    // release.
    if (!turn.take('check')) return;
    await turn.run(async () => {
      const result = await readApkRelease();
      // The release just read is not passed along with the request. An unknown result reads as a
      // failed check, so it is not mistaken for being up to date.
      if (result.kind === 'newer') requestUpdateCheck({ manual: true });
      else notifyDone(translate(result.kind === 'current' ? 'mobile.update.upToDate' : 'mobile.update.checkFailed'));
    });
  };
  return (
    <View style={styles.line}>
      <Text style={{ color: mode.fg3 }}>{t('mobile.update.versionLine', { v: appVersion(), code: String(currentVersionCode()) })}</Text>
      {hasWhatsNew() ? (
        <Button tone="ghost" size="sm" accessibilityRole="link" onPress={() => setOpen(true)}>
          {t('mobile.update.whatsNew')}
        </Button>
      ) : null}
      <Button tone="secondary" size="sm" busy={checking} busyLabel={t('mobile.update.working')} onPress={check}>
        {t('mobile.update.check')}
      </Button>
      <WhatsNewScreen visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
});
