import type { FontFaceEntry } from '@/platform/fonts';
import { fontFamily } from './tokens';

/** The file behind each family name of the tokens; the packages name their faces differently. These draw the app's own texts. */
export const startFaces: readonly FontFaceEntry[] = [
  { family: fontFamily.arabic, source: require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'), fallback: 'sans-serif' },
  { family: fontFamily.arabicSemi, source: require('@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf'), fallback: 'sans-serif' },
  { family: fontFamily.display, source: require('@expo-google-fonts/fraunces/500Medium/Fraunces_500Medium.ttf'), fallback: 'serif' },
  { family: fontFamily.displayItalic, source: require('@expo-google-fonts/fraunces/400Regular_Italic/Fraunces_400Regular_Italic.ttf'), fallback: 'serif' },
  { family: fontFamily.sans, source: require('@expo-google-fonts/inter-tight/400Regular/InterTight_400Regular.ttf'), fallback: 'sans-serif' },
  { family: fontFamily.sansSemi, source: require('@expo-google-fonts/inter-tight/600SemiBold/InterTight_600SemiBold.ttf'), fallback: 'sans-serif' },
  { family: fontFamily.mono, source: require('@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf'), fallback: 'monospace' },
];

/** The Quran's faces (0.6 MB): the first screen does not wait for them. */
export const quranFaces: readonly FontFaceEntry[] = [
  { family: fontFamily.quranWarsh, source: require('../../../assets/fonts/KFGQPC-Warsh-Uthmanic.ttf'), fallback: 'serif' },
  { family: fontFamily.quranHafs, source: require('../../../assets/fonts/KFGQPC-Hafs-Uthmanic.ttf'), fallback: 'serif' },
  { family: fontFamily.ayahRosette, source: require('@expo-google-fonts/amiri-quran/400Regular/AmiriQuran_400Regular.ttf'), fallback: 'serif' },
];
