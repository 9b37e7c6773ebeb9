/*
 * Holds the measures and fonts shared by the kit's fields, picker and sheets, created once when
 * the module loads. Text, fill and border colours are not written here, because they depend on the
 * current mode; each component adds them after these styles when it renders. An entry with a
 * border width therefore expects its user to supply the border colour. The pressable boxes take
 * their minimum height from the touch target, so a smaller font does not shrink them.
 */
import { StyleSheet } from 'react-native';
import { fontFamily, radii } from '../theme/tokens';
import { MIN_TOUCH_TARGET } from '../touch';
import { sheetEdge } from '../sheet/SheetModal';

/**
 * Order counts when these are combined. `multiline` has to follow `input` in a style array, since
 * its height of 96 replaces the touch-target minimum. Inside `sheet`, `sheetEdge` is spread first,
 * so the paddings and gap below it win over the same keys there. `footButton` has `flex: 1` to
 * share a row evenly; a button standing alone in a column must undo that.
 */
export const looks = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fontFamily.arabicSemi, fontSize: 13, fontWeight: '500' },
  error: { fontFamily: fontFamily.arabic, fontSize: 12 },
  input: {
    fontFamily: fontFamily.arabic,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: MIN_TOUCH_TARGET,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  selectBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: 12,
    minHeight: MIN_TOUCH_TARGET,
  },
  selectText: { flex: 1, fontFamily: fontFamily.arabic, fontSize: 15 },
  chip: { paddingHorizontal: 14, borderRadius: radii.pill, borderWidth: 1, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  chipText: { fontFamily: fontFamily.arabicSemi, fontSize: 14, fontWeight: '600' },
  section: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radii.lg, padding: 14, gap: 12 },
  sectionTitle: { fontFamily: fontFamily.arabicSemi, fontSize: 15, fontWeight: '600' },
  sheet: {
    ...sheetEdge(radii.lg),
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 8,
  },
  sheetTitle: { fontFamily: fontFamily.arabicSemi, fontSize: 17, fontWeight: '600' },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 8 },
  rowLabel: { fontFamily: fontFamily.arabicSemi, fontSize: 15, fontWeight: '600' },
  rowSub: { fontFamily: fontFamily.arabic, fontSize: 12, marginTop: 2 },
  muted: { fontFamily: fontFamily.arabic, fontSize: 13, paddingVertical: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56, paddingVertical: 10 },
  footRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  footButton: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: radii.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  footText: { fontFamily: fontFamily.arabicSemi, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

/** Shared text styles that screens use directly. */
export const kitStyles = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 48 },
  muted: { fontFamily: fontFamily.arabic, fontSize: 13 },
  body: { fontFamily: fontFamily.arabic, fontSize: 14, lineHeight: 21 },
  strong: { fontFamily: fontFamily.arabicSemi, fontSize: 15, fontWeight: '600' },
});
