/*
 * Shows the tafsir of one passage in a modal, with chips to change the source when there are
 * several. The picked slug is the only state; the selected source is worked out from it on each
 * render and decides which excerpt is fetched, its text direction and its attribution. Picking
 * another chip therefore changes the query, and the body then moves through its loading, error,
 * empty or filled form. With no sources the sheet still opens, but shows a notice and the close
 * button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, useTafsir } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { ChipChoice } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { textLanguage } from '@/ui/a11y';
import { Button, ScreenModal } from '@/ui/uiKit';
import { showGroupHeads, sourceAttribution, sourceIsRtl, sourceName, type TafsirPassage, type TafsirSource } from '@/rules/tafsir';

/**
 * sources may be empty. label is printed as given and plays no part in the fetch, which goes by
 * passage.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  passage: TafsirPassage;
  label: string;
  sources: readonly TafsirSource[];
}

/** The tafsir of one passage from the school's sources, one source at a time. */
export function TafsirSheet({ visible, onClose, passage, label, sources }: Props) {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  // The first source is taken as the pick only at mount; later changes to the list are handled by
  // the lookup below.
  const [picked, setPicked] = useState<string | null>(sources[0]?.slug ?? null);
  // a list that no longer holds the pick falls back to its first source
  const selected = sources.find((s) => s.slug === picked) ?? sources[0] ?? null;
  // The last argument is false while the sheet is hidden or has no source, so a null slug goes in
  // only together with a false flag.
  const tafsir = useTafsir(selected?.slug ?? null, passage, visible && !!selected);
  const rtl = selected ? sourceIsRtl(selected) : false;
  // Direction follows the source and not the interface, so a right-to-left source stays
  // right-aligned in a left-to-right interface.
  const para = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
  // the source's text is read in its own language where it is not the interface's
  const ownLanguage = selected && !lang.startsWith(selected.language) ? textLanguage(selected.language) : {};

  // Picks one of the states in order: loading, error, no data, no groups, then the text. The order
  // matters because the later steps read the excerpt, which is known to exist only once the
  // earlier ones are ruled out.
  const body = () => {
    if (tafsir.isLoading) return <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.talaqqi.tafsir.loading')}</Text>;
    if (tafsir.error) {
      // A 503 counts as the service being unavailable and gets a muted message; any other error is
      // shown as a failure in the destructive colour.
      const unavailable = tafsir.error instanceof ApiError && tafsir.error.status === 503;
      return <Text style={[textVariant.body, { color: unavailable ? mode.fg2 : mode.destructive }]}>{t(unavailable ? 'mobile.talaqqi.tafsir.unavailable' : 'mobile.talaqqi.tafsir.failed')}</Text>;
    }
    const excerpt = tafsir.data;
    if (!excerpt) return null;
    if (excerpt.groups.length === 0) return <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.talaqqi.tafsir.empty')}</Text>;
    // When heads are shown, a group from 6 to 7 is titled with both numbers, while one from 7 to 7
    // uses the single-ayah wording with 7. Both numbers are in the hafs count, and an excerpt
    // marked as mapped gets a note about that above the groups.
    const heads = showGroupHeads(excerpt);
    return (
      <>
        {excerpt.mapped ? <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('mobile.talaqqi.tafsir.hafsCount')}</Text> : null}
        {excerpt.groups.map((g) => (
          <View key={`${g.hafsFrom}-${g.hafsTo}`} style={styles.group}>
            {heads ? (
              <Text style={[textVariant.noteEmph, { color: mode.fg1 }]}>
                {g.hafsFrom === g.hafsTo ? t('mobile.talaqqi.tafsir.ayah', { n: g.hafsFrom }) : t('mobile.talaqqi.tafsir.ayat', { from: g.hafsFrom, to: g.hafsTo })}
              </Text>
            ) : null}
            {g.paragraphs.map((p, i) => (
              <Text key={i} {...ownLanguage} style={[textVariant.body, para, { color: mode.fg1 }]}>
                {p}
              </Text>
            ))}
          </View>
        ))}
      </>
    );
  };

  // The attribution and the close button sit outside the scroll view, so they stay in sight
  // however long the text is. A single source is shown as a plain name, since chips would offer no
  // choice.
  return (
    <ScreenModal visible={visible} onClose={onClose}>
      <View style={styles.page} testID="tafsir-sheet">
        <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>
          {t('mobile.talaqqi.tafsir.title')}
        </Text>
        <Text style={[textVariant.note, { color: mode.fg2 }]}>{label}</Text>
        {!selected ? (
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{t('mobile.talaqqi.tafsir.noSource')}</Text>
        ) : (
          <>
            {sources.length > 1 ? (
              <ChipChoice label={t('mobile.talaqqi.tafsir.source')} items={sources.map((s) => ({ value: s.slug, label: sourceName(s, lang) }))} value={selected.slug} onPick={setPicked} />
            ) : (
              <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{sourceName(selected, lang)}</Text>
            )}
            <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
            <Text style={[textVariant.caption, { color: mode.fg3 }]}>{sourceAttribution(selected, lang)}</Text>
          </>
        )}
        <Button tone="secondary" block onPress={onClose}>
          {t('mobile.talaqqi.tafsir.close')}
        </Button>
      </View>
    </ScreenModal>
  );
}

/**
 * The page fills the modal, and the scrolled content has its own bottom padding so that the last
 * paragraph does not end right against the attribution.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, gap: spacing.md },
  body: { gap: spacing.md, paddingBottom: spacing.lg },
  group: { gap: spacing.sm },
});
