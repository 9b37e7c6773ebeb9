import type { MessageArea } from './types';

/** Texts of the mushaf reader's verse search, ayah sheets and scoring mushaf. */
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
            more: 'نتائج أخرى: {n}، زد كلمة لتضييق البحث',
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
        title: 'المصحف الملون',
        scoringTitle: 'تنقيط المصحف',
        noPupils: 'لا تلاميذ في حلقاتك بعد',
        ayahUnscoredNamed: '{{name}}، الآية {{ayah}}، بلا نقطة',
        ayahScoredNamed: '{{name}}، الآية {{ayah}}، {{score}} من {{max}}',
        pagerLabel: 'صفحة {{page}} من {{count}}',
        prevPage: 'الصفحة السابقة',
        nextPage: 'الصفحة التالية',
        inherited: 'نقطة موروثة من تنقيط وحدة أكبر',
        key: {
          title: 'مفتاح الألوان',
          low: 'نقطة ضعيفة',
          high: 'نقطة عالية',
          unscored: 'بلا نقطة',
          dashed: 'إطار متقطع',
          dashedBody: 'نقطة قديمة تحتاج مراجعة',
          underline: 'خط تحت الكلمات',
        },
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
        similar: {
          sheetTitle: 'آيات متشابهة',
          none: 'لا آية مشابهة لهذه الآية',
          ayahRef: '{{surah}}، الآية {{ayah}}',
          open: 'اذهب إليها',
        },
      },
      parityB: {
        teacherMushaf: {
          scope: {
            ayah: 'هذه الآية',
            surah: 'السورة',
            page: 'الصفحة',
            juz: 'الجزء',
            hizb: 'الحزب',
            rub: 'الربع',
            thumun: 'الثمن',
          },
          ayatCount: '{{n}} آية',
          ayatCount_one: 'آية واحدة',
          ayatCount_two: 'آيتان',
          ayatCount_few: '{{n}} آيات',
          ayatCount_many: '{{n}} آيةً',
          ayatCount_zero: 'لا آيات',
          moreScores: 'كل النقط',
          scoreA11y: 'نقطة {{score}} من {{max}}',
          save: 'حفظ النقطة',
          status: {
            saved: 'حُفظت النقطة',
            error: 'تعذر حفظ النقطة',
            forbidden: 'لا يمكنك تنقيط هذا التلميذ',
          },
        },
      },
      gaps: {
        c: {
          quran: {
            similarOf: 'آيات تشبه الآية {{n}}',
          },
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
            more: 'autres résultats : {n} ; ajoutez un mot pour préciser',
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
        title: 'Mushaf en couleurs',
        scoringTitle: 'Noter le mushaf',
        noPupils: 'Aucun élève dans vos halaqat',
        ayahUnscoredNamed: '{{name}}, verset {{ayah}}, non noté',
        ayahScoredNamed: '{{name}}, verset {{ayah}}, {{score}} sur {{max}}',
        pagerLabel: 'Page {{page}} sur {{count}}',
        prevPage: 'Page précédente',
        nextPage: 'Page suivante',
        inherited: 'Note héritée d’une unité plus large',
        key: {
          title: 'Légende des couleurs',
          low: 'Note basse',
          high: 'Note haute',
          unscored: 'Non noté',
          dashed: 'Cadre pointillé',
          dashedBody: 'Note ancienne à revoir',
          underline: 'Mots soulignés',
        },
      },
      companionMushaf: {
        surahAyatN: 'Versets : {{n}}',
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
        similar: {
          sheetTitle: 'Versets semblables',
          none: 'Aucun verset semblable',
          ayahRef: '{{surah}}, verset {{ayah}}',
          open: 'Y aller',
        },
      },
      parityB: {
        teacherMushaf: {
          scope: {
            ayah: 'Ce verset',
            surah: 'Sourate',
            page: 'Page',
            juz: 'Juz',
            hizb: 'Hizb',
            rub: 'Rub‘',
            thumun: 'Thumun',
          },
          ayatCount: '{{n}} versets',
          ayatCount_one: '{{n}} verset',
          ayatCount_two: '{{n}} versets',
          ayatCount_few: '{{n}} versets',
          ayatCount_many: '{{n}} versets',
          ayatCount_zero: '{{n}} verset',
          moreScores: 'Toutes les notes',
          scoreA11y: 'Note {{score}} sur {{max}}',
          save: 'Enregistrer la note',
          status: {
            saved: 'Note enregistrée',
            error: 'La note n’a pas pu être enregistrée',
            forbidden: 'Vous ne pouvez pas noter cet élève',
          },
        },
      },
      gaps: {
        c: {
          quran: {
            similarOf: 'Versets semblables au verset {{n}}',
          },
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
        title: 'Coloured mushaf',
        scoringTitle: 'Score the mushaf',
        noPupils: 'No pupils in your halaqat yet',
        ayahUnscoredNamed: '{{name}}, ayah {{ayah}}, not scored',
        ayahScoredNamed: '{{name}}, ayah {{ayah}}, {{score}} of {{max}}',
        pagerLabel: 'Page {{page}} of {{count}}',
        prevPage: 'Previous page',
        nextPage: 'Next page',
        inherited: 'Score carried over from a wider unit',
        key: {
          title: 'Colour key',
          low: 'Low score',
          high: 'High score',
          unscored: 'Not scored',
          dashed: 'Dashed outline',
          dashedBody: 'An old score due for review',
          underline: 'Underlined words',
        },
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
        similar: {
          sheetTitle: 'Similar ayat',
          none: 'No similar ayah',
          ayahRef: '{{surah}}, ayah {{ayah}}',
          open: 'Go to it',
        },
      },
      parityB: {
        teacherMushaf: {
          scope: {
            ayah: 'This ayah',
            surah: 'Surah',
            page: 'Page',
            juz: 'Juz',
            hizb: 'Hizb',
            rub: 'Rub‘',
            thumun: 'Thumun',
          },
          ayatCount: '{{n}} ayat',
          ayatCount_one: '{{n}} ayah',
          ayatCount_two: '{{n}} ayat',
          ayatCount_few: '{{n}} ayat',
          ayatCount_many: '{{n}} ayat',
          ayatCount_zero: '{{n}} ayat',
          moreScores: 'All scores',
          scoreA11y: 'Score {{score}} of {{max}}',
          save: 'Save the score',
          status: {
            saved: 'Score saved',
            error: 'The score could not be saved',
            forbidden: 'You may not score this pupil',
          },
        },
      },
      gaps: {
        c: {
          quran: {
            similarOf: 'Ayat similar to ayah {{n}}',
          },
        },
      },
    },
  },
} satisfies MessageArea;
