/*
 * Edits the digest settings as a local draft and sends them on request. The first reply seeds the
 * draft, and the first edit moves it into state as a complete copy, so later edits build on that.
 * Saving turns the draft into a request body through settingsPatch, and only after the save
 * resolves is the parent told to reload its preview.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiErrorText, useGet } from '@/api';
import { alerts } from '@/platform/alerts';
import { useSavedInPlace } from '@/ui/formParts/typedWork';
import { useT } from '@/ui/locale';
import { FormSection, SwitchRow, TextField } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { settingsOf, settingsPatch, type DigestSettings } from './digestRules';
import { DIGEST_SETTINGS_PATH, useSaveDigestSettings } from './useSaveDigestSettings';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Limits the text as typed; settingsPatch trims it afterwards, so the banner sent can only be the
 * same length or shorter.
 */
const BANNER_MAX = 280;

/** Whether the school's digest goes out, with the voice option and the week's banner. */
export function DigestSettingsCard({ onSaved }: { onSaved: () => void }) {
  const t = useT();
  const savedInPlace = useSavedInPlace();
  const settings = useGet(DIGEST_SETTINGS_PATH);
  const save = useSaveDigestSettings();
  // Null means nothing has been edited yet, and the draft then falls back to the first reply.
  const [edited, setEdited] = useState<DigestSettings | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // the draft starts from the first reply; later replies leave it alone
  const first = useRef<DigestSettings | null>(null);
  if (!first.current && settings.data !== undefined) first.current = settingsOf(settings.data);
  const draft = edited ?? first.current;
  // Nothing is shown before the settings arrive, so defaults can't be mistaken for the school's
  // choices. This return must stay below the hooks, which have to run in the same order on every
  // render.
  if (!draft) return null;
  const change = (patch: Partial<DigestSettings>) => setEdited({ ...draft, ...patch });

  const onSave = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The voice option is compared with the latest reply, not with the first one. Once a save
        // has turned it on and the settings are read again, a second save leaves it out.
        await save(settingsPatch(draft, settingsOf(settings.data)));
        onSaved();
        savedInPlace();
        notifyDone(t('mobile.gaps.a1.digest.saved'));
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  // Switching the digest off hides the voice and banner fields but keeps their values in the
  // draft, so the banner is still sent and reappears when the digest is switched on again.
  return (
    <FormSection title={t('mobile.gaps.a1.digest.settings')}>
      <SwitchRow label={t('mobile.gaps.a1.digest.enabled')} value={draft.enabled} onChange={(enabled) => change({ enabled })} />
      {draft.enabled ? (
        <>
          <SwitchRow label={t('dashboard.pages.digest.voiceEnabled')} help={t('dashboard.pages.digest.voiceHelp')} value={draft.voice} onChange={(voice) => change({ voice })} />
          <TextField label={t('mobile.gaps.a1.digest.banner')} value={draft.banner} onChange={(banner) => change({ banner })} multiline maxLength={BANNER_MAX} help={t('mobile.gaps.a1.digest.bannerHelp')} />
        </>
      ) : null}
      <View style={styles.save}>
        <Button size="sm" busy={busy} disabled={busy} onPress={() => void onSave()}>
          {t('mobile.common.save')}
        </Button>
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({ save: { alignItems: 'flex-start', marginTop: spacing.sm } });
