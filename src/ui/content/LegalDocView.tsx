import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useDigits } from '@/i18n/numeralHooks';
import { links, type LinkKind } from '@/platform/links';
import type { LegalBlock, LegalDoc, LegalInline, LegalListItem, LegalMark } from '@/rules/legalDoc';
import { languageMark } from '../a11y';
import { useIsRTL } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, fontSize, spacing } from '../theme/tokens';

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

/** The document's own faces: the Arabic body face for an Arabic document, the sans face otherwise, each with its semi-bold. */
function facesOf(rtl: boolean): { regular: string; semi: string } {
  return rtl ? { regular: fontFamily.arabic, semi: fontFamily.arabicSemi } : { regular: fontFamily.sans, semi: fontFamily.sansSemi };
}

function markStyle(marks: unknown, semi: string, linkColor: string): { style: TextStyle; href: string | null; kind: LinkKind | null } {
  const style: TextStyle = {};
  let href: string | null = null;
  let kind: LinkKind | null = null;
  for (const m of listOf(marks) as LegalMark[]) {
    if (!isRec(m)) continue;
    if (m.type === 'bold') style.fontFamily = semi;
    else if (m.type === 'italic') style.fontStyle = 'italic';
    else if (m.type === 'underline') style.textDecorationLine = 'underline';
    else if (m.type === 'link' && isRec(m.attrs) && typeof m.attrs.href === 'string') {
      href = m.attrs.href.trim();
      kind = linkKind(href);
    }
  }
  // a target that will not be opened reads as the text around it
  if (kind) Object.assign(style, { color: linkColor, textDecorationLine: 'underline' });
  return { style, href: kind ? href : null, kind };
}

/** A stored legal document read-only: the tree's blocks, marks and links, in the document's own direction. */
export function LegalDocView({ doc, locale }: { doc: LegalDoc | Rec; locale: string }) {
  const mode = useMode();
  const digits = useDigits();
  const rtl = locale === 'ar';
  // the document keeps its own direction whatever the interface's; rows flip only when the two differ
  const flipped = rtl !== useIsRTL();
  const dir: TextStyle = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' };

  const face = facesOf(rtl);
  const body: TextStyle = { fontFamily: face.regular, fontSize: fontSize.body };
  const inline = (n: LegalInline | unknown, i: number): ReactNode => {
    if (!isRec(n)) return null;
    if (n.type === 'hardBreak') return '\n';
    if (n.type !== 'text' || typeof n.text !== 'string') return null;
    const { style, href, kind } = markStyle(n.marks, face.semi, mode.accentText);
    const open = href && kind ? () => void links.openURL(href, kind).catch(() => undefined) : undefined;
    return (
      <Text key={i} style={style} onPress={open} accessibilityRole={open ? 'link' : undefined}>
        {n.text}
      </Text>
    );
  };
  const line = (content: unknown, style: TextStyle, key: number, header = false) => (
    <Text key={key} style={[style, dir, { color: mode.fg1 }]} accessibilityRole={header ? 'header' : undefined}>
      {listOf(content).map(inline)}
    </Text>
  );
  const items = (list: Rec, key: number, marker: (i: number) => string) => (
    <View key={key} style={styles.list}>
      {(listOf(list.content) as LegalListItem[]).map((item, i) => (
        <View key={i} style={[styles.item, flipped && styles.itemFlipped]}>
          <Text style={[body, { color: mode.fg2 }]}>{marker(i)}</Text>
          <View style={styles.grow}>{blocks(isRec(item) ? item.content : [])}</View>
        </View>
      ))}
    </View>
  );
  const block = (b: LegalBlock | unknown, key: number): ReactNode => {
    if (!isRec(b)) return null;
    switch (b.type) {
      case 'paragraph':
        return line(b.content, body, key);
      case 'heading':
        return line(b.content, { fontFamily: face.semi, fontSize: isRec(b.attrs) && b.attrs.level === 3 ? fontSize.body : fontSize.lg }, key, true);
      case 'bulletList':
        return items(b, key, () => '•');
      case 'orderedList': {
        const start = isRec(b.attrs) && typeof b.attrs.start === 'number' ? b.attrs.start : 1;
        // the number as written, shaped to the school's numerals: a list may count past a thousand without a group separator
        return items(b, key, (i) => digits(`${start + i}.`));
      }
      case 'blockquote':
        return (
          // the bar keeps to the start edge of the app's own layout, whichever way the document runs
          <View key={key} style={[styles.quote, { borderColor: mode.borderSubtle }]}>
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
  quote: { gap: spacing.sm, paddingHorizontal: spacing.md, borderStartWidth: 3 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm },
});
