/*
 * Builds the settings hub from the feature gates, the mounted routes and a check for waiting
 * recovery requests. These facts first decide which sections and rows are shown; a search then
 * narrows that result and adds matching settings that exist on the web alone. The typed text and
 * the folded state are the only state kept here, and the rest is worked out on each render. Null
 * search pieces mean no search, and that one value switches folding, web matches and the closing
 * web link.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { routeHref } from '@/account/routes/routeGates';
import { SETTINGS, settingHref, type SettingEntry } from '@/account/settings/registry';
import { AccountPage } from '@/account/ui/AccountPage';
import { type NavRow, NavRows } from '@/account/ui/NavRows';
import { useFeatureGates, useGet, webUrl } from '@/api';
import { INSTITUTION } from '@/auth/appLinks';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { SearchField } from '@/ui/sharedControls/SearchField';
import { GateNotice, InfoTip, SectionLabel } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { HUB_SECTIONS, type HubRow } from './hubSections';
import { HUB_SEARCH_MIN_ROWS, HUB_WEB_MATCHES_MAX, hubPath, matchesAll, queryPieces, rowWords, searchSections, visibleSections, webOnlySettings, webOnlyWords, type ShownSection } from './hubRules';

const FEATURES = '/(schooladmin)/features';
const RECOVERY_REQUESTS = '/api/account-recovery/requests';

/**
 * Leading slashes are removed, so '/school-admin/x' is passed to webUrl as 'school-admin/x'. A
 * failed opening is swallowed and the hub stays as it is.
 */
const openOnWeb = (path: string) => void links.openURL(webUrl(path.replace(/^\/+/, ''), currentLanguage())).catch(() => undefined);

/**
 * False while the reply is missing or has no list, so the recovery row appears only after a
 * request is known to wait for this user.
 */
function useRecoveryWaiting(): boolean {
  const reply = useGet<{ data?: unknown }>(RECOVERY_REQUESTS).data;
  const list = Array.isArray(reply?.data) ? (reply.data as { awaitsCaller?: unknown }[]) : [];
  return list.some((r) => r?.awaitsCaller === true);
}

/** The school's settings hub: every setting and page without a tab, by section, with a search over their words. */
export function SettingsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const mounted = useRouteMounted();
  const gates = useFeatureGates();
  const recoveryWaiting = useRecoveryWaiting();
  const [text, setText] = useState('');
  // Keyed by section title and filled once, on first render; afterwards only presses on the
  // headings change it.
  const [expanded, setExpanded] = useState<Readonly<Record<string, boolean>>>(() => Object.fromEntries(HUB_SECTIONS.map((s) => [s.titleAr, !s.defaultFolded])));
  const locale = currentLanguage();

  const shown = visibleSections(HUB_SECTIONS, { snap: gates.snap, loaded: gates.loaded, schoolKind: gates.schoolKind, institution: INSTITUTION, recoveryWaiting, mounted });
  // Counts the rows before the search filter. If matches were counted, a narrow search could drop
  // below the minimum and remove its own field.
  const rowCount = shown.reduce((n, s) => n + s.rows.length, 0);
  const searchable = rowCount >= HUB_SEARCH_MIN_ROWS;
  // Also null when the text holds nothing to search for, such as blanks or vowel marks alone. If
  // the rows fall below the minimum, text left in the field no longer filters.
  const pieces = searchable ? queryPieces(text, locale) : null;
  // The snapshot is the only input that can change between renders; the registry and the
  // institution flag are module constants.
  const webOnly = useMemo(() => webOnlySettings(SETTINGS, { snap: gates.snap, institution: INSTITUTION }), [gates.snap]);
  const sections = pieces ? searchSections(shown, pieces, (row) => rowWords(row, t, SETTINGS, locale)) : shown;
  // The cut comes after the filter, so the maximum limits matches and not the entries examined.
  const webMatches = pieces ? webOnly.filter((e) => matchesAll(pieces, webOnlyWords(e, t, locale))).slice(0, HUB_WEB_MATCHES_MAX) : [];

  // Without a mounted features screen there is nowhere to go, so the notices of switched-off rows
  // get no button.
  const enable = mounted(FEATURES) ? { label: t('mobile.ui.gate.openFeatures'), onPress: () => router.navigate(FEATURES as never) } : undefined;
  // A switched-off row keeps its place but shows a notice instead of a route, so it can be found
  // without being opened.
  const toRow = ({ row, off }: { row: HubRow; off: boolean }): NavRow =>
    off
      ? { key: row.route, Icon: Icons[row.icon], label: t(row.labelAr), element: <GateNotice variant="line" audience="admin" area={t(row.labelAr)} enable={enable} /> }
      : { key: row.route, Icon: Icons[row.icon], label: t(row.labelAr), route: routeHref(hubPath(row.route)) };
  const webRow = (e: SettingEntry): NavRow => {
    const label = t(e.labelKey);
    const tag = `${t('mobile.screens.schooladmin.settings.onWebShort')} ↗`;
    // The spoken text joins label and tag without relying on the visual layout. An entry with no
    // address for this role passes an empty path.
    return { key: e.id, Icon: Icons.Globe, label, value: tag, link: true, spoken: `${label} — ${tag}`, onPress: () => openOnWeb(settingHref(e, 'school_admin') ?? '') };
  };

  const section = ({ section: s, rows }: ShownSection) => {
    // A search opens every remaining section so that no match is hidden in a fold. The heading
    // cannot be pressed meanwhile, so the stored folds are unchanged when the search ends.
    const open = pieces !== null || expanded[s.titleAr] === true;
    return (
      <View key={s.titleAr} style={styles.section}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          aria-disabled={pieces !== null}
          disabled={pieces !== null}
          onPress={() => setExpanded((e) => ({ ...e, [s.titleAr]: !e[s.titleAr] }))}
          style={styles.head}
        >
          <Text style={[textVariant.smallEmph, start, styles.grow, { color: mode.fg2 }]}>{t(s.titleAr)}</Text>
          {pieces === null ? <View style={open && styles.flipped}><Icons.ChevDn size={18} color={mode.fg3} /></View> : null}
        </Pressable>
        {open ? <NavRows rows={rows.map(toRow)} /> : null}
      </View>
    );
  };

  // Used as the label of both the web row and its tip.
  const otherOnWeb = `${t('mobile.screens.schooladmin.settings.otherOnWeb')} ↗`;
  // The no-match text needs both lists to be empty, since a query may match web settings alone.
  // The general web link and the tip naming its settings appear only outside a search, where
  // matching web rows take their place.
  return (
    <AccountPage title={t('mobile.common.settings')}>
      <View testID="settings-hub" style={styles.column}>
        {searchable ? <SearchField value={text} onChange={setText} placeholder={t('mobile.screens.schooladmin.settings.findPage')} /> : null}
        {pieces && sections.length === 0 && webMatches.length === 0 ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.a1.settings.noMatch')}</Text> : null}
        {sections.map(section)}
        {webMatches.length > 0 ? (
          <>
            <SectionLabel>{t('mobile.screens.schooladmin.settings.onWeb')}</SectionLabel>
            <NavRows rows={webMatches.map(webRow)} />
          </>
        ) : null}
        {pieces === null && webOnly.length > 0 ? (
          <View style={styles.webLine}>
            <View style={styles.grow}>
              <NavRows rows={[{ key: 'web', Icon: Icons.Globe, label: otherOnWeb, link: true, onPress: () => openOnWeb('school-admin/settings') }]} />
            </View>
            <InfoTip label={otherOnWeb} body={t('mobile.gaps.a1.settings.otherOnWebList', { list: webOnly.map((e) => t(e.labelKey)).join(t('mobile.gaps.a1.settings.listSep')) })} />
          </View>
        ) : null}
      </View>
    </AccountPage>
  );
}

/**
 * The down chevron is turned by half a circle for an open section, so one icon serves both states.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  section: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 36 },
  grow: { flex: 1 },
  flipped: { transform: [{ rotate: '180deg' }] },
  webLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
