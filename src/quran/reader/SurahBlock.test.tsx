/*
 * Renders a block at several scales and compares the flattened style of its text element with the
 * expected size and line height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SurahBlock, type SurahBlockProps } from './SurahBlock';

const ayat = [
  { ayah: 1, text: 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ' },
  { ayah: 2, text: 'الْحَمْدُ لِلَّهِ رَبِّ الْعَالَمِينَ' },
];
const noop = () => undefined;
const base: SurahBlockProps = { riwaya: 'warsh', surah: 1, surahName: 'الفاتحة', ayat, showTitle: true, markMode: false, busy: false, onMark: noop, onNote: noop };

// Scrolled text rounds both values: at 1.3, 24 gives 31.2, drawn at 31, and 52 gives 67.6, drawn
// at 68. Passing `from` makes the block a leaf, whose size stays unrounded and whose line is twice
// it: 17.5 on 35.
it.each<[string, Partial<SurahBlockProps>, number, number]>([
  ['scrolled at the plain size', { fontScale: 1 }, 24, 52],
  ['scrolled one size up, both rounded', { fontScale: 1.3 }, 31, 68],
  ['scrolled at the smallest size', { fontScale: 0.8 }, 19, 42],
  ['on a book leaf fitted to 30', { fontScale: 30 / 24, from: 1, to: 2 }, 30, 60],
  ['on a book leaf fitted to 17.5', { fontScale: 17.5 / 24, from: 1, to: 2 }, 17.5, 35],
])('the text %s is drawn at its size and line height', async (_, props, fontSize, lineHeight) => {
  await render(<SurahBlock {...base} {...props} />);
  expect(StyleSheet.flatten(screen.getByTestId('surah-text-1').props.style)).toEqual(expect.objectContaining({ fontSize, lineHeight }));
});
