/*
 * Draws the announcements of one query for three kinds of reader. The screen splits the list into
 * sections and holds the set of unfolded ids; each card gets its open state from there, chooses
 * the title and body for the app's language and works out whether it can fold. The reader value
 * selects the wording and the extras: audience pill, actions and offline bar for the
 * administrator, translation for the others, measured folding for parents. As the open state sits
 * in the screen under the announcement's id, a refetch does not fold a card again.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import { useAnnouncements } from '@/api';
import { useAppLocale, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { measureTextLines } from '@/platform/textLines';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAdminClasses } from '@/ui/pickers';
import { AppHeader, Button, EmptyState, OfflineBar, Pill, roleLabelKey, SectionLabel, Spinner } from '@/ui/uiKit';
import { AnnouncementActions } from './actions/AnnouncementActions';
import { TranslateAnnouncement } from './translation/TranslateAnnouncement';
import { announcementSections, authorLine, FOLDED_LINES, shownText, type ListedAnnouncement } from './announcementLists';
import { AnnouncementMedia } from './AnnouncementMedia';
import { readerHint, textLanguageAmong } from '@/ui/a11y';

export type AnnouncementReader = 'faqih' | 'parent' | 'admin';

/**
 * Each reader has the same keys, so the code can index by reader without checks. The fold text is
 * used while a card is closed and the unfold text while it is open, so fold holds the invitation
 * to expand and unfold the one to collapse.
 */
const TEXTS = {
  faqih: {
    title: 'mobile.screens.faqih.announcements.label1',
    urgent: 'mobile.screens.faqih.announcements.label3',
    others: 'mobile.screens.faqih.announcements.label4',
    pill: 'mobile.screens.faqih.announcements.label5',
    empty: 'mobile.screens.faqih.announcements.label2',
    fold: 'mobile.screens.faqih.announcements.expand',
    unfold: 'mobile.screens.faqih.announcements.collapse',
  },
  parent: {
    title: 'dashboard.nav.common.announcements',
    urgent: 'mobile.screens.parent.announcements.label2',
    others: 'mobile.screens.parent.announcements.label3',
    pill: 'mobile.screens.parent.announcements.label4',
    empty: 'mobile.screens.parent.announcements.label1',
    fold: 'mobile.screens.parent.announcements.more',
    unfold: 'mobile.screens.parent.announcements.less',
  },
  admin: {
    title: 'mobile.screens.schooladmin.announcements.label1',
    urgent: 'mobile.screens.schooladmin.announcements.label3',
    others: 'mobile.screens.schooladmin.announcements.label4',
    pill: 'mobile.screens.schooladmin.announcements.label5',
    empty: 'mobile.screens.schooladmin.announcements.label2',
    fold: 'mobile.screens.schooladmin.announcements.expandHint',
    unfold: 'mobile.screens.schooladmin.announcements.collapseHint',
  },
} as const;

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The administrator's audience pill: the school, the class's Arabic name, or one halqa when the class is not an active one. */
function audienceLabel(item: ListedAnnouncement, classNames: ReadonlyMap<string, string>, t: (key: string) => string): string {
  if (item.scope === 'school') return t('mobile.screens.schooladmin.announcements.toSchool');
  // A missing class id, an unknown one and a class list still loading all end in the one-halqa
  // wording.
  return (item.classId ? classNames.get(item.classId) : undefined) ?? t('mobile.screens.schooladmin.announcements.toOneHalqa');
}

function AnnouncementCard({ item, reader, open, onToggle, classNames }: { item: ListedAnnouncement; reader: AnnouncementReader; open: boolean; onToggle: () => void; classNames: ReadonlyMap<string, string> }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDateTime();
  const texts = TEXTS[reader];
  const appLang = useAppLocale();
  // Title and body are chosen separately and may come back in different languages, so each text
  // node below is tagged with its own.
  const shownTitle = shownText(item, 'title', appLang);
  const title = shownTitle.text;
  const shownBody = shownText(item, 'body', appLang);
  // The parent's card folds only when its whole body takes more than four lines; an edited body is measured afresh.
  const text = shownBody.text;
  // The line count is stored with the text it belongs to. When an edit changes the body, the
  // stored text no longer matches and lines falls back to null, which starts a new measurement
  // without an effect to reset it.
  const [measure, setMeasure] = useState<{ text: string; lines: number } | null>(null);
  const lines = measure?.text === text ? measure.lines : null;
  const bodyRef = useRef<Text>(null);
  // Measuring stops at the first count. Once folded, the text is clipped, so a later layout could
  // report only the visible lines: a body of six would come back as four, 4 > 4 is false, and the
  // card would lose its fold.
  const measuring = lines === null && reader === 'parent';
  // Teachers' and administrators' cards fold at any length. A parent's card does not fold while
  // its count is unknown, so the body is laid out in full when it is measured.
  const folds = reader !== 'parent' || (lines !== null && lines > FOLDED_LINES);
  // Layout and text-layout events both feed the same state, and the first to give a count wins. If
  // measuring through the ref yields nothing, the state is left alone so the other event can still
  // fill it.
  const onBodyLayout = () => {
    if (!measuring) return;
    const found = measureTextLines(bodyRef.current);
    if (found) setMeasure({ text, lines: found.length });
  };
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (measuring) setMeasure({ text, lines: e.nativeEvent.lines.length });
  };
  const role = typeof item.authorRole === 'string' && item.authorRole ? t(roleLabelKey(item.authorRole)) : null;
  // Empty parts are removed before joining, so the dot appears only between a date and an edited
  // mark, not beside a lone one.
  const when = [item.publishedAt ? format(item.publishedAt) : '', item.edited ? t('mobile.announcements.edited') : ''].filter(Boolean).join(' · ');
  // Built once and placed in either frame below, so foldable and plain cards show the same
  // content. Only parents see the fold wording as text; for the other readers it serves as the
  // pressable's hint.
  const body = (
    <>
      <View style={styles.titleRow}>
        <Text style={[ts.arBodyEmph, styles.grow, { color: mode.fg1 }]} {...textLanguageAmong(shownTitle.lang, appLang)}>
          {title}
        </Text>
        {item.pinned ? <Pill tone="warning">{t(texts.pill)}</Pill> : null}
      </View>
      {reader === 'admin' ? <Pill>{audienceLabel(item, classNames, t)}</Pill> : null}
      <Text
        ref={bodyRef}
        onLayout={onBodyLayout}
        onTextLayout={onTextLayout}
        numberOfLines={folds && !open ? FOLDED_LINES : undefined}
        style={[ts.arBody, { color: mode.fg2 }]}
        {...textLanguageAmong(shownBody.lang, appLang)}
      >
        {text}
      </Text>
      {reader === 'parent' && folds ? <Text style={[ts.arSmall, { color: mode.primary }]}>{t(open ? texts.unfold : texts.fold)}</Text> : null}
      <View style={styles.meta}>
        <Text style={[ts.arMicro, styles.grow, { color: mode.fg3 }]}>{authorLine(item.authorName, role)}</Text>
        <Text style={[ts.arMicro, { color: mode.fg3 }]}>{when}</Text>
      </View>
    </>
  );
  const frame = [styles.card, { borderColor: item.pinned ? mode.accent : mode.borderSubtle, backgroundColor: mode.surface1 }];
  // The attachment, actions and translation sit outside the pressable, so touching them does not
  // toggle the card. The actions are mounted only while the card is open and receive the Arabic
  // fields, whereas the translation receives the body as shown, with its language.
  return (
    <View style={frame} testID="announcement-card">
      {folds ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reader === 'parent' ? title : undefined}
          {...readerHint(t(open ? texts.unfold : texts.fold))}
          aria-expanded={open}
          onPress={onToggle}
          style={styles.body}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      <AnnouncementMedia id={String(item.id)} mime={typeof item.attachmentMime === 'string' ? item.attachmentMime : null} />
      {reader === 'admin' ? (
        open ? <AnnouncementActions id={String(item.id)} titleAr={str(item.titleAr)} bodyAr={str(item.bodyAr)} /> : null
      ) : (
        <TranslateAnnouncement id={String(item.id)} body={text} lang={shownBody.lang} />
      )}
    </View>
  );
}

/** The school's announcements for a teacher or a parent: urgent ones first, each card folding its long body. */
export function AnnouncementListScreen({ reader }: { reader: AnnouncementReader }) {
  const t = useT();
  const mode = useMode();
  const texts = TEXTS[reader];
  const query = useAnnouncements();
  // Only the administrator's pill uses the class names, so the flag is false for the other
  // readers. Until the classes arrive the map is empty.
  const classes = useAdminClasses(reader === 'admin');
  const classNames = new Map((classes.data ?? []).map((c) => [c.id, c.name]));
  // Starts empty, so each foldable card is closed at first.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const list = (query.data?.announcements ?? []) as ListedAnnouncement[];
  // The urgent heading needs at least one urgent item; the second heading needs both the flag
  // returned here and an item to stand over.
  const { urgent, others, othersLabelled } = announcementSections(list);
  const toggle = (id: string) =>
    setOpen((prev) => {
      const next = new Set(prev);
      // Set.delete returns true when the id was there, so one call both tests and removes it. From
      // {a}, toggling b gives {a, b}, and toggling a then gives {b}. The copy is needed because
      // React compares state by reference.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // The id is turned into a string for the key, the lookup and the toggle alike, so a numeric id
  // would still match its entry in the set.
  const cards = (items: ListedAnnouncement[]) =>
    items.map((a) => <AnnouncementCard key={String(a.id)} item={a} reader={reader} open={open.has(String(a.id))} onToggle={() => toggle(String(a.id))} classNames={classNames} />);

  let content;
  // Held data is looked at before the error, so a failed refresh keeps the cards on screen. The
  // error page appears only when no reply is held, and before the first reply the faqih gets a
  // spinner where the others get a loading text.
  if (query.data && list.length) {
    content = (
      <>
        {urgent.length ? <SectionLabel>{t(texts.urgent)}</SectionLabel> : null}
        {cards(urgent)}
        {othersLabelled && others.length ? <SectionLabel>{t(texts.others)}</SectionLabel> : null}
        {cards(others)}
      </>
    );
  } else if (query.data) content = <EmptyState title={t(texts.empty)} body={reader === 'admin' ? t('mobile.screens.schooladmin.announcements.emptyBody') : undefined} />;
  else if (query.isError) content = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else content = reader === 'faqih' ? <Spinner color={mode.primary} /> : <EmptyState title={t('common.loading')} />;

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="announcements">
      <AppHeader
        title={t(texts.title)}
        right={
          reader === 'admin' ? (
            <Button size="sm" onPress={() => router.push('/(schooladmin)/announcements/new')}>
              {t('mobile.screens.schooladmin.announcements.newAction')}
            </Button>
          ) : undefined
        }
      />
      {/* Only the administrator is told that a refresh failed; the others keep the list as it was. */}
      <OfflineBar show={reader === 'admin' && query.isError && !!query.data} onRetry={() => void query.refetch()} />
      <ScrollView contentContainerStyle={styles.list}>{content}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.md, gap: spacing.md },
  card: { borderWidth: 1, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  meta: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  body: { gap: spacing.sm },
});
