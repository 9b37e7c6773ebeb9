/*
 * Turns a document held in the message tables into a screen: a title card, one card per section,
 * then whatever children the caller adds. The page name builds the message keys, the sections are
 * fetched as a raw object, and docSections reduces them to a fixed shape, so the layout only has
 * to test for empty strings. Sections that are missing or misshapen lead to fewer cards or lines
 * instead of a failed render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { i18n } from '@/i18n';
import { useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Card } from '@/ui/uiKit';
import { PublicFrame } from './PublicFrame';

export type MarketingPage = 'about' | 'security' | 'privacy' | 'terms';

export interface DocSection {
  heading: string;
  paragraph: string;
  bullets: string[];
}

/**
 * Anything but a string becomes empty, so a number or object from the tables never reaches a Text
 * element.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sections of a document: a list, or the values of a keyed record in their order; anything else is none. */
export function docSections(raw: unknown): DocSection[] {
  // A keyed record such as { one: {...}, two: {...} } gives its values in key order; a plain
  // string or null gives an empty list.
  const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
  return list.map((entry) => {
    // An entry that isn't an object is kept as an empty section, so the result has as many
    // sections as the input.
    const s = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    // The two spellings are tried in turn, and an empty title also falls back to h. A bullet that
    // isn't a string stays as an empty one: ['x', 3] becomes ['x', ''].
    return {
      heading: text(s.title) || text(s.h),
      paragraph: text(s.body) || text(s.p),
      bullets: Array.isArray(s.bullets) ? s.bullets.map(text) : [],
    };
  });
}

/** A platform document of the message tables, laid out as a whole screen. */
export function MarketingDoc({ page, children }: { page: MarketingPage; children?: ReactNode }) {
  const t = useT();
  const mode = useMode();
  const key = `marketing.${page}`;
  // The call asks for the whole object instead of a string; the null default makes a document
  // without sections come out as an empty list.
  const sections = docSections(i18n.t(`${key}.sections`, { returnObjects: true, defaultValue: null }));
  const dated = page === 'terms' || page === 'privacy';
  return (
    <PublicFrame title={t(`${key}.title`)}>
      <Card variant="parchment" style={styles.card}>
        <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
          {t(`${key}.title`)}
        </Text>
        {dated ? <Text style={[styles.small, { color: mode.fg3 }]}>{`${t(`${key}.lastUpdated`)}${labelSep()}${t(`${key}.lastUpdatedDate`)}`}</Text> : null}
        <Text style={[styles.body, { color: mode.fg1 }]}>{t(`${key}.intro`)}</Text>
      </Card>
      {sections.map((s, i) => (
        <Card key={i} style={styles.card}>
          {s.heading ? <Text style={[styles.heading, { color: mode.fg1 }]}>{s.heading}</Text> : null}
          {s.paragraph ? <Text style={[styles.body, { color: mode.fg1 }]}>{s.paragraph}</Text> : null}
          {s.bullets.map((b, j) => (
            <Text key={j} style={[styles.body, { color: mode.fg1 }]}>{`• ${b}`}</Text>
          ))}
        </Card>
      ))}
      {children}
    </PublicFrame>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { ...textVariant.xlEmph },
  heading: { ...textVariant.bodyEmph },
  body: { ...textVariant.body },
  small: { ...textVariant.small },
});
