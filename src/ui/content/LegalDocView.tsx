import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { links, type LinkKind } from '@/platform/links';
import type { LegalBlock, LegalDoc, LegalInline, LegalListItem, LegalMark } from '@/rules/legalDoc';
import { languageMark } from '../a11y';
import { useIsRTL } from '../locale';
import { textVariant } from '../theme/scale';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The link kind of a document's target; any other scheme is not opened. */
function linkKind(href: string): LinkKind | null {
  if (/^https?:\/\//i.test(href)) return 'web';
  if (/^mailto:/i.test(href)) return 'mail';
  if (/^tel:/i.test(href)) return 'tel';
  return null;
}

function markStyle(marks: unknown, primary: string): { style: TextStyle; href: string | null } {
  const style: TextStyle = {};
  let href: string | null = null;
  for (const m of listOf(marks) as LegalMark[]) {
    if (!isRec(m)) continue;
    if (m.type === 'bold') style.fontWeight = '700';
    else if (m.type === 'italic') style.fontStyle = 'italic';
    else if (m.type === 'underline') style.textDecorationLine = 'underline';
    else if (m.type === 'link' && isRec(m.attrs) && typeof m.attrs.href === 'string') {
      href = m.attrs.href.trim();
      Object.assign(style, { color: primary, textDecorationLine: 'underline' });
    }
  }
  return { style, href };
}

/** A stored legal document read-only: the tree's blocks, marks and links, in the document's own direction. */
export function LegalDocView({ doc, locale }: { doc: LegalDoc | Rec; locale: string }) {
  const mode = useMode();
  const num = useNumber();
  const rtl = locale === 'ar';
  // the document keeps its own direction whatever the interface's; rows flip only when the two differ
  const flipped = rtl !== useIsRTL();
  const dir: TextStyle = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' };

  const inline = (n: LegalInline | unknown, i: number): ReactNode => {
    if (!isRec(n)) return null;
    if (n.type === 'hardBreak') return '\n';
    if (n.type !== 'text' || typeof n.text !== 'string') return null;
    const { style, href } = markStyle(n.marks, mode.primary);
    const kind = href ? linkKind(href) : null;
    const open = href && kind ? () => void links.openURL(href, kind).catch(() => undefined) : undefined;
    return (
      <Text key={i} style={style} onPress={open} accessibilityRole={open ? 'link' : undefined}>
        {n.text}
      </Text>
    );
  };
  const line = (content: unknown, style: TextStyle, key: number) => (
    <Text key={key} style={[style, dir, { color: mode.fg1 }]}>
      {listOf(content).map(inline)}
    </Text>
  );
  const items = (list: Rec, key: number, marker: (i: number) => string) => (
    <View key={key} style={styles.list}>
      {(listOf(list.content) as LegalListItem[]).map((item, i) => (
        <View key={i} style={[styles.item, flipped && styles.itemFlipped]}>
          <Text style={[textVariant.body, { color: mode.fg2 }]}>{marker(i)}</Text>
          <View style={styles.grow}>{blocks(isRec(item) ? item.content : [])}</View>
        </View>
      ))}
    </View>
  );
  const block = (b: LegalBlock | unknown, key: number): ReactNode => {
    if (!isRec(b)) return null;
    switch (b.type) {
      case 'paragraph':
        return line(b.content, textVariant.body, key);
      case 'heading':
        return line(b.content, isRec(b.attrs) && b.attrs.level === 3 ? textVariant.bodyEmph : textVariant.lgEmph, key);
      case 'bulletList':
        return items(b, key, () => '•');
      case 'orderedList': {
        const start = isRec(b.attrs) && typeof b.attrs.start === 'number' ? b.attrs.start : 1;
        return items(b, key, (i) => `${num(start + i)}.`);
      }
      case 'blockquote':
        return (
          <View key={key} style={[styles.quote, flipped ? styles.quoteFlipped : styles.quoteAligned, { borderColor: mode.borderSubtle }]}>
            {blocks(b.content)}
          </View>
        );
      case 'horizontalRule':
        return <View key={key} style={[styles.rule, { backgroundColor: mode.borderSubtle }]} />;
      default:
        return null;
    }
  };
  const blocks = (content: unknown) => <Fragment>{listOf(content).map(block)}</Fragment>;
  // read in the document's own language, which need not be the interface's
  return (
    <View style={styles.doc} {...languageMark(locale)}>
      {blocks(doc.content)}
    </View>
  );
}

const styles = StyleSheet.create({
  doc: { gap: spacing.sm },
  list: { gap: spacing.xs },
  item: { flexDirection: 'row', gap: spacing.sm },
  itemFlipped: { flexDirection: 'row-reverse' },
  grow: { flex: 1, gap: spacing.xs },
  quote: { gap: spacing.sm, paddingHorizontal: spacing.md },
  quoteAligned: { borderStartWidth: 3 },
  quoteFlipped: { borderEndWidth: 3 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
});
