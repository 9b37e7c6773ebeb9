import type { MessageArea } from './types';

/** Texts of the mushaf reader's verse search and ayah sheets. */
export default {
  ar: {
    dashboard: {
      pages: {
        companionMushaf: {
          search: {
            open: 'البحث عن آية',
            placeholder: 'سورة أو آية (2:255) أو كلمات منها',
            ayat: 'الآيات',
            surahs: 'السور',
            more: 'و{n} نتيجة أخرى، زد كلمة لتضييق البحث',
            failed: 'تعذر البحث في النص الآن',
            none: 'لا نتيجة لهذا البحث',
          },
        },
      },
    },
    quran: {
      search: {
        juz: 'الجزء {n}',
        hizb: 'الحزب {n}',
        thumun: 'الثمن {k} من الحزب {n}',
        page: 'صفحة {n}',
        noPages: 'لا صفحات لهذه الرواية',
        noThumun: 'لا أثمان لهذه الرواية',
        outOfRange: 'هذا الموضع خارج المصحف',
        recent: 'عمليات البحث الأخيرة',
        clearRecent: 'مسح',
      },
      picker: {
        memorised: 'محفوظة',
        memorisedPart: 'محفوظة جزئيا',
        scrubber: 'الانتقال إلى جزء',
      },
    },
    mobile: {
      mushaf: {
        ayahNamed: '{{name}}، الآية {{ayah}}',
      },
      companionMushaf: {
        surahAyatN: 'آياتها {{n}}',
        detailHint: 'اضغط مطولا على رقم الآية لعرض تفاصيلها.',
      },
      quran: {
        ayahDetail: {
          title: '{{surah}}، الآية {{ayah}}',
          expected: 'الكلمات المنتظرة',
          history: 'السجل',
          weak: 'آية ضعيفة الحفظ',
          score: 'نقطة {{score}}',
          flag: 'تعثر في «{{word}}»',
          flagAyah: 'تعثر في الآية',
          none: 'لا شيء مسجل على هذه الآية بعد',
        },
      },
    },
  },
  fr: {
    dashboard: {
      pages: {
        companionMushaf: {
          search: {
            open: 'Chercher un verset',
            placeholder: 'Sourate, verset (2:255) ou mots',
            ayat: 'Versets',
            surahs: 'Sourates',
            more: 'et {n} autres résultats : ajoutez un mot pour préciser',
            failed: 'La recherche dans le texte a échoué',
            none: 'Aucun résultat',
          },
        },
      },
    },
    quran: {
      search: {
        juz: 'Juz {n}',
        hizb: 'Hizb {n}',
        thumun: 'Thumun {k} du hizb {n}',
        page: 'Page {n}',
        noPages: 'Cette riwaya n’a pas de pages',
        noThumun: 'Cette riwaya n’a pas de thumun',
        outOfRange: 'Cet endroit n’existe pas dans le mushaf',
        recent: 'Recherches récentes',
        clearRecent: 'Effacer',
      },
      picker: {
        memorised: 'Mémorisée',
        memorisedPart: 'En partie mémorisée',
        scrubber: 'Aller à un juz',
      },
    },
    mobile: {
      mushaf: {
        ayahNamed: '{{name}}, verset {{ayah}}',
      },
      companionMushaf: {
        surahAyatN: '{{n}} versets',
        detailHint: 'Appui long sur le numéro d’un verset pour son détail.',
      },
      quran: {
        ayahDetail: {
          title: '{{surah}}, verset {{ayah}}',
          expected: 'Mots attendus',
          history: 'Historique',
          weak: 'Verset fragile',
          score: 'Note {{score}}',
          flag: 'Hésitation sur « {{word}} »',
          flagAyah: 'Hésitation sur le verset',
          none: 'Rien d’enregistré sur ce verset',
        },
      },
    },
  },
  en: {
    dashboard: {
      pages: {
        companionMushaf: {
          search: {
            open: 'Find an ayah',
            placeholder: 'Surah, ayah (2:255) or words',
            ayat: 'Ayat',
            surahs: 'Surahs',
            more: 'and {n} more: add a word to narrow the search',
            failed: 'The text search failed',
            none: 'Nothing found',
          },
        },
      },
    },
    quran: {
      search: {
        juz: 'Juz {n}',
        hizb: 'Hizb {n}',
        thumun: 'Thumun {k} of hizb {n}',
        page: 'Page {n}',
        noPages: 'This riwaya has no pages',
        noThumun: 'This riwaya has no thumun',
        outOfRange: 'That place is not in the mushaf',
        recent: 'Recent searches',
        clearRecent: 'Clear',
      },
      picker: {
        memorised: 'Memorised',
        memorisedPart: 'Partly memorised',
        scrubber: 'Go to a juz',
      },
    },
    mobile: {
      mushaf: {
        ayahNamed: '{{name}}, ayah {{ayah}}',
      },
      companionMushaf: {
        surahAyatN: '{{n}} ayat',
        detailHint: 'Long-press an ayah number for its detail.',
      },
      quran: {
        ayahDetail: {
          title: '{{surah}}, ayah {{ayah}}',
          expected: 'Expected words',
          history: 'History',
          weak: 'A weak ayah',
          score: 'Score {{score}}',
          flag: 'Stumbled on “{{word}}”',
          flagAyah: 'Stumbled on the ayah',
          none: 'Nothing recorded on this ayah yet',
        },
      },
    },
  },
} satisfies MessageArea;
