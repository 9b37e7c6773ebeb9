import { StyleSheet } from 'react-native';
import { fontFamily, radii } from '../theme/tokens';
import { sheetEdge } from '../sheet/SheetModal';

/** The shared looks of form kit two; colours are added where they are used. */
export const looks = StyleSheet.create({
  sheet: {
    ...sheetEdge(radii.lg),
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 12,
  },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: 17, fontWeight: '600' },
  fieldLabel: { fontFamily: fontFamily.arabicSemi, fontSize: 13 },
  input: { borderWidth: 1, borderRadius: radii.md, paddingHorizontal: 12, paddingVertical: 10, fontFamily: fontFamily.arabic, fontSize: 15 },
  rowLabel: { fontFamily: fontFamily.arabic, fontSize: 15, flex: 1 },
  sub: { fontFamily: fontFamily.arabic, fontSize: 12, marginTop: 2 },
  rowValue: { fontFamily: fontFamily.arabic, fontSize: 13 },
  muted: { fontFamily: fontFamily.arabic, fontSize: 13, textAlign: 'center', padding: 16 },
  sectionTitle: { fontFamily: fontFamily.arabicSemi, fontSize: 12 },
  card: { borderWidth: 1, borderRadius: radii.md, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  stepButton: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pickBox: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 46 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 50, paddingVertical: 8 },
});
