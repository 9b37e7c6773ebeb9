/*
 * Lets a school admin change two heatmap settings that are saved in different ways. A resolution
 * is first a local choice, previewed as a grid, and is stored by the save button; a palette is
 * sent as soon as it is picked. The local choice laid over the stored value gives the chosen
 * resolution, which drives the radios, the preview and the state of the button. Each setting has
 * its own query, and each is read again after a change so that the screen shows what the server
 * holds.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, useGet, useHeatmapSettings, useInvalidate, useSend, useUpdateHeatmapResolution } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { HEATMAP_RESOLUTIONS, RESOLUTION_GRID, SCORE_PALETTES, type HeatmapResolution } from '@/hifd/heatmap/cellColor';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { backAfterSave } from '@/ui/sharedControls/feedback';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, EmptyState, InfoTip, OfflineBar, SelectField } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Reading, patching and invalidating the palette share this path, so the query refreshed after a
 * change is the one the select field shows.
 */
const HIFD_HEATMAP = '/api/school/hifd-heatmap';
const CELL = 10;
/**
 * Used both to ask whether the settings page is mounted and as the place to return to.
 */
const SETTINGS = '/(schooladmin)/settings';

/** The stored resolution, "juz" when the record has none or an unknown one. */
export function storedResolution(record: unknown): HeatmapResolution {
  // The record is of unknown shape, so a null or undefined record is allowed for and gives
  // undefined here.
  const r = (record as { defaultResolution?: unknown } | null)?.defaultResolution;
  // The list is widened so that a value of any type can be looked up, and the value is cast only
  // once it is found. A record with 'juz' gives 'juz'; null, or a name outside the list, gives
  // 'juz' too.
  return (HEATMAP_RESOLUTIONS as readonly unknown[]).includes(r) ? (r as HeatmapResolution) : 'juz';
}

/** The school's default heatmap resolution, with its preview, and the score palette. */
export function HeatmapSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const settings = useHeatmapSettings();
  const palette = useGet<{ settings?: { defaultPalette?: string } }>(HIFD_HEATMAP);
  const saveResolution = useUpdateHeatmapResolution();
  const send = useSend();
  const invalidate = useInvalidate();
  const mounted = useRouteMounted();
  // Null means the admin has chosen nothing, and the screen then follows the stored value.
  const [choice, setChoice] = useState<HeatmapResolution | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [note, setNote] = useState<'saved' | 'failed' | null>(null);
  const stored = storedResolution(settings.data);
  // With 'juz' stored, choosing 'rub' makes this 'rub'. Once the choice is cleared it falls back
  // to whatever is stored by then.
  const chosen = choice ?? stored;
  // The review window is used in the help text alone, and 30 fills in when the record does not
  // give one.
  const days = (settings.data as { reviewWindowDays?: number } | undefined)?.reviewWindowDays ?? 30;
  // Taken from the chosen resolution, not the stored one, so the preview changes at the press and
  // before any save.
  const grid = RESOLUTION_GRID[chosen];

  const save = async () => {
    // A press during a running save stops here, before the note is cleared.
    if (!busyTurn.take('busy')) return;
    setNote(null);
    await busyTurn.run(async () => {
      try {
        await saveResolution(chosen);
        // The stored value is read again before the choice is cleared. In the other order the
        // radios would jump back to the old resolution until the answer came.
        await settings.refetch();
        setChoice(null);
        setNote('saved');
        // The target is the settings page when that is mounted, and the admin's root otherwise.
        backAfterSave(router, t('mobile.common.saved'), t('common.close'), mounted(SETTINGS) ? SETTINGS : '/(schooladmin)/');
      } catch {
        // When the save is refused the choice is kept, so the same resolution is still selected
        // and the button can be pressed again.
        setNote('failed');
      }
    });
  };
  // The picked palette is not kept in local state. The select field shows what the query holds, so
  // a refused change needs no undoing, and the alert gives the reason.
  const pickPalette = async (value: string) => {
    try {
      await send(HIFD_HEATMAP, 'PATCH', { defaultPalette: value });
      // Runs after the change has been accepted; without it the select field would go on showing
      // the earlier palette.
      await invalidate([HIFD_HEATMAP]);
    } catch (error) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
    }
  };

  // The day count goes in twice: as a plain number in count, and formatted for display in days.
  const help = [
    { title: t('mobile.screens.schooladmin.heatmapSettings.reviewTitle'), body: t('mobile.screens.schooladmin.heatmapSettings.reviewHelp', { count: days, days: number(days) }) },
    { title: t('mobile.screens.schooladmin.heatmapSettings.doneTitle'), body: t('mobile.screens.schooladmin.heatmapSettings.doneHelp', { pct: number(65) }) },
    { title: t('dashboard.pages.heatmapSettings.scorePalette'), body: t('mobile.screens.schooladmin.heatmapSettings.paletteHelp') },
  ];
  // Loaded settings win over an error: a failed reload puts the offline bar above a form that
  // still works. The full error view, or the loading text, takes the page only while there is no
  // data.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="heatmap-settings">
      <AppHeader title={t('mobile.screens.schooladmin.heatmapSettings.label1')} help={help} />
      <OfflineBar show={!!settings.error && !!settings.data} onRetry={() => void settings.refetch()} />
      <ScrollView contentContainerStyle={styles.body}>
        {!settings.data ? (
          settings.error ? (
            <EmptyState kind="load-failed" error={settings.error} onRetry={() => void settings.refetch()} />
          ) : (
            <EmptyState title={t('common.loading')} />
          )
        ) : (
          <>
            <Card>
              <View style={styles.inline}>
                <Text style={[textVariant.body, { color: mode.fg1 }]}>{t('dashboard.pages.heatmapSettings.defaultRes')}</Text>
                <InfoTip label={t('dashboard.pages.heatmapSettings.defaultRes')} body={t('mobile.screens.schooladmin.heatmapSettings.resolutionHelp')} size={18} />
              </View>
              <View accessibilityRole="radiogroup" style={styles.chips}>
                {HEATMAP_RESOLUTIONS.map((r) => (
                  <Chip
                    key={r}
                    role="radio"
                    active={r === chosen}
                    onPress={() => {
                      setChoice(r);
                      // Clears the result of the last save, so "saved" does not stand next to a
                      // choice that has not been stored.
                      setNote(null);
                    }}
                  >
                    {r === stored ? `${t(`dashboard.pages.heatmapSettings.${r}`)} (${t('mobile.screens.schooladmin.heatmapSettings.current')})` : t(`dashboard.pages.heatmapSettings.${r}`)}
                  </Chip>
                ))}
              </View>
              <MapGridSample caption={t(`mobile.screens.schooladmin.heatmapSettings.preview.${chosen}`, { n: number(grid.cells) })} cells={grid.cells} columns={grid.columns} />
              <Button block busy={busy} disabled={busy || chosen === stored} onPress={() => void save()}>
                {t('dashboard.pages.heatmapSettings.save')}
              </Button>
              {note ? (
                <Text accessibilityLiveRegion="polite" style={[textVariant.small, { color: note === 'saved' ? mode.success : mode.danger }]}>
                  {t(note === 'saved' ? 'mobile.common.saved' : 'mobile.common.saveFailed')}
                </Text>
              ) : null}
            </Card>
            <Card>
              <SelectField
                label={t('dashboard.pages.heatmapSettings.scorePalette')}
                items={SCORE_PALETTES.map((p) => ({ id: p, label: t(`mobile.gaps.a1.heatmap.palette.${p}`) }))}
                selected={[palette.data?.settings?.defaultPalette ?? 'emerald_default']}
                onChange={([p]) => {
                  // The field hands over a list of selected ids. An empty list leaves p undefined,
                  // and then nothing is sent.
                  if (p) void pickPalette(p);
                }}
              />
              <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('dashboard.pages.heatmapSettings.scorePaletteHelp')}</Text>
            </Card>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** The preview of a resolution: its caption over a grid of that many cells, the first one marked. */
export function MapGridSample({ caption, cells, columns }: { caption: string; cells: number; columns: number }) {
  // The width makes the cells wrap at the wanted column. Ten columns give 10 * (10 + 2) = 120: ten
  // cells with nine gaps take 118 and fit, while an eleventh would need 130 and moves to the next
  // line.
  const mode = useMode();
  return (
    <View style={[styles.pane, { borderColor: mode.borderSubtle }]}>
      <Text style={[textVariant.caption, { color: mode.fg3 }]}>{caption}</Text>
      <View style={[styles.grid, { width: columns * (CELL + 2) }]}>
        {Array.from({ length: cells }, (_, i) => (
          <View key={i} style={[styles.cell, { backgroundColor: i === 0 ? mode.selectedSurface : mode.canvasSunk }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The grid's gap of 2 is the same 2 that MapGridSample adds to each cell in its width; changing
 * one without the other would shift where the rows break.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pane: { gap: spacing.xs, padding: spacing.sm, borderWidth: 1, borderRadius: radii.md },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  cell: { width: CELL, height: CELL, borderRadius: radii.sm / 3 },
});
