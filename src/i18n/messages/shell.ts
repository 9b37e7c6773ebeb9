import type { MessageArea } from './types';

// The shell: start-up, onboarding, updates, lock cover, tutorial videos, no-membership and school creation.
export default {
  ar: {
    mobile: {
      boot: {
        slow: 'يستغرق فتح التطبيق وقتًا أطول من المعتاد.',
      },
      screens: {
        onboarding: {
          label1: 'ابدأ',
          label2: 'منصّة الكتاتيب وحلقات القرآن',
          locale: {
            label2: 'اختر لغتك',
            text1: 'تظهر نصوص التطبيق بهذه اللغة، ويمكنك تغييرها لاحقًا من الإعدادات. يتبدّل اتجاه الصفحات عند فتح التطبيق من جديد.',
          },
          welcome: {
            label3: 'تخطَّ',
          },
          pushPermission: {
            label5: 'لا تفوّت ما يهمّك',
            label6: 'السماح بالإشعارات',
          },
          biometricPrompt: {
            label1: 'افتح التطبيق ببصمتك',
            label2: 'ليس الآن',
            text1: 'تبقى بصمتك على هاتفك ولا تُرسل إلى أيّ خادم.',
          },
          tour: {
            label2: 'تخطَّ الجولة',
          },
          noMembership: {
            label3: 'انتظر دعوة',
            text2: 'حين تدعوك مدرسة يصلك رابط يضمّك إليها مباشرة.',
            label5: 'تصفّح الدليل',
            text4: 'ابحث عن كتّاب قريب واطلب الانضمام.',
            label4: 'أنشئ مدرسة',
            text3: 'يُفتح موقع المنصّة لإنشاء مدرستك.',
            createInApp: 'أنشئ مدرستك',
            createInAppText: 'أسّس كتّابك وكن مديره في دقائق.',
          },
          createSchool: {
            label2: 'أنشئ مدرستك',
            label4: 'مثلًا: كتّاب النور',
            label5: 'المدينة',
            label6: 'مدينة المدرسة',
            label7: 'إنشاء المدرسة',
            country: 'البلد',
          },
        },
        faqih: {
          tabAttendance: 'الحضور',
        },
      },
      onboarding: {
        version: 'الإصدار {{v}}',
        pushHelp: 'نرسل إشعارًا عند ما يخصّك فقط، ويمكنك ضبط ذلك من الإعدادات.',
      },
      firstRun: {
        welcome: {
          hifd: {
            title: 'الحفظ والمراجعة في مكان واحد',
            body: 'يسجّل الفقيه الحصص والدرجات، ويرى الطالب وردَه ومراجعته كل يوم.',
          },
          family: {
            title: 'الأسرة على اطّلاع',
            body: 'يتابع الآباء الحضور والحفظ والتقارير، ويتواصلون مع المعلّمين.',
          },
          simple: {
            title: 'بسيط، ويعمل دون اتصال',
            body: 'ما تسجّله دون شبكة يُحفظ على الهاتف ويُرسل عند عودة الاتصال.',
          },
        },
        role: {
          title: 'كيف ستستعمل التطبيق؟',
          parent: {
            label: 'وليّ أمر',
            lede: 'تابع أبناءك في الكتّاب.',
            how: 'ادخل بالحساب الذي أعطتك إيّاه المدرسة أو بدعوتها.',
          },
          talib: {
            label: 'طالب',
            lede: 'وردك وحفظك ودروسك.',
            how: 'ادخل بالحساب الذي أنشأه لك الكتّاب.',
          },
          fqih: {
            label: 'فقيه أو معلّم',
            lede: 'سجلّ الحضور والحفظ والدروس.',
            how: 'ادخل بحسابك؛ ترسل المدرسة الدعوة إلى بريدك.',
          },
          school_admin: {
            label: 'إدارة المدرسة',
            lede: 'الطلبة والحلقات والرسوم.',
            how: 'ادخل، أو أنشئ مدرستك بعد التسجيل.',
          },
          staff: {
            label: 'موظف',
            lede: 'المهام والاجتماعات والمتابعة.',
            how: 'ادخل بالحساب الذي أعطتك إيّاه المدرسة.',
          },
          pill: {
            attendance: 'الحضور',
            hifd: 'الحفظ',
            reports: 'التقارير',
            chat: 'المحادثة',
            wird: 'الورد',
            halaqat: 'الحلقات',
            mushaf: 'المصحف',
            register: 'السجلّ',
            lessons: 'الدروس',
            pupils: 'الطلبة',
            fees: 'الرسوم',
            tasks: 'المهام',
            meetings: 'الاجتماعات',
            followUp: 'المتابعة',
          },
        },
        push: {
          lede: 'فعّل الإشعارات لتصلك هذه الأخبار في وقتها:',
          parent1: 'حضور أبنائك وغيابهم',
          parent2: 'التقارير الشهرية',
          parent3: 'التنبيهات المهمّة من المدرسة',
          parent4: 'رسائل المعلّمين',
          talib1: 'تذكير بموعد الحصة',
          talib2: 'الورد والمراجعة اليومية',
          talib3: 'رسائل المعلّم',
          fqih1: 'مواعيد الحصص',
          fqih2: 'رسائل الأسر',
          fqih3: 'الدروس والأجوبة',
          admin1: 'طلبات الانضمام',
          admin2: 'الغياب المتكرّر',
          admin3: 'الأداءات وإثباتاتها',
          staff1: 'المهام المسندة إليك',
          staff2: 'الاجتماعات',
          staff3: 'إعلانات المدرسة',
        },
        tour: {
          parent: {
            home: 'ملخّص يوم أبنائك.',
            children: 'صفحة كل ابن: الحضور والحفظ والتقارير.',
            chat: 'تواصل مع المعلّمين.',
            scan: 'امسح رمز الحلقة لتسجيل الحضور.',
            more: 'الأداءات والإعدادات وغيرها.',
          },
          talib: {
            home: 'وردك ومراجعتك اليوم.',
            classes: 'حلقاتك ومواعيدها.',
            chat: 'راسل معلّمك.',
            notifications: 'كل ما وصلك من المدرسة.',
            settings: 'حسابك وتفضيلاتك.',
          },
          fqih: {
            home: 'حصص اليوم في لمحة.',
            roster: 'سجّل الحضور ولو دون اتصال.',
            hifd: 'سجّل حصص الحفظ والمراجعة.',
            chat: 'محادثاتك مع الأسر.',
            more: 'الدروس والإعدادات وغيرها.',
          },
          school_admin: {
            today: 'ما يحتاج انتباهك اليوم.',
            students: 'سجلّ الطلبة.',
            classes: 'الحلقات والجدول.',
            notifications: 'إشعارات المدرسة.',
            more: 'الرسوم والإعدادات وكل الأدوات.',
          },
          staff: {
            home: 'ملخّص عملك.',
            tasks: 'المهام المسندة إليك.',
            meetings: 'اجتماعات المدرسة.',
            notifications: 'كل ما وصلك.',
            settings: 'حسابك وتفضيلاتك.',
          },
        },
      },
      parentChild: {
        tabs: {
          chat: 'المحادثة',
          scan: 'المسح',
        },
      },
      notifications: {
        title: 'الإشعارات',
      },
      update: {
        requiredTitle: 'تحديث ضروري',
        availableTitle: 'تحديث متوفّر',
        apkBody: 'نسخة جديدة من التطبيق جاهزة للتنزيل ({{size}}).',
        whatsNewIn: 'الجديد في {{v}}',
        whatsNew: 'ما الجديد',
        downloading: 'جارٍ التنزيل…',
        progressPct: '{{pct}}٪ من {{size}}',
        errorCorrupt: 'الملف المنزّل تالف. أعد المحاولة.',
        errorInstallPermission: 'اسمح للتطبيق بتثبيت التحديثات من الصفحة التي فُتحت، ثم أعد المحاولة.',
        errorGeneric: 'تعذّر التحديث. أعد المحاولة.',
        later: 'لاحقًا',
        install: 'تثبيت',
        working: 'جارٍ العمل…',
        whatsNewVersion: 'الإصدار {{v}}',
        versionLine: 'الإصدار {{v}} ({{code}})',
        check: 'البحث عن تحديث',
        upToDate: 'التطبيق محدَّث.',
        checkFailed: 'تعذّر البحث عن تحديث.',
      },
      lessons: {
        videoUnavailable: 'تعذّر تشغيل الفيديو.',
      },
      noSchool: {
        headerTitle: 'حسابك',
        title: 'لست منضمًّا إلى مدرسة بعد',
        help: 'يظهر لك محتوى المدرسة بعد أن تقبلك أو تدعوك. يمكنك أيضًا تصفّح الدليل أو إنشاء مدرستك.',
        helpInstitution: 'يظهر لك المحتوى بعد أن تضيفك المؤسسة أو تدعوك.',
        lede: 'انتظر دعوة، أو اختر طريقًا من الطرق أدناه.',
        ledeInstitution: 'انتظر دعوة من المؤسسة.',
        waitingTitle: 'أنت في لائحة الانتظار',
        waitingBody: 'حجزت مكانًا في لائحة انتظار {{school}}. سنخبرك حين يصير لك مقعد.',
        checkNow: 'تحقّق الآن',
      },
      kafil: {
        title: 'كفالاتك',
        open: 'عرض الكفالات',
      },
      confirmAccount: {
        past: 'انتهت مهلة تأكيد حسابك. أكّده لتستمرّ.',
        before: 'أكّد بريدك قبل {{date}}.',
        beforePhone: 'أكّد حسابك قبل {{date}}.',
        resend: 'إعادة إرسال الرابط',
        resent: 'أُرسل الرابط إلى بريدك.',
        whatsapp: 'التأكيد عبر واتساب',
      },
      createSchool: {
        nameAr: 'الاسم بالعربية',
        nameFr: 'الاسم بالفرنسية',
        nameEn: 'الاسم بالإنجليزية',
        nameRequired: 'اكتب اسم المدرسة بلغة واحدة على الأقل.',
      },
      gaps: {
        d: {
          createSchool: {
            useSlug: 'استعمل {{slug}}',
            stepOf: 'الخطوة {{n}} من {{total}}: {{name}}',
            stepName: 'الاسم',
            stepPlace: 'المكان',
            stepMoney: 'العملة',
          },
          name: {
            title: 'ما اسمك؟',
            label: 'الاسم الكامل',
          },
          common: {
            failed: 'تعذّر الحفظ. أعد المحاولة.',
          },
        },
      },
      errors: {
        schoolSlugTaken: 'عنوان المدرسة مستعمل. اختر غيره.',
        schoolCreationClosed: 'إنشاء المدارس متوقّف حاليًّا.',
      },
    },
    errors: {
      notFound: 'هذه الصفحة غير موجودة.',
      goHome: 'العودة إلى الرئيسية',
    },
    auth: {
      unlockRequired: {
        title: 'يلزم فتح القفل',
        retry: 'فتح القفل',
        signOut: 'الدخول بكلمة المرور بدلًا من ذلك',
      },
    },
    dashboard: {
      maktaba: {
        installAppDismiss: 'لاحقًا',
      },
      nav: {
        parentNav: {
          children: 'الأبناء',
        },
      },
      screens: {
        onboardingNoMembership: {
          pendingTitle: 'طلب انضمامك قيد الدراسة',
          pendingTitleMany: 'طلبات انضمامك قيد الدراسة',
          pendingHelp: 'تدرس المدرسة طلبك وتخبرك بالقبول. يمكنك إتمام الأداء إن طُلب.',
          pendingSub: 'سنخبرك حين تردّ المدرسة.',
          otherWays: 'طرق أخرى',
        },
        directoryJoin: {
          mine: {
            forSelf: 'لنفسي',
            noName: 'طفل دون اسم',
            status: {
              pending: 'قيد الدراسة',
            },
            payment: {
              title: 'الأداء',
              days: 'المهلة بالأيام: {{n}}',
            },
          },
        },
      },
    },
    dashboardUi: {
      pageVideos: {
        learn: 'تعلّم',
        open: 'فيديوهات تعليمية لهذه الصفحة',
        titleOne: 'فيديو تعليمي',
        title: 'فيديوهات تعليمية',
        otherLang: 'بلغة أخرى',
        notFound: 'لم تجد ما تبحث عنه؟',
        suggestTitle: 'اقترح فيديو',
        back: 'رجوع',
        send: 'إرسال',
        suggestLabel: 'ما الذي تريد أن يشرحه الفيديو؟',
        suggestPlaceholder: 'مثلًا: كيف أسجّل الغياب بعذر',
        sent: 'شكرًا، وصل اقتراحك.',
        quota: 'بلغت حدّ الاقتراحات لهذا اليوم.',
        failed: 'تعذّر الإرسال. أعد المحاولة.',
      },
      common: {
        optional: '(اختياري)',
      },
    },
    courses: {
      list: {
        title: 'الدورات',
        sub: 'دورات قصيرة مفتوحة للتسجيل.',
      },
    },
    jobs: {
      list: {
        title: 'الوظائف',
        sub: 'فرص عمل في المدارس القرآنية.',
      },
    },
    school: {
      nameAnyHelp: 'يكفي اسم بلغة واحدة؛ يظهر للأسر بلغتها إن وُجد.',
      createHelp: 'تصير مدير المدرسة بعد إنشائها، ويمكنك تعديل كل شيء لاحقًا.',
      teachingMode: 'طريقة التدريس',
      commune: 'الجماعة',
      communeHint: 'اختر الجماعة ليسهل العثور على مدرستك.',
      cityHint: 'المدينة التي توجد بها المدرسة.',
      baseCurrency: 'العملة الأساسية',
      baseCurrencyHint: 'العملة التي تُحتسب بها الرسوم.',
      schoolName: 'اسم المدرسة',
      country: 'البلد',
      city: 'المدينة',
      reviewConfirm: 'المراجعة',
      listingAfterCreate: 'تظهر مدرستك في الدليل بعد إنشائها وموافقة المنصّة.',
      slugLabel: 'عنوان المدرسة',
      slugHelp: 'حروف لاتينية صغيرة وأرقام وشرطات، يظهر في رابط صفحة مدرستك.',
      verifyFirst: 'أكّد بريدك أولًا',
      verifySent: 'أرسلنا رابط التأكيد إلى بريدك.',
      verifyFirstHelp: 'يلزم تأكيد البريد قبل إنشاء مدرسة.',
      verifyResend: 'إعادة إرسال الرابط',
      teachingModes: {
        in_person: {
          title: 'حضوري',
          hint: 'في مسجد أو مقرّ.',
        },
        remote: {
          title: 'عن بُعد فقط',
          hint: 'حلقات مباشرة عبر الإنترنت، بلا مقرّ.',
        },
        mixed: {
          title: 'حضوري وعن بُعد',
          hint: 'بعض الحلقات في المقرّ وبعضها عبر الإنترنت.',
        },
      },
    },
    communeField: {
      placeholder: 'اكتب اسم الجماعة',
      noResults: 'لا توجد جماعة بهذا الاسم.',
      credit: 'المصدر: التقسيم الإداري للمملكة المغربية',
    },
    schoolSlug: {
      checking: 'جارٍ التحقّق…',
      available: 'العنوان متاح.',
      reasons: {
        too_short: 'العنوان قصير جدًّا (3 أحرف على الأقل).',
        too_long: 'العنوان طويل جدًّا (40 حرفًا على الأكثر).',
        format: 'حروف لاتينية صغيرة وأرقام تفصل بينها شرطة واحدة.',
        reserved: 'هذا العنوان محجوز.',
        uuid: 'لا يمكن أن يكون العنوان معرّفًا تقنيًّا.',
        taken: 'هذا العنوان مستعمل.',
      },
    },
    families: {
      create: {
        title: 'فضاء الأسرة',
        subtitle: 'علّم أبناءك في البيت وتابع حفظهم.',
        nameLabel: 'اسم الأسرة',
        namePlaceholder: 'مثلًا: أسرة العمراني',
        included: 'يشمل الحفظ والمراجعة والمصحف والتقارير.',
        submit: 'إنشاء فضاء الأسرة',
        nameRequired: 'اكتب اسمًا من حرفين على الأقل.',
        alreadyExists: 'لديك فضاء أسرة من قبل.',
      },
    },
  },
  fr: {
    mobile: {
      boot: {
        slow: 'L’ouverture prend plus de temps que d’habitude.',
      },
      screens: {
        onboarding: {
          label1: 'Commencer',
          label2: 'La plateforme des kuttabs et des halaqat',
          locale: {
            label2: 'Choisissez votre langue',
            text1: 'Les textes de l’application s’affichent dans cette langue ; vous pourrez la changer dans les paramètres. Le sens des pages suit au prochain lancement.',
          },
          welcome: {
            label3: 'Passer',
          },
          pushPermission: {
            label5: 'Ne manquez rien d’important',
            label6: 'Autoriser les notifications',
          },
          biometricPrompt: {
            label1: 'Ouvrez l’application avec votre empreinte',
            label2: 'Pas maintenant',
            text1: 'Votre empreinte reste sur votre téléphone et n’est envoyée à aucun serveur.',
          },
          tour: {
            label2: 'Passer la visite',
          },
          noMembership: {
            label3: 'Attendre une invitation',
            text2: 'Quand une école vous invite, un lien vous y fait entrer.',
            label5: 'Parcourir l’annuaire',
            text4: 'Trouvez un kuttab proche et demandez à le rejoindre.',
            label4: 'Créer une école',
            text3: 'Le site de la plateforme s’ouvre pour créer votre école.',
            createInApp: 'Créez votre école',
            createInAppText: 'Fondez votre kuttab et administrez-le en quelques minutes.',
          },
          createSchool: {
            label2: 'Créez votre école',
            label4: 'Par exemple : كتّاب النور',
            label5: 'Ville',
            label6: 'Ville de l’école',
            label7: 'Créer l’école',
            country: 'Pays',
          },
        },
        faqih: {
          tabAttendance: 'Présence',
        },
      },
      onboarding: {
        version: 'Version {{v}}',
        pushHelp: 'Nous n’envoyons que ce qui vous concerne ; réglable dans les paramètres.',
      },
      firstRun: {
        welcome: {
          hifd: {
            title: 'Le hifd et la révision au même endroit',
            body: 'Le fqih note les séances et les notes ; l’élève voit son wird et sa révision chaque jour.',
          },
          family: {
            title: 'La famille informée',
            body: 'Les parents suivent la présence, le hifd et les rapports, et échangent avec les enseignants.',
          },
          simple: {
            title: 'Simple, même hors ligne',
            body: 'Ce que vous saisissez sans réseau reste sur le téléphone et part au retour de la connexion.',
          },
        },
        role: {
          title: 'Comment utiliserez-vous l’application ?',
          parent: {
            label: 'Parent',
            lede: 'Suivez vos enfants au kuttab.',
            how: 'Connectez-vous avec le compte ou l’invitation de l’école.',
          },
          talib: {
            label: 'Élève',
            lede: 'Votre wird, votre hifd et vos leçons.',
            how: 'Connectez-vous avec le compte créé par votre kuttab.',
          },
          fqih: {
            label: 'Fqih ou enseignant',
            lede: 'Registre, hifd et leçons.',
            how: 'Connectez-vous ; l’école vous envoie l’invitation.',
          },
          school_admin: {
            label: 'Direction de l’école',
            lede: 'Élèves, halaqat et frais.',
            how: 'Connectez-vous, ou créez votre école après l’inscription.',
          },
          staff: {
            label: 'Personnel',
            lede: 'Tâches, réunions et suivi.',
            how: 'Connectez-vous avec le compte donné par l’école.',
          },
          pill: {
            attendance: 'Présence',
            hifd: 'Hifd',
            reports: 'Rapports',
            chat: 'Discussion',
            wird: 'Wird',
            halaqat: 'Halaqat',
            mushaf: 'Mushaf',
            register: 'Registre',
            lessons: 'Leçons',
            pupils: 'Élèves',
            fees: 'Frais',
            tasks: 'Tâches',
            meetings: 'Réunions',
            followUp: 'Suivi',
          },
        },
        push: {
          lede: 'Activez les notifications pour recevoir à temps :',
          parent1: 'La présence et les absences de vos enfants',
          parent2: 'Les rapports mensuels',
          parent3: 'Les alertes importantes de l’école',
          parent4: 'Les messages des enseignants',
          talib1: 'Le rappel de la séance',
          talib2: 'Le wird et la révision du jour',
          talib3: 'Les messages de l’enseignant',
          fqih1: 'Les horaires des séances',
          fqih2: 'Les messages des familles',
          fqih3: 'Les leçons et les réponses',
          admin1: 'Les demandes d’inscription',
          admin2: 'Les absences répétées',
          admin3: 'Les paiements et leurs preuves',
          staff1: 'Les tâches qui vous sont confiées',
          staff2: 'Les réunions',
          staff3: 'Les annonces de l’école',
        },
        tour: {
          parent: {
            home: 'Le résumé de la journée de vos enfants.',
            children: 'La page de chaque enfant : présence, hifd, rapports.',
            chat: 'Échangez avec les enseignants.',
            scan: 'Scannez le code de la halqa pour la présence.',
            more: 'Paiements, paramètres et plus.',
          },
          talib: {
            home: 'Votre wird et votre révision du jour.',
            classes: 'Vos halaqat et leurs horaires.',
            chat: 'Écrivez à votre enseignant.',
            notifications: 'Tout ce que l’école vous a envoyé.',
            settings: 'Votre compte et vos préférences.',
          },
          fqih: {
            home: 'Les séances du jour en un coup d’œil.',
            roster: 'Tenez le registre, même hors ligne.',
            hifd: 'Notez les séances de hifd et de révision.',
            chat: 'Vos échanges avec les familles.',
            more: 'Leçons, paramètres et plus.',
          },
          school_admin: {
            today: 'Ce qui demande votre attention aujourd’hui.',
            students: 'Le registre des élèves.',
            classes: 'Les halaqat et l’emploi du temps.',
            notifications: 'Les notifications de l’école.',
            more: 'Frais, paramètres et tous les outils.',
          },
          staff: {
            home: 'Le résumé de votre travail.',
            tasks: 'Les tâches qui vous sont confiées.',
            meetings: 'Les réunions de l’école.',
            notifications: 'Tout ce que vous avez reçu.',
            settings: 'Votre compte et vos préférences.',
          },
        },
      },
      parentChild: {
        tabs: {
          chat: 'Discussion',
          scan: 'Scanner',
        },
      },
      notifications: {
        title: 'Notifications',
      },
      update: {
        requiredTitle: 'Mise à jour obligatoire',
        availableTitle: 'Mise à jour disponible',
        apkBody: 'Une nouvelle version de l’application est prête ({{size}}).',
        whatsNewIn: 'Nouveautés de {{v}}',
        whatsNew: 'Nouveautés',
        downloading: 'Téléchargement…',
        progressPct: '{{pct}} % sur {{size}}',
        errorCorrupt: 'Le fichier téléchargé est abîmé. Réessayez.',
        errorInstallPermission: 'Autorisez l’installation depuis la page ouverte, puis réessayez.',
        errorGeneric: 'La mise à jour a échoué. Réessayez.',
        later: 'Plus tard',
        install: 'Installer',
        working: 'En cours…',
        whatsNewVersion: 'Version {{v}}',
        versionLine: 'Version {{v}} ({{code}})',
        check: 'Rechercher une mise à jour',
        upToDate: 'L’application est à jour.',
        checkFailed: 'La recherche de mise à jour a échoué.',
      },
      lessons: {
        videoUnavailable: 'La vidéo ne peut pas être lue.',
      },
      noSchool: {
        headerTitle: 'Votre compte',
        title: 'Vous n’êtes encore dans aucune école',
        help: 'Le contenu apparaît quand une école vous accepte ou vous invite. Vous pouvez aussi parcourir l’annuaire ou créer votre école.',
        helpInstitution: 'Le contenu apparaît quand l’établissement vous ajoute ou vous invite.',
        lede: 'Attendez une invitation ou choisissez une voie ci-dessous.',
        ledeInstitution: 'Attendez une invitation de l’établissement.',
        waitingTitle: 'Vous êtes en liste d’attente',
        waitingBody: 'Vous attendez une place à {{school}}. Nous vous préviendrons.',
        checkNow: 'Vérifier maintenant',
      },
      kafil: {
        title: 'Vos parrainages',
        open: 'Voir les parrainages',
      },
      confirmAccount: {
        past: 'Le délai de confirmation est passé. Confirmez votre compte pour continuer.',
        before: 'Confirmez votre e-mail avant le {{date}}.',
        beforePhone: 'Confirmez votre compte avant le {{date}}.',
        resend: 'Renvoyer le lien',
        resent: 'Le lien a été envoyé.',
        whatsapp: 'Confirmer par WhatsApp',
      },
      createSchool: {
        nameAr: 'Nom en arabe',
        nameFr: 'Nom en français',
        nameEn: 'Nom en anglais',
        nameRequired: 'Donnez le nom de l’école dans au moins une langue.',
      },
      gaps: {
        d: {
          createSchool: {
            useSlug: 'Utiliser {{slug}}',
            stepOf: 'Étape {{n}} sur {{total}} : {{name}}',
            stepName: 'Nom',
            stepPlace: 'Lieu',
            stepMoney: 'Devise',
          },
          name: {
            title: 'Quel est votre nom ?',
            label: 'Nom complet',
          },
          common: {
            failed: 'L’enregistrement a échoué. Réessayez.',
          },
        },
      },
      errors: {
        schoolSlugTaken: 'Cette adresse d’école est prise. Choisissez-en une autre.',
        schoolCreationClosed: 'La création d’écoles est fermée pour le moment.',
      },
    },
    errors: {
      notFound: 'Cette page n’existe pas.',
      goHome: 'Retour à l’accueil',
    },
    auth: {
      unlockRequired: {
        title: 'Déverrouillage requis',
        retry: 'Déverrouiller',
        signOut: 'Se connecter avec le mot de passe',
      },
    },
    dashboard: {
      maktaba: {
        installAppDismiss: 'Plus tard',
      },
      nav: {
        parentNav: {
          children: 'Enfants',
        },
      },
      screens: {
        onboardingNoMembership: {
          pendingTitle: 'Votre demande est en cours d’examen',
          pendingTitleMany: 'Vos demandes sont en cours d’examen',
          pendingHelp: 'L’école examine votre demande et vous préviendra. Réglez le paiement s’il est demandé.',
          pendingSub: 'Nous vous préviendrons dès que l’école répond.',
          otherWays: 'Autres possibilités',
        },
        directoryJoin: {
          mine: {
            forSelf: 'Pour moi',
            noName: 'Enfant sans nom',
            status: {
              pending: 'En attente',
            },
            payment: {
              title: 'Paiement',
              days: 'Délai en jours : {{n}}',
            },
          },
        },
      },
    },
    dashboardUi: {
      pageVideos: {
        learn: 'Apprendre',
        open: 'Vidéos tutoriels de cette page',
        titleOne: 'Vidéo tutoriel',
        title: 'Vidéos tutoriels',
        otherLang: 'dans une autre langue',
        notFound: 'Vous ne trouvez pas ?',
        suggestTitle: 'Suggérer une vidéo',
        back: 'Retour',
        send: 'Envoyer',
        suggestLabel: 'Que devrait expliquer la vidéo ?',
        suggestPlaceholder: 'Par exemple : noter une absence excusée',
        sent: 'Merci, votre suggestion est envoyée.',
        quota: 'Vous avez atteint la limite de suggestions.',
        failed: 'L’envoi a échoué. Réessayez.',
      },
      common: {
        optional: '(facultatif)',
      },
    },
    courses: {
      list: {
        title: 'Cours',
        sub: 'Des cours courts ouverts à l’inscription.',
      },
    },
    jobs: {
      list: {
        title: 'Emplois',
        sub: 'Des offres dans les écoles coraniques.',
      },
    },
    school: {
      nameAnyHelp: 'Un nom dans une langue suffit ; les familles le voient dans la leur s’il existe.',
      createHelp: 'Vous en devenez l’administrateur ; tout se modifie ensuite.',
      teachingMode: 'Mode d’enseignement',
      commune: 'Commune',
      communeHint: 'Choisissez la commune pour qu’on trouve votre école.',
      cityHint: 'La ville où se trouve l’école.',
      baseCurrency: 'Devise de base',
      baseCurrencyHint: 'La devise des frais.',
      schoolName: 'Nom de l’école',
      country: 'Pays',
      city: 'Ville',
      reviewConfirm: 'Vérification',
      listingAfterCreate: 'Votre école apparaît dans l’annuaire après validation.',
      slugLabel: 'Adresse de l’école',
      slugHelp: 'Lettres latines minuscules, chiffres et tirets ; il apparaît dans le lien de votre page.',
      verifyFirst: 'Confirmez d’abord votre e-mail',
      verifySent: 'Le lien de confirmation est envoyé.',
      verifyFirstHelp: 'Il faut confirmer l’e-mail avant de créer une école.',
      verifyResend: 'Renvoyer le lien',
      teachingModes: {
        in_person: {
          title: 'En présentiel',
          hint: 'Dans une mosquée ou un local.',
        },
        remote: {
          title: 'À distance uniquement',
          hint: 'Des halaqat en direct en ligne, sans local.',
        },
        mixed: {
          title: 'En présentiel et à distance',
          hint: 'Certaines halaqat sur place, d’autres en ligne.',
        },
      },
    },
    communeField: {
      placeholder: 'Tapez le nom de la commune',
      noResults: 'Aucune commune de ce nom.',
      credit: 'Source : découpage administratif du Maroc',
    },
    schoolSlug: {
      checking: 'Vérification…',
      available: 'Adresse disponible.',
      reasons: {
        too_short: 'Adresse trop courte (3 caractères au moins).',
        too_long: 'Adresse trop longue (40 caractères au plus).',
        format: 'Lettres minuscules et chiffres séparés par un seul tiret.',
        reserved: 'Cette adresse est réservée.',
        uuid: 'L’adresse ne peut pas être un identifiant technique.',
        taken: 'Cette adresse est déjà prise.',
      },
    },
    families: {
      create: {
        title: 'Espace famille',
        subtitle: 'Enseignez à vos enfants à la maison et suivez leur hifd.',
        nameLabel: 'Nom de la famille',
        namePlaceholder: 'Par exemple : famille Amrani',
        included: 'Comprend le hifd, la révision, le mushaf et les rapports.',
        submit: 'Créer l’espace famille',
        nameRequired: 'Donnez un nom d’au moins 2 caractères.',
        alreadyExists: 'Vous avez déjà un espace famille.',
      },
    },
  },
  en: {
    mobile: {
      boot: {
        slow: 'Opening is taking longer than usual.',
      },
      screens: {
        onboarding: {
          label1: 'Get started',
          label2: 'The platform of kuttabs and Quran halaqat',
          locale: {
            label2: 'Choose your language',
            text1: 'The app’s texts show in this language; you can change it later in the settings. The page direction follows at the next start.',
          },
          welcome: {
            label3: 'Skip',
          },
          pushPermission: {
            label5: 'Don’t miss what matters',
            label6: 'Allow notifications',
          },
          biometricPrompt: {
            label1: 'Open the app with your fingerprint',
            label2: 'Not now',
            text1: 'Your fingerprint stays on your phone and is never sent to a server.',
          },
          tour: {
            label2: 'Skip the tour',
          },
          noMembership: {
            label3: 'Wait for an invitation',
            text2: 'When a school invites you, a link brings you straight in.',
            label5: 'Browse the directory',
            text4: 'Find a school near you and ask to join.',
            label4: 'Create a school',
            text3: 'The platform’s website opens to create your school.',
            createInApp: 'Create your school',
            createInAppText: 'Found your school and run it in minutes.',
          },
          createSchool: {
            label2: 'Create your school',
            label4: 'For example: كتّاب النور',
            label5: 'City',
            label6: 'The school’s city',
            label7: 'Create the school',
            country: 'Country',
          },
        },
        faqih: {
          tabAttendance: 'Attendance',
        },
      },
      onboarding: {
        version: 'Version {{v}}',
        pushHelp: 'We only notify you about what concerns you; you can adjust it in the settings.',
      },
      firstRun: {
        welcome: {
          hifd: {
            title: 'Memorisation and revision in one place',
            body: 'The teacher logs sessions and scores; the pupil sees the daily wird and revision.',
          },
          family: {
            title: 'The family in the loop',
            body: 'Parents follow attendance, memorisation and reports, and talk with teachers.',
          },
          simple: {
            title: 'Simple, even offline',
            body: 'What you record without network stays on the phone and is sent when the connection returns.',
          },
        },
        role: {
          title: 'How will you use the app?',
          parent: {
            label: 'Parent',
            lede: 'Follow your children at school.',
            how: 'Sign in with the account or the invitation your school gave you.',
          },
          talib: {
            label: 'Pupil',
            lede: 'Your wird, memorisation and lessons.',
            how: 'Sign in with the account your school created for you.',
          },
          fqih: {
            label: 'Teacher',
            lede: 'Register, memorisation and lessons.',
            how: 'Sign in; your school sends you the invitation.',
          },
          school_admin: {
            label: 'School administration',
            lede: 'Pupils, halaqat and fees.',
            how: 'Sign in, or create your school after signing up.',
          },
          staff: {
            label: 'Staff',
            lede: 'Tasks, meetings and follow-up.',
            how: 'Sign in with the account your school gave you.',
          },
          pill: {
            attendance: 'Attendance',
            hifd: 'Hifd',
            reports: 'Reports',
            chat: 'Chat',
            wird: 'Wird',
            halaqat: 'Halaqat',
            mushaf: 'Mushaf',
            register: 'Register',
            lessons: 'Lessons',
            pupils: 'Pupils',
            fees: 'Fees',
            tasks: 'Tasks',
            meetings: 'Meetings',
            followUp: 'Follow-up',
          },
        },
        push: {
          lede: 'Turn on notifications to get these on time:',
          parent1: 'Your children’s attendance',
          parent2: 'Monthly reports',
          parent3: 'Important alerts from the school',
          parent4: 'Messages from teachers',
          talib1: 'Session reminders',
          talib2: 'Daily wird and revision',
          talib3: 'Messages from your teacher',
          fqih1: 'Session times',
          fqih2: 'Messages from families',
          fqih3: 'Lessons and answers',
          admin1: 'Join requests',
          admin2: 'Repeated absences',
          admin3: 'Payments and proofs',
          staff1: 'Tasks assigned to you',
          staff2: 'Meetings',
          staff3: 'School announcements',
        },
        tour: {
          parent: {
            home: 'A summary of your children’s day.',
            children: 'Each child’s page: attendance, hifd, reports.',
            chat: 'Talk with the teachers.',
            scan: 'Scan the halqa’s code to check in.',
            more: 'Payments, settings and more.',
          },
          talib: {
            home: 'Your wird and revision today.',
            classes: 'Your halaqat and their times.',
            chat: 'Write to your teacher.',
            notifications: 'Everything the school sent you.',
            settings: 'Your account and preferences.',
          },
          fqih: {
            home: 'Today’s sessions at a glance.',
            roster: 'Keep the register, even offline.',
            hifd: 'Log memorisation and revision sessions.',
            chat: 'Your chats with families.',
            more: 'Lessons, settings and more.',
          },
          school_admin: {
            today: 'What needs your attention today.',
            students: 'The pupil register.',
            classes: 'Halaqat and the timetable.',
            notifications: 'The school’s notifications.',
            more: 'Fees, settings and every tool.',
          },
          staff: {
            home: 'A summary of your work.',
            tasks: 'The tasks assigned to you.',
            meetings: 'The school’s meetings.',
            notifications: 'Everything you received.',
            settings: 'Your account and preferences.',
          },
        },
      },
      parentChild: {
        tabs: {
          chat: 'Chat',
          scan: 'Scan',
        },
      },
      notifications: {
        title: 'Notifications',
      },
      update: {
        requiredTitle: 'Update required',
        availableTitle: 'Update available',
        apkBody: 'A new version of the app is ready to download ({{size}}).',
        whatsNewIn: 'What’s new in {{v}}',
        whatsNew: 'What’s new',
        downloading: 'Downloading…',
        progressPct: '{{pct}}% of {{size}}',
        errorCorrupt: 'The downloaded file is damaged. Try again.',
        errorInstallPermission: 'Allow the app to install updates on the page that opened, then try again.',
        errorGeneric: 'The update failed. Try again.',
        later: 'Later',
        install: 'Install',
        working: 'Working…',
        whatsNewVersion: 'Version {{v}}',
        versionLine: 'Version {{v}} ({{code}})',
        check: 'Check for an update',
        upToDate: 'The app is up to date.',
        checkFailed: 'The update check failed.',
      },
      lessons: {
        videoUnavailable: 'The video cannot be played.',
      },
      noSchool: {
        headerTitle: 'Your account',
        title: 'You are not in a school yet',
        help: 'A school’s content shows once it accepts or invites you. You can also browse the directory or create your school.',
        helpInstitution: 'Content shows once the institution adds or invites you.',
        lede: 'Wait for an invitation, or choose a way below.',
        ledeInstitution: 'Wait for an invitation from the institution.',
        waitingTitle: 'You are on a waiting list',
        waitingBody: 'You are waiting for a place at {{school}}. We will let you know.',
        checkNow: 'Check now',
      },
      kafil: {
        title: 'Your sponsorships',
        open: 'Open sponsorships',
      },
      confirmAccount: {
        past: 'The confirmation deadline has passed. Confirm your account to go on.',
        before: 'Confirm your e-mail before {{date}}.',
        beforePhone: 'Confirm your account before {{date}}.',
        resend: 'Resend the link',
        resent: 'The link was sent.',
        whatsapp: 'Confirm with WhatsApp',
      },
      createSchool: {
        nameAr: 'Name in Arabic',
        nameFr: 'Name in French',
        nameEn: 'Name in English',
        nameRequired: 'Give the school’s name in at least one language.',
      },
      gaps: {
        d: {
          createSchool: {
            useSlug: 'Use {{slug}}',
            stepOf: 'Step {{n}} of {{total}}: {{name}}',
            stepName: 'Name',
            stepPlace: 'Place',
            stepMoney: 'Currency',
          },
          name: {
            title: 'What is your name?',
            label: 'Full name',
          },
          common: {
            failed: 'Saving failed. Try again.',
          },
        },
      },
      errors: {
        schoolSlugTaken: 'This school address is taken. Choose another.',
        schoolCreationClosed: 'Creating schools is closed for now.',
      },
    },
    errors: {
      notFound: 'This page does not exist.',
      goHome: 'Back to home',
    },
    auth: {
      unlockRequired: {
        title: 'Unlock required',
        retry: 'Unlock',
        signOut: 'Sign in with the password instead',
      },
    },
    dashboard: {
      maktaba: {
        installAppDismiss: 'Later',
      },
      nav: {
        parentNav: {
          children: 'Children',
        },
      },
      screens: {
        onboardingNoMembership: {
          pendingTitle: 'Your join request is being reviewed',
          pendingTitleMany: 'Your join requests are being reviewed',
          pendingHelp: 'The school reviews your request and will tell you. Pay if a payment is asked.',
          pendingSub: 'We will let you know when the school answers.',
          otherWays: 'Other ways',
        },
        directoryJoin: {
          mine: {
            forSelf: 'For myself',
            noName: 'Child without a name',
            status: {
              pending: 'Pending',
            },
            payment: {
              title: 'Payment',
              days: 'Days to pay: {{n}}',
            },
          },
        },
      },
    },
    dashboardUi: {
      pageVideos: {
        learn: 'Learn',
        open: 'Tutorial videos for this page',
        titleOne: 'Tutorial video',
        title: 'Tutorial videos',
        otherLang: 'in another language',
        notFound: 'Can’t find what you need?',
        suggestTitle: 'Suggest a video',
        back: 'Back',
        send: 'Send',
        suggestLabel: 'What should the video explain?',
        suggestPlaceholder: 'For example: how to mark an excused absence',
        sent: 'Thank you, your suggestion was sent.',
        quota: 'You have reached the limit of suggestions.',
        failed: 'Sending failed. Try again.',
      },
      common: {
        optional: '(optional)',
      },
    },
    courses: {
      list: {
        title: 'Courses',
        sub: 'Short courses open for registration.',
      },
    },
    jobs: {
      list: {
        title: 'Jobs',
        sub: 'Openings in Quran schools.',
      },
    },
    school: {
      nameAnyHelp: 'One name is enough; families see it in their language when there is one.',
      createHelp: 'You become its administrator; everything can be changed later.',
      teachingMode: 'Teaching mode',
      commune: 'Commune',
      communeHint: 'Pick the commune so families can find your school.',
      cityHint: 'The city the school is in.',
      baseCurrency: 'Base currency',
      baseCurrencyHint: 'The currency fees are counted in.',
      schoolName: 'School name',
      country: 'Country',
      city: 'City',
      reviewConfirm: 'Review',
      listingAfterCreate: 'Your school shows in the directory once approved.',
      slugLabel: 'School address',
      slugHelp: 'Lower-case Latin letters, digits and dashes; it shows in your page’s link.',
      verifyFirst: 'Confirm your e-mail first',
      verifySent: 'We sent the confirmation link.',
      verifyFirstHelp: 'Your e-mail must be confirmed before creating a school.',
      verifyResend: 'Resend the link',
      teachingModes: {
        in_person: {
          title: 'In person',
          hint: 'In a mosque or premises.',
        },
        remote: {
          title: 'Remote only',
          hint: 'Live halaqat online, no premises.',
        },
        mixed: {
          title: 'In person and remote',
          hint: 'Some halaqat on site, some online.',
        },
      },
    },
    communeField: {
      placeholder: 'Type the commune’s name',
      noResults: 'No commune by that name.',
      credit: 'Source: Morocco’s administrative divisions',
    },
    schoolSlug: {
      checking: 'Checking…',
      available: 'The address is free.',
      reasons: {
        too_short: 'Too short (at least 3 characters).',
        too_long: 'Too long (at most 40 characters).',
        format: 'Lower-case letters and digits separated by single dashes.',
        reserved: 'This address is reserved.',
        uuid: 'The address cannot be a technical identifier.',
        taken: 'This address is taken.',
      },
    },
    families: {
      create: {
        title: 'Family space',
        subtitle: 'Teach your children at home and follow their memorisation.',
        nameLabel: 'Family name',
        namePlaceholder: 'For example: the Amrani family',
        included: 'Includes memorisation, revision, the mushaf and reports.',
        submit: 'Create the family space',
        nameRequired: 'Give a name of at least 2 characters.',
        alreadyExists: 'You already have a family space.',
      },
    },
  },
} satisfies MessageArea;
