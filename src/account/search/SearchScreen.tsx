/*
 * Searches the app's pages and settings locally and the school's data on the server, and shows
 * both as grouped rows. Typed text becomes the debounced query, and that query drives the local
 * rows, the server read and the highlighting. Chats are a separate read that runs only after the
 * user agrees to it for the current query. A pressed row goes through rowOpening, which picks a
 * screen of the app or the web page. The text itself outlives the screen in a module variable.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { INSTITUTION } from '@/auth/appLinks';
import { useAuth } from '@/auth/AuthProvider';
import { links } from '@/platform/links';
import { AppHeader, Button, Card, SectionLabel, Spinner } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useFeatureGates, useGet, webLocale, webUrl } from '@/api';
import { Hl } from './Hl';
import {
  CHAT_ROLES,
  type SearchResult,
  kindLabel,
  pageRows,
  resultsOf,
  rowOpening,
  searchPath,
  settingRows,
  webPathWithoutLanguage,
} from './searchRows';
import { foldForSearch, snippetAround } from './textFold';
import { textVariant, midSpacing } from '@/ui/theme/scale';

export const DEBOUNCE_MS = 250;

/** The query as last typed, kept for the life of the app process and never written to the device. */
let remembered = '';

export function rememberedQuery(): string {
  return remembered;
}

/**
 * Clears only the module variable; a screen that is already mounted keeps its own typed text.
 */
export function forgetRememberedQuery(): void {
  remembered = '';
}

/**
 * Shared by the main and the chat search. While `active` is false the path is null and no request
 * goes out; the hook is still called, as the rules of hooks demand.
 */
function useServerSearch(base: string, query: string, active: boolean) {
  const read = useGet<unknown>(active ? searchPath(base, query, currentLanguage()) : null);
  return { ...read, rows: resultsOf(read.data) };
}

export function SearchScreen() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const role = user?.role ?? null;
  const gates = useFeatureGates();
  const [typed, setTyped] = useState(remembered);
  // Starts from the remembered text too, so a reopened search shows its results without waiting
  // for the debounce.
  const [debounced, setDebounced] = useState(remembered.trim());
  const [focused, setFocused] = useState(false);
  // Holds the query the user agreed to search chats for, not a yes or no.
  const [acceptedChats, setAcceptedChats] = useState<string | null>(null);
  const language = currentLanguage();

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(typed.trim()), DEBOUNCE_MS);
    // Each keystroke cancels the timer of the one before, so only text left alone for the full
    // delay becomes the query.
    return () => clearTimeout(timer);
  }, [typed]);

  // Typing and clearing both go through here, which keeps the remembered text and the field the
  // same.
  const change = (text: string) => {
    remembered = text;
    setTyped(text);
  };
  // Sets the debounced query directly; otherwise the old results would stay for another 250 ms
  // under an empty field.
  const clear = () => {
    change('');
    setDebounced('');
    setAcceptedChats(null);
  };

  // The length is taken after folding, so vowel marks cannot push a single letter over the limit
  // of two.
  const active = foldForSearch(debounced).length >= 2;
  // Judged on the typed text and not on the debounced one, so the hint appears at once. A blank
  // field gives no hint.
  const tooShort = typed.trim() !== '' && foldForSearch(typed.trim()).length < 2;
  const folded = foldForSearch(debounced);
  // Keyed on the folded query: two spellings that fold to the same text reuse the rows already
  // computed. `language` is listed because the labels change with it. A new input that affects the
  // rows must be added to the list by hand, since the lint rule is off here.
  const local = useMemo(() => {
    if (!active) return { settings: [], pages: [] };
    const input = { query: debounced, role, institution: INSTITUTION, gates: gates.snap, schoolKind: gates.schoolKind, ai: gates.ai, t };
    return { settings: settingRows(input), pages: pageRows(input) };
    // The groups follow the folded query, the viewer, the switches and the language only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [folded, role, gates.snap, gates.schoolKind, gates.ai, language]);

  const server = useServerSearch('/api/dashboard/search', debounced, active);
  const chatsOffered = active && gates.snap.chat === true && !!role && CHAT_ROLES.has(role);
  // Consent ends as soon as the query changes: accepted for 'amina', it no longer holds for
  // 'aminat', and the button comes back.
  const chatsAccepted = chatsOffered && acceptedChats === debounced;
  const chats = useServerSearch('/api/dashboard/search/chats', debounced, chatsAccepted);

  const serverRows = active ? server.rows : [];
  // The order here is the order on the screen. Server rows are split by kind, and a row without a
  // kind lands in the data group.
  const groups: { label: string; rows: SearchResult[] }[] = [
    { label: t('dashboardUi.globalSearch.groupPages'), rows: local.pages },
    { label: t('dashboardUi.globalSearch.groupSettings'), rows: local.settings },
    { label: t('dashboardUi.globalSearch.groupTutorials'), rows: serverRows.filter((r) => r.kind === 'tutorial') },
    { label: t('dashboardUi.globalSearch.groupData'), rows: serverRows.filter((r) => r.kind !== 'tutorial') },
  ];
  const chatRows = chatsAccepted ? chats.rows : [];
  // Waits for the server's success, so a running or failed search is not reported as one without
  // results.
  const empty = active && server.isSuccess && groups.every((g) => g.rows.length === 0) && chatRows.length === 0;

  // A route opens inside the app. Otherwise the path loses its language and webUrl builds the
  // address with the present one; a failure to open it is swallowed.
  const open = (row: SearchResult) => {
    const target = rowOpening(row.href, role);
    if (target.kind === 'route') router.navigate(target.href as never);
    else void links.openURL(webUrl(webPathWithoutLanguage(target.path), webLocale(language))).catch(() => undefined);
  };

  const renderRow = (row: SearchResult, i: number, count: number) => {
    // An href that starts with '/(' is already a route of the app and needs no further check.
    const web = !row.href.startsWith('/(') && rowOpening(row.href, role).kind === 'web';
    // A row that leaves the app shows the web mark in place of its kind; a kind without a label
    // shows no tag.
    const tag = web ? `${t('mobile.screens.schooladmin.settings.onWebShort')} ↗` : kindLabel(row.kind) ? t(kindLabel(row.kind)!) : null;
    const snippet = row.snippet ? snippetAround(row.snippet, debounced) : null;
    return (
      <Pressable
        key={row.id}
        accessibilityRole={web ? 'link' : 'button'}
        accessibilityLabel={row.title}
        onPress={() => open(row)}
        style={({ pressed }: { pressed: boolean }) => [styles.row, pressed && { opacity: 0.7 }, i < count - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
      >
        <View style={styles.rowText}>
          <Hl text={row.title} query={debounced} lines={2} style={[styles.title, { color: mode.fg1 }]} />
          {row.subtitle ? (
            <Text numberOfLines={1} style={[styles.sub, { color: mode.fg2 }]}>
              {row.subtitle}
            </Text>
          ) : null}
          {snippet ? <Hl text={snippet} query={debounced} lines={3} style={[styles.sub, { color: mode.fg3 }]} /> : null}
        </View>
        {tag ? <Text style={[styles.tag, { color: web ? mode.primary : mode.fg3 }]}>{tag}</Text> : null}
      </Pressable>
    );
  };

  const note = (text: string) => <Text style={[styles.note, { color: mode.fg2 }]}>{text}</Text>;

  // Local groups appear while the server read is still loading, and the chat offer waits until
  // that has ended. The field takes the focus by itself only when no query is remembered, so the
  // keyboard does not cover restored results. keyboardShouldPersistTaps lets the first tap reach a
  // row while the keyboard is open.
  return (
    <View style={[styles.fill, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboardUi.globalSearch.label')} />
      <View style={[styles.field, { borderColor: focused ? mode.primary : mode.borderSubtle, backgroundColor: mode.surface1 }]}>
        <Icons.Search size={18} color={mode.fg3} />
        <TextInput
          value={typed}
          onChangeText={change}
          placeholder={t('dashboardUi.globalSearch.placeholder')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('dashboardUi.globalSearch.label')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          autoFocus={remembered === ''}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: mode.fg1 }]}
        />
        {typed !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('dashboardUi.globalSearch.panelEnd')} onPress={clear} hitSlop={12}>
            <Icons.X size={18} color={mode.fg2} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {tooShort ? note(t('dashboardUi.globalSearch.minChars')) : null}
        {active && server.isLoading ? <Spinner color={mode.primary} /> : null}
        {active && server.isError ? note(t('dashboardUi.globalSearch.error')) : null}
        {empty ? note(t('dashboardUi.globalSearch.empty')) : null}
        {groups
          .filter((g) => g.rows.length > 0)
          .map((g) => (
            <View key={g.label} style={styles.group}>
              <SectionLabel>{g.label}</SectionLabel>
              <Card padded={false}>{g.rows.map((r, i) => renderRow(r, i, g.rows.length))}</Card>
            </View>
          ))}
        {chatsOffered && !server.isLoading ? (
          !chatsAccepted ? (
            <Button tone="ghost" onPress={() => setAcceptedChats(debounced)}>
              {t('dashboardUi.globalSearch.chatsOptIn')}
            </Button>
          ) : chats.isLoading ? (
            note(t('dashboardUi.globalSearch.searching'))
          ) : chatRows.length > 0 ? (
            <View style={styles.group}>
              <SectionLabel>{t('dashboardUi.globalSearch.groupChats')}</SectionLabel>
              <Card padded={false}>{chatRows.map((r, i) => renderRow(r, i, chatRows.length))}</Card>
            </View>
          ) : (
            note(t(chats.isError ? 'dashboardUi.globalSearch.error' : 'dashboardUi.globalSearch.chatsEmpty'))
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Holds sizes and spacing only; the colours depend on the mode and are added at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, margin: spacing.lg, marginBottom: 0, paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: 12, minHeight: 48 },
  // The field's own border shows the focus; the browser's outline would box the bare input inside it.
  input: { flex: 1, ...textVariant.body, paddingVertical: midSpacing.smMd, outlineWidth: 0 },
  body: { padding: spacing.lg, gap: midSpacing.mdLg, paddingBottom: spacing['4xl'] },
  group: { gap: midSpacing.xsSm },
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd, paddingHorizontal: midSpacing.mdLg, paddingVertical: spacing.md, minHeight: 52 },
  rowText: { flex: 1, gap: 3 },
  title: { ...textVariant.bodyEmph },
  sub: { ...textVariant.small },
  tag: { ...textVariant.micro },
  note: { ...textVariant.small, textAlign: 'center' },
});
