/*
 * Manages a school's logo and the layout template of its public page. Nothing is drawn until the
 * listing and the feature gates have loaded, and a notice replaces the controls when branding is
 * off in either. Logo changes and layout changes each hold their own turn, so one kind does not
 * block the other. After a successful change the listing is invalidated and the parent is told, so
 * that it can refresh its own read.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, obj, pickLogo, refusalCode, useApiSession, useFeatureGates, useGet, useInvalidate, useUpload } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSection } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button, GateNotice } from '@/ui/uiKit';
import { DIRECTORY_PROFILE_PATH } from './profileRecords';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The Layout type, the chips and their order all derive from this list. A new entry also needs a
 * label, a help text and a branch in storedLayout, which would otherwise turn it into classic.
 */
export const LAYOUTS = ['classic', 'modern', 'compact'] as const;
export type Layout = (typeof LAYOUTS)[number];
const LAYOUT_LABELS = {
  classic: 'dashboard.pages.profileEditor.layoutClassic',
  modern: 'dashboard.pages.profileEditor.layoutModern',
  compact: 'dashboard.pages.profileEditor.layoutCompact',
} as const;
const LAYOUT_HELP = {
  classic: 'dashboard.pages.profileEditor.layoutClassicHelp',
  modern: 'dashboard.pages.profileEditor.layoutModernHelp',
  compact: 'dashboard.pages.profileEditor.layoutCompactHelp',
} as const;
/**
 * Keyed by the upper-case refusal code. Only these two have a text of their own.
 */
const LOGO_REFUSALS = { TOO_LARGE: 'mobile.gaps.s.logo.tooLarge', INVALID_MIME: 'mobile.gaps.s.logo.badType' } as const;

/** The layout the listing names, "classic" for any other value. */
export const storedLayout = (value: unknown): Layout => (value === 'modern' || value === 'compact' ? value : 'classic');

/** The key of a refused logo's own text, in any letter case of its code, or null for the shared texts. */
export function logoRefusalKey(error: unknown): string | null {
  // The code may be absent, in which case this is undefined and the result is null.
  const code = refusalCode(error)?.toUpperCase();
  return code === 'TOO_LARGE' || code === 'INVALID_MIME' ? LOGO_REFUSALS[code] : null;
}

/** The school's logo and the layout of its public page, while branding is on for it. */
export function BrandingExtras({ onSaved }: { onSaved: () => void }) {
  const t = useT();
  const mode = useMode();
  // All hooks have to stay above the early returns below, because React needs the same hooks in
  // the same order on each render.
  const listing = useGet(DIRECTORY_PROFILE_PATH);
  const gates = useFeatureGates();
  const invalidate = useInvalidate();
  const { send } = useApiSession();
  const upload = useUpload();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // The layout chosen in this session, or null before any choice. It goes ahead of the stored
  // value, so a chip changes at once instead of waiting for the reload.
  const [picked, setPicked] = useState<Layout | null>(null);
  const layoutTurn = useOneAtATime<'layout'>();

  // Without this wait, an unfinished gate check would briefly show the notice to a school that has
  // branding.
  if (listing.data === undefined || !gates.loaded) return null;
  const profile = obj(listing.data);
  // Both the gate and the listing's own flag must be exactly true; a missing flag counts as off.
  if (gates.snap.branding !== true || profile.brandingEnabled !== true) {
    return (
      <GateNotice variant="line" audience="admin" area={t('dashboard.pages.theme.logo.title')} enable={{ label: t('mobile.ui.gate.openFeatures'), onPress: () => router.navigate('/(schooladmin)/features' as never) }} />
    );
  }
  const logo = typeof profile.logoUrl === 'string' ? profile.logoUrl : '';
  const shown = picked ?? storedLayout(profile.layoutTemplate);
  // Shared by the three changes. The listing is invalidated before the parent hears of it.
  const stale = async () => {
    await invalidate([DIRECTORY_PROFILE_PATH]);
    onSaved();
  };

  const changeLogo = async () => {
    // Cancelling and a failing picker end the same way, silently and with nothing sent.
    const file = await pickLogo().catch(() => null);
    if (!file) return;
    // Taken after the picker has returned, so a cancelled pick leaves no turn held. If another
    // logo change got in first, this file is dropped.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await upload('/api/school/logo', file);
        await stale();
        alerts.show({ title: t('dashboard.pages.theme.logo.uploaded'), buttons: [] });
      } catch (e) {
        // A code such as "too_large" gets its own wording; other failures use the shared error
        // text.
        const own = logoRefusalKey(e);
        alerts.show({ title: t('dashboard.pages.theme.logo.uploadFailed'), message: own ? t(own) : apiErrorText(t, e), buttons: [] });
      }
    });
  };
  const removeLogo = async () => {
    // Asked before the turn is taken, so declining has nothing to release.
    const ok = await confirmAsync({
      title: t('dashboard.pages.theme.logo.removeConfirmTitle'),
      message: t('dashboard.pages.theme.logo.removeConfirmBody'),
      confirm: t('dashboard.pages.theme.logo.removeConfirm'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    if (!ok) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send('/api/school/logo', 'DELETE');
        await stale();
      } catch (e) {
        alerts.show({ title: t('dashboard.pages.theme.logo.removeFailed'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };
  const pickLayout = async (value: string) => {
    // The chip hands over a plain string, and this narrows it back to a Layout.
    const next = storedLayout(value);
    // Pressing the current layout sends nothing. The comparison runs first, so such a press does
    // not take the turn either.
    if (next === shown || !layoutTurn.take('layout')) return;
    const before = shown;
    // Shown ahead of the answer. Going from classic to modern marks modern right away, and a
    // failed patch puts classic back.
    setPicked(next);
    await layoutTurn.run(async () => {
      try {
        await send(DIRECTORY_PROFILE_PATH, 'PATCH', { layoutTemplate: next });
        await stale();
      } catch (e) {
        // Restores what was on show before the press, which may itself have been an earlier pick
        // and not the listing's value.
        setPicked(before);
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  return (
    <>
      <FormSection title={t('dashboard.pages.theme.logo.title')}>
        <View style={styles.row}>
          <View style={[styles.box, { borderColor: mode.borderDefault, backgroundColor: mode.surface2 }]}>
            {logo ? (
              <Image source={{ uri: logo }} resizeMode="contain" accessibilityLabel={t('dashboard.pages.theme.logo.currentAlt')} style={styles.logo} />
            ) : (
              <Text style={[styles.small, { color: mode.fg2 }]}>{t('dashboard.pages.theme.logo.none')}</Text>
            )}
          </View>
          <View style={styles.buttons}>
            <Button size="sm" tone="secondary" busy={busy} disabled={busy} onPress={() => void changeLogo()}>
              {t(logo ? 'dashboard.pages.theme.logo.replace' : 'dashboard.pages.theme.logo.choose')}
            </Button>
            {logo ? (
              <Button size="sm" tone="ghost" disabled={busy} onPress={() => void removeLogo()}>
                {t('dashboard.pages.theme.logo.remove')}
              </Button>
            ) : null}
          </View>
        </View>
      </FormSection>
      <FormSection>
        <ChipChoice label={t('dashboard.pages.profileEditor.layoutLabel')} savesAtOnce items={LAYOUTS.map((l) => ({ value: l, label: t(LAYOUT_LABELS[l]) }))} value={shown} onPick={(v) => void pickLayout(v)} />
        <Text style={[styles.small, { color: mode.fg2 }]}>{t(LAYOUT_HELP[shown])}</Text>
      </FormSection>
    </>
  );
}

/**
 * The logo box has a fixed size and the image fills it with "contain", so a wide or tall logo fits
 * without being cropped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: { width: 96, height: 96, borderWidth: 1, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', padding: spacing.xs },
  logo: { width: '100%', height: '100%' },
  buttons: { gap: spacing.sm, flexShrink: 1 },
  small: { ...textVariant.small, textAlign: 'center' },
});
