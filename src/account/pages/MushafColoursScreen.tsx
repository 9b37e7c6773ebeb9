/*
 * Shows the score palettes as a group of radio cards, each previewing its colours on three sample
 * scores and on the unscored state. A press goes through choose, which saves the name, reads the
 * palette state again and then marks the mushaf queries as stale. The selected card follows the
 * fetched state and not the press, so the mark moves only once the new state has been read back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isFeatureOff, mushafKeys } from '@/api';
import { Card, EmptyState, GateNotice } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { useNumber } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { type ScorePaletteOption, accountPages } from '../data/pageHooks';
import { AccountPage } from '../ui/AccountPage';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/**
 * Palette names that have a translation. A name outside this set gets an empty label instead of a
 * raw translation key on the card.
 */
const LABELS = new Set(['gradient_default', 'colorblind_safe', 'print_monochrome']);
/**
 * Kept as strings because they are the keys of a palette's ramp; they become numbers only to be
 * formatted.
 */
const SHOWN_SCORES = ['0', '5', '10'] as const;

/** The score palette of the coloured mushaf views; a locked palette is only shown. */
export function MushafColoursScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const queryClient = useQueryClient();
  const state = accountPages.useScorePalette();
  const savePalette = accountPages.useSavePalette();
  // one palette write at a time, held from the press to its answer
  const turn = useOneAtATime<string>();
  const saving = turn.running;
  const [failed, setFailed] = useState(false);
  const data = state.data;

  // The order of the tests matters: take comes last because it claims the turn, and a return after
  // a successful take would leave it held with nothing to release it. A locked palette, or the one
  // already in use, therefore sends nothing and claims nothing.
  const choose = async (name: string) => {
    if (!data || data.locked || name === data.current || !turn.take(name)) return;
    await turn.run(async () => {
      setFailed(false);
      try {
        await savePalette(name);
        // Awaited inside the turn, so the pressed card stays busy until the state has been read
        // again.
        await state.refetch();
        // Reached only after a successful save, since these queries hold views coloured by the
        // palette. The calls are not awaited, so the turn ends without waiting for those views to
        // load.
        for (const queryKey of [mushafKeys.pageRoot, mushafKeys.companionRoot, mushafKeys.teacherRoot]) void queryClient.invalidateQueries({ queryKey });
      } catch {
        // The message stays until the next accepted press clears it.
        setFailed(true);
      }
    });
  };

  // Only a locked palette disables the cards. During a save the others can still be pressed, but
  // choose refuses them because the turn is taken.
  const card = (o: ScorePaletteOption) => {
    const current = o.name === data?.current;
    const label = LABELS.has(o.name) ? t(`dashboard.pages.mushaf.palette.${o.name}`) : '';
    return (
      <Pressable
        key={o.name}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={current}
        aria-disabled={!!data?.locked}
        aria-busy={saving === o.name}
        disabled={!!data?.locked}
        onPress={() => void choose(o.name)}
      >
        <Card style={[styles.card, current && { borderColor: mode.primary }]}>
          <View style={styles.head}>
            <Text style={[styles.label, { color: mode.fg1 }]}>{label}</Text>
            {current ? <Icons.Check size={18} color={mode.primary} /> : null}
          </View>
          <View style={styles.ramp}>
            {SHOWN_SCORES.map((score) => {
              // A score missing from the ramp gets a transparent swatch with the theme's secondary
              // text colour, so its number can still be read.
              const pair = o.ramp?.[score];
              return (
                <View key={score} style={[styles.swatch, { backgroundColor: pair?.bg ?? 'transparent', borderColor: mode.borderSubtle }]}>
                  <Text style={{ color: pair?.fg ?? mode.fg2 }}>{number(Number(score))}</Text>
                </View>
              );
            })}
            <View style={[styles.swatch, styles.wide, { backgroundColor: o.unscored?.bg, borderColor: mode.borderSubtle }]}>
              <Text numberOfLines={1} style={{ color: o.unscored?.fg }}>
                {t('dashboard.pages.mushaf.common.unscored')}
              </Text>
            </View>
          </View>
        </Card>
      </Pressable>
    );
  };

  // Data is tested first, so palettes already loaded stay visible if a later read fails. Without
  // data, a switched-off feature gets a notice with no retry, another error gets a retry, and
  // loading draws nothing.
  return (
    <AccountPage title={t('dashboardUi.myProfile.sectionMushafPalette')}>
      {data ? (
        <View accessibilityRole="radiogroup" style={styles.list}>
          {data.locked ? <Text style={{ color: mode.fg2 }}>{t('dashboard.pages.mushaf.palette.lockedHelp')}</Text> : null}
          {data.options.map(card)}
          {failed ? (
            <Text accessibilityRole="alert" style={{ color: mode.destructive }}>
              {t('dashboard.pages.mushaf.palette.error')}
            </Text>
          ) : null}
        </View>
      ) : state.isError ? (
        isFeatureOff(state.error) ? (
          <GateNotice area={t('dashboardUi.myProfile.sectionMushafPalette')} />
        ) : (
          <EmptyState error={state.error} onRetry={() => void state.refetch()} />
        )
      ) : null}
    </AccountPage>
  );
}

/**
 * The border width is the same on each card and selection changes only its colour, so choosing a
 * palette does not shift the layout. `wide` comes after `swatch` in the style array, so its flex
 * of 2 wins and the unscored label gets double width.
 */
const styles = StyleSheet.create({
  list: { gap: midSpacing.smMd },
  card: { gap: spacing.sm, borderWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...textVariant.bodyEmph },
  ramp: { flexDirection: 'row', gap: midSpacing.xsSm },
  swatch: { flex: 1, height: 34, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 2 },
});
