/*
 * Lets the teacher edit their own profile in a sheet and saves it as a whole. The loaded profile
 * is copied into local fields, the chips and the text field change only that copy, and submit
 * turns it into the request body. The rules for which riwayat are on offer and how a choice alters
 * the fields live in sanadRules. Saving takes a turn first, so two requests cannot run at once,
 * and the sheet closes only after a success.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { riwayaKey } from '@/i18n/labels';
import { alerts } from '@/platform/alerts';
import { TextField } from '@/ui/mainFormKit/fields';
import { useStartAligned, useT } from '@/ui/locale';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Label, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Chip } from '@/ui/uiKit';
import { useOwnProfile, useSaveOwnProfile } from './sanadData';
import { BIO_MAX, otherChoices, primaryChoices, profileBody, profileFields, toggledOther, withPrimary, type ProfileFields } from './sanadRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/** The teacher's own profile: the riwaya they mainly teach, the others, and a short biography. */
export function ProfileSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const profile = useOwnProfile(visible);
  const save = useSaveOwnProfile();
  // Blank fields that stand in until the profile arrives; they are neither shown nor sent, since
  // both the form and submit wait for loaded.
  const [fields, setFields] = useState<ProfileFields>(() => profileFields(null));
  const turn = useOneAtATime<'save'>();
  const busy = turn.running !== null;
  const loaded = profile.data !== undefined;

  // The parent keeps this component mounted while it is hidden, so the fields outlive a close.
  // Refilling them on opening drops edits that were cancelled last time.
  useEffect(() => {
    if (visible && profile.data !== undefined) setFields(profileFields(profile.data));
  }, [visible, profile.data]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!visible) return null;
  // A riwaya without a label key is shown by its raw value, so its chip is never blank.
  const name = (riwaya: string) => {
    const key = riwayaKey(riwaya);
    return key ? t(key) : riwaya;
  };
  // Without the loaded check the blank fields could overwrite the stored profile. A press during a
  // running save fails to take the turn and is dropped. If the save throws, onClose is skipped, so
  // the sheet stays open with what was typed and the alert gives the reason.
  const submit = async () => {
    if (!loaded || !turn.take('save')) return;
    await turn.run(async () => {
      try {
        await save(profileBody(fields));
        notifyDone(t('mobile.screens.faqih.profile.saved'));
        onClose();
      } catch (error) {
        alerts.show({ title: t('mobile.screens.faqih.profile.notSaved'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // Save is also disabled when a later read fails although an earlier profile is loaded; the form
  // then stays visible, because the error text replaces it only when nothing was loaded.
  return (
    <Sheet
      title={t('mobile.screens.faqih.profile.title')}
      onClose={onClose}
      secondary={{ label: t('common.cancel') }}
      closeLabel={t('common.close')}
      primary={{ label: t('mobile.screens.faqih.profile.save'), onPress: () => void submit(), disabled: !loaded || profile.isError, busy }}
    >
      {!loaded ? (
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{profile.isError ? apiErrorText(t, profile.error) : t('common.loading')}</Text>
      ) : (
        <>
          <View style={styles.group}>
            <Label>{t('mobile.screens.faqih.profile.primary')}</Label>
            <View style={styles.chips}>
              {primaryChoices(fields.primary).map((r) => (
                <Chip key={r} active={r === fields.primary} onPress={() => setFields(withPrimary(fields, r))}>
                  {name(r)}
                </Chip>
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Label>{t('mobile.screens.faqih.profile.others')}</Label>
            <View style={styles.chips}>
              {otherChoices(fields.primary).map((r) => (
                <Chip key={r} active={fields.others.includes(r)} onPress={() => setFields(toggledOther(fields, r))}>
                  {name(r)}
                </Chip>
              ))}
            </View>
          </View>
          <TextField
            label={t('mobile.screens.faqih.profile.bio')}
            placeholder={t('mobile.screens.faqih.profile.bioPlaceholder')}
            value={fields.bio}
            onChange={(bio) => setFields({ ...fields, bio })}
            multiline
            maxLength={BIO_MAX}
          />
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
