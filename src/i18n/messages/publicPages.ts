/*
 * Supplies the long texts of the public pages as one nested object per language, exported as it
 * stands. The ar, fr and en trees have the same shape, so a path such as marketing.terms.title
 * leads to a text in each of them; a key added to one tree needs its twin in the other two.
 * Nesting lets a page carry lists of sections and bullets, which the four-string rows of the
 * neighbouring tables have no place for. Section fields differ by page: about and security use
 * title with body or bullets, terms and privacy use h with p or bullets.
 */
import type { MessageArea } from './types';

/** The platform's public pages: about, security, terms, privacy and contact, and the city, region, riwaya and legal pages. */
const area: MessageArea = {
  ar: {
    marketing: {
      about: {
        title: 'عن المنصة',
        intro: 'منصة تجمع الكتاتيب ودور القرآن: الحلقات والحضور والحفظ والتواصل مع الأسر في مكان واحد.',
        sections: [
          { title: 'لمن هذه المنصة', body: 'للمدارس القرآنية وفقهائها وطلبتها وأسرهم.' },
          { title: 'ما تقدمه', bullets: ['دليل عام للمدارس المدرجة', 'تسجيل الحضور والحفظ', 'التواصل بين المدرسة والأسرة'] },
        ],
        contactLine: 'لديك سؤال؟',
        contactLink: 'راسلنا',
        adminDivisionCredit: 'التقسيم الإداري للمغرب: المندوبية السامية للتخطيط، الإحصاء العام 2024.',
      },
      security: {
        title: 'الأمان',
        intro: 'نحمي بيانات المدارس والطلبة بتشفير الاتصالات وحصر الوصول في أصحابه.',
        sections: [{ title: 'الوصول', body: 'لا يرى كل عضو إلا ما تسمح به صفته في المدرسة.' }],
        reportTitle: 'الإبلاغ عن ثغرة',
        reportBody: 'إن وجدت ثغرة أمنية فراسلنا على العنوان التالي، وسنرد في أقرب وقت.',
      },
      terms: {
        title: 'شروط الاستخدام',
        intro: 'باستعمالك المنصة توافق على هذه الشروط.',
        lastUpdated: 'آخر تحديث',
        lastUpdatedDate: '1 شتنبر 2026',
        sections: [
          { h: 'الحساب', p: 'أنت مسؤول عن سرية كلمة مرورك وعن كل ما يجري بحسابك.' },
          { h: 'المحتوى', p: 'تبقى المدرسة مسؤولة عما تنشره في صفحتها العامة.' },
        ],
      },
      privacy: {
        title: 'سياسة الخصوصية',
        intro: 'نجمع أقل ما يلزم من البيانات لتشغيل الخدمة، ولا نبيعها.',
        lastUpdated: 'آخر تحديث',
        lastUpdatedDate: '1 شتنبر 2026',
        sections: [
          { h: 'ما نجمعه', bullets: ['اسمك ووسيلة التواصل', 'سجل الحضور والحفظ الذي تسجله المدرسة'] },
          { h: 'حقوقك', p: 'يمكنك طلب نسخة من بياناتك أو حذفها بمراسلة مسؤول حماية البيانات.' },
        ],
      },
      contact: {
        title: 'اتصل بنا',
        intro: 'اختر الجهة المناسبة لسؤالك.',
        items: {
          general: { h: 'أسئلة عامة', p: 'عن المنصة والانضمام إليها.' },
          support: { h: 'الدعم التقني', p: 'مشكلة في التطبيق أو في حسابك.' },
          privacy: { h: 'حماية البيانات', p: 'طلبات الاطلاع على البيانات أو حذفها.' },
        },
        note: 'إن كان سؤالك عن مدرسة بعينها فتواصل معها مباشرة من صفحتها.',
        parentLine: 'تبحث عن مدرسة؟',
        parentLink: 'تصفح الدليل',
      },
    },
    dashboard: { pages: { profileEditor: { fieldCity: 'المدينة' }, hifd: { riwayaPicker: 'الرواية' } } },
    mobile: {
      legal: { none: 'لم تنشر هذه الوثيقة بعد.', writtenIn: { ar: 'هذه الوثيقة مكتوبة بالعربية.', fr: 'هذه الوثيقة مكتوبة بالفرنسية.', en: 'هذه الوثيقة مكتوبة بالإنجليزية.' } },
      directory: {
        cityCount: { one: 'مدرسة واحدة في {{city}}', two: 'مدرستان في {{city}}', few: '{{n}} مدارس في {{city}}', many: '{{n}} مدرسة في {{city}}', other: '{{n}} مدرسة في {{city}}' },
        regionCount: { one: 'مدرسة واحدة في جهة {{region}}', two: 'مدرستان في جهة {{region}}', few: '{{n}} مدارس في جهة {{region}}', many: '{{n}} مدرسة في جهة {{region}}', other: '{{n}} مدرسة في جهة {{region}}' },
      },
      screens: {
        public: {
          cities: { city: { text1: 'تعذّر تحميل مدارس هذه المدينة.', msg2: 'لا مدرسة مدرجة في {{city}} بعد.' } },
          regions: { eyebrow: 'الجهة', error: 'تعذّر تحميل مدارس هذه الجهة.', none: 'لا مدرسة مدرجة في جهة {{region}} بعد.' },
          riwayat: {
            riwaya: {
              item2: 'رواية ورش عن نافع',
              item3: 'الرواية التي يقرأ بها أكثر طلبة الكتاتيب المغربية.',
              item5: 'رواية حفص عن عاصم',
              item6: 'أكثر الروايات انتشارا في العالم الإسلامي اليوم.',
              item8: 'رواية قالون عن نافع',
              item9: 'الرواية الثانية عن نافع، من طريق تلميذه قالون.',
              notFilterable: 'لا يصنف الدليل المدارس حسب الرواية بعد؛ تجد الروايات المدرَّسة في صفحة كل مدرسة.',
              browseAll: 'تصفح كل المدارس',
            },
          },
        },
      },
    },
  },
  fr: {
    marketing: {
      about: {
        title: 'À propos',
        intro: 'Une plateforme pour les kouttabs et écoles coraniques : halaqat, présence, mémorisation et lien avec les familles, au même endroit.',
        sections: [
          { title: 'Pour qui', body: 'Les écoles coraniques, leurs enseignants, leurs élèves et leurs familles.' },
          { title: 'Ce qu’elle offre', bullets: ['Un annuaire public des écoles inscrites', 'La présence et la mémorisation', 'Le lien entre l’école et la famille'] },
        ],
        contactLine: 'Une question ?',
        contactLink: 'Écrivez-nous',
        adminDivisionCredit: 'Découpage administratif du Maroc : Haut-Commissariat au Plan, RGPH 2024.',
      },
      security: {
        title: 'Sécurité',
        intro: 'Les données des écoles et des élèves sont protégées : échanges chiffrés, accès réservé à qui de droit.',
        sections: [{ title: 'Accès', body: 'Chaque membre ne voit que ce que son rôle dans l’école permet.' }],
        reportTitle: 'Signaler une faille',
        reportBody: 'Si vous trouvez une faille de sécurité, écrivez-nous à l’adresse ci-dessous ; nous répondons au plus vite.',
      },
      terms: {
        title: 'Conditions d’utilisation',
        intro: 'En utilisant la plateforme, vous acceptez ces conditions.',
        lastUpdated: 'Dernière mise à jour',
        lastUpdatedDate: '1er septembre 2026',
        sections: [
          { h: 'Compte', p: 'Vous êtes responsable de votre mot de passe et de ce qui se fait avec votre compte.' },
          { h: 'Contenu', p: 'L’école reste responsable de ce qu’elle publie sur sa page publique.' },
        ],
      },
      privacy: {
        title: 'Politique de confidentialité',
        intro: 'Nous collectons le minimum de données nécessaire au service et ne les vendons pas.',
        lastUpdated: 'Dernière mise à jour',
        lastUpdatedDate: '1er septembre 2026',
        sections: [
          { h: 'Ce que nous collectons', bullets: ['Votre nom et un moyen de contact', 'La présence et la mémorisation saisies par l’école'] },
          { h: 'Vos droits', p: 'Vous pouvez demander une copie ou la suppression de vos données au délégué à la protection des données.' },
        ],
      },
      contact: {
        title: 'Nous contacter',
        intro: 'Choisissez l’adresse qui correspond à votre question.',
        items: {
          general: { h: 'Questions générales', p: 'Sur la plateforme et comment la rejoindre.' },
          support: { h: 'Assistance technique', p: 'Un problème avec l’application ou votre compte.' },
          privacy: { h: 'Protection des données', p: 'Demandes d’accès ou de suppression de données.' },
        },
        note: 'Pour une question sur une école précise, contactez-la depuis sa page.',
        parentLine: 'Vous cherchez une école ?',
        parentLink: 'Parcourir l’annuaire',
      },
    },
    dashboard: { pages: { profileEditor: { fieldCity: 'Ville' }, hifd: { riwayaPicker: 'Riwaya' } } },
    mobile: {
      legal: { none: 'Ce document n’est pas encore publié.', writtenIn: { ar: 'Ce document est rédigé en arabe.', fr: 'Ce document est rédigé en français.', en: 'Ce document est rédigé en anglais.' } },
      directory: {
        cityCount: { one: '{{n}} école à {{city}}', two: '{{n}} écoles à {{city}}', few: '{{n}} écoles à {{city}}', many: '{{n}} écoles à {{city}}', other: '{{n}} écoles à {{city}}' },
        regionCount: { one: '{{n}} école dans la région {{region}}', two: '{{n}} écoles dans la région {{region}}', few: '{{n}} écoles dans la région {{region}}', many: '{{n}} écoles dans la région {{region}}', other: '{{n}} écoles dans la région {{region}}' },
      },
      screens: {
        public: {
          cities: { city: { text1: 'Impossible de charger les écoles de cette ville.', msg2: 'Aucune école répertoriée à {{city}} pour l’instant.' } },
          regions: { eyebrow: 'Région', error: 'Impossible de charger les écoles de cette région.', none: 'Aucune école répertoriée dans la région {{region}} pour l’instant.' },
          riwayat: {
            riwaya: {
              item2: 'La riwaya de Warch d’après Nafi‘',
              item3: 'La lecture de la plupart des élèves des kouttabs marocains.',
              item5: 'La riwaya de Hafs d’après ‘Asim',
              item6: 'La lecture la plus répandue aujourd’hui dans le monde musulman.',
              item8: 'La riwaya de Qaloun d’après Nafi‘',
              item9: 'L’autre lecture d’après Nafi‘, transmise par son élève Qaloun.',
              notFilterable: 'L’annuaire ne trie pas encore les écoles par riwaya ; chaque page d’école indique celles qu’elle enseigne.',
              browseAll: 'Voir toutes les écoles',
            },
          },
        },
      },
    },
  },
  en: {
    marketing: {
      about: {
        title: 'About',
        intro: 'A platform for kuttabs and Quran schools: halaqat, attendance, memorisation and families, in one place.',
        sections: [
          { title: 'Who it is for', body: 'Quran schools, their teachers, pupils and families.' },
          { title: 'What it offers', bullets: ['A public directory of listed schools', 'Attendance and memorisation', 'The link between school and family'] },
        ],
        contactLine: 'A question?',
        contactLink: 'Write to us',
        adminDivisionCredit: 'Administrative divisions of Morocco: High Commission for Planning, 2024 census.',
      },
      security: {
        title: 'Security',
        intro: 'Schools’ and pupils’ data are protected: encrypted connections, access only for those entitled.',
        sections: [{ title: 'Access', body: 'Each member sees only what their role in the school allows.' }],
        reportTitle: 'Report a vulnerability',
        reportBody: 'If you find a security flaw, write to us at the address below; we answer as soon as we can.',
      },
      terms: {
        title: 'Terms of use',
        intro: 'By using the platform you accept these terms.',
        lastUpdated: 'Last updated',
        lastUpdatedDate: '1 September 2026',
        sections: [
          { h: 'Account', p: 'You are responsible for your password and for what is done with your account.' },
          { h: 'Content', p: 'A school remains responsible for what it publishes on its public page.' },
        ],
      },
      privacy: {
        title: 'Privacy policy',
        intro: 'We collect the least data the service needs and never sell it.',
        lastUpdated: 'Last updated',
        lastUpdatedDate: '1 September 2026',
        sections: [
          { h: 'What we collect', bullets: ['Your name and a way to reach you', 'Attendance and memorisation the school records'] },
          { h: 'Your rights', p: 'You may ask the data protection officer for a copy of your data or its deletion.' },
        ],
      },
      contact: {
        title: 'Contact us',
        intro: 'Pick the address that fits your question.',
        items: {
          general: { h: 'General questions', p: 'About the platform and how to join it.' },
          support: { h: 'Technical support', p: 'A problem with the app or your account.' },
          privacy: { h: 'Data protection', p: 'Requests to see or delete data.' },
        },
        note: 'For a question about one school, contact it from its page.',
        parentLine: 'Looking for a school?',
        parentLink: 'Browse the directory',
      },
    },
    dashboard: { pages: { profileEditor: { fieldCity: 'City' }, hifd: { riwayaPicker: 'Riwaya' } } },
    mobile: {
      legal: { none: 'This document is not published yet.', writtenIn: { ar: 'This document is written in Arabic.', fr: 'This document is written in French.', en: 'This document is written in English.' } },
      directory: {
        cityCount: { one: '{{n}} school in {{city}}', two: '{{n}} schools in {{city}}', few: '{{n}} schools in {{city}}', many: '{{n}} schools in {{city}}', other: '{{n}} schools in {{city}}' },
        regionCount: { one: '{{n}} school in the {{region}} region', two: '{{n}} schools in the {{region}} region', few: '{{n}} schools in the {{region}} region', many: '{{n}} schools in the {{region}} region', other: '{{n}} schools in the {{region}} region' },
      },
      screens: {
        public: {
          cities: { city: { text1: 'Could not load this city’s schools.', msg2: 'No school is listed in {{city}} yet.' } },
          regions: { eyebrow: 'Region', error: 'Could not load this region’s schools.', none: 'No school is listed in the {{region}} region yet.' },
          riwayat: {
            riwaya: {
              item2: 'The riwaya of Warsh from Nafi‘',
              item3: 'The reading of most pupils of Moroccan kuttabs.',
              item5: 'The riwaya of Hafs from ‘Asim',
              item6: 'The most widespread reading in the Muslim world today.',
              item8: 'The riwaya of Qalun from Nafi‘',
              item9: 'The other reading from Nafi‘, handed down by his pupil Qalun.',
              notFilterable: 'The directory does not sort schools by riwaya yet; each school’s page lists those it teaches.',
              browseAll: 'Browse all schools',
            },
          },
        },
      },
    },
  },
};

/**
 * Counts carry five plural forms because Arabic needs them: by the usual Arabic rules 1 and 2 are
 * spelled out without {{n}}, 5 takes few, 11 takes many and 100 takes other. French and English
 * repeat their plural in two, few and many, keeping the key sets equal. There is no zero form; an
 * empty city or region has its own sentence in msg2 or none. In legal.writtenIn the inner key is
 * the document's language and the outer one the reader's: fr then ar gives a French sentence about
 * an Arabic document. Update dates are plain text, changed in each tree.
 */
export default area;
