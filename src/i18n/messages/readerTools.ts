import type { MessageArea } from './types';

/** Texts of the reader's layers, translation pane, listening, audio packs and edition faces. */
export default {
  ar: {
    quran: {
      translation: {
        menu: 'الترجمة',
        translit: 'النطق بالحروف اللاتينية',
        source: 'مصدر الترجمة',
        loading: 'جار تحميل الترجمة…',
        failed: 'تعذر تحميل الترجمة',
        ayah: 'الآية {{n}}',
        ayat: 'الآيات {{from}}–{{to}}',
        hafsNote: 'في ترقيم حفص {{from}}–{{to}}',
      },
      reader: {
        bar: {
          stumblesList: 'مواضع التعثر',
          stumblesEmpty: 'لا تعثر مسجل في هذه السورة',
          stumblesAyah: 'الآية {{n}}',
        },
      },
    },
    mobile: {
      quran: {
        translation: {
          next: 'المصدر التالي',
        },
        layers: {
          show: 'إظهار',
          hide: 'إخفاء',
        },
        similar: {
          menu: 'الكلمات المتشابهة',
          menuHelp: 'تلوين الكلمات التي تتكرر في آيات متشابهة، كل مجموعة بلون.',
        },
        stumbles: {
          menu: 'مواضع التعثر',
          menuHelp: 'تظليل الكلمات والآيات التي تعثر فيها التلميذ أثناء التلاوة.',
          count: 'تعثر {{n}} مرة',
          count_one: 'تعثر مرة واحدة',
          count_two: 'تعثر مرتين',
          count_few: 'تعثر {{n}} مرات',
          count_many: 'تعثر {{n}} مرةً',
          count_zero: 'لم يتعثر',
        },
      },
    },
  },
  fr: {
    quran: {
      translation: {
        menu: 'Traduction',
        translit: 'Translittération',
        source: 'Source de la traduction',
        loading: 'Chargement de la traduction…',
        failed: 'La traduction n’a pas pu être chargée',
        ayah: 'Verset {{n}}',
        ayat: 'Versets {{from}}–{{to}}',
        hafsNote: 'numérotation Hafs {{from}}–{{to}}',
      },
      reader: {
        bar: {
          stumblesList: 'Hésitations',
          stumblesEmpty: 'Aucune hésitation notée dans cette sourate',
          stumblesAyah: 'Verset {{n}}',
        },
      },
    },
    mobile: {
      quran: {
        translation: {
          next: 'Source suivante',
        },
        layers: {
          show: 'Afficher',
          hide: 'Masquer',
        },
        similar: {
          menu: 'Mots semblables',
          menuHelp: 'Colore les mots repris dans des versets semblables, une couleur par groupe.',
        },
        stumbles: {
          menu: 'Hésitations',
          menuHelp: 'Surligne les mots et versets où l’élève a hésité en récitant.',
          count: '{{n}} hésitations',
          count_one: '{{n}} hésitation',
          count_two: '{{n}} hésitations',
          count_few: '{{n}} hésitations',
          count_many: '{{n}} hésitations',
          count_zero: '{{n}} hésitation',
        },
      },
    },
  },
  en: {
    quran: {
      translation: {
        menu: 'Translation',
        translit: 'Transliteration',
        source: 'Translation source',
        loading: 'Loading the translation…',
        failed: 'The translation could not be loaded',
        ayah: 'Ayah {{n}}',
        ayat: 'Ayat {{from}}–{{to}}',
        hafsNote: 'Hafs numbering {{from}}–{{to}}',
      },
      reader: {
        bar: {
          stumblesList: 'Stumbles',
          stumblesEmpty: 'No stumble recorded in this surah',
          stumblesAyah: 'Ayah {{n}}',
        },
      },
    },
    mobile: {
      quran: {
        translation: {
          next: 'Next source',
        },
        layers: {
          show: 'Show',
          hide: 'Hide',
        },
        similar: {
          menu: 'Similar words',
          menuHelp: 'Colours the words repeated in similar ayat, one colour per group.',
        },
        stumbles: {
          menu: 'Stumbles',
          menuHelp: 'Highlights the words and ayat where the pupil stumbled while reciting.',
          count: 'Stumbled {{n}} times',
          count_one: 'Stumbled {{n}} time',
          count_two: 'Stumbled {{n}} times',
          count_few: 'Stumbled {{n}} times',
          count_many: 'Stumbled {{n}} times',
          count_zero: 'Stumbled {{n}} times',
        },
      },
    },
  },
} satisfies MessageArea;
