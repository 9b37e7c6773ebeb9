import type { MessageArea } from './types';

/*
 * Notice texts in the notice template language: "{field}" placeholders filled from the payload, optional
 * "[[...]]" segments dropped when a field inside is absent, and the institution-noun tokens.
 * Kinds are keyed by family then event ("attendance.parent_notify" under attendance.parent_notify).
 */
export default {
  ar: {
    mobile: {
      notifications: { markAllShort: 'قراءة الكل', markAllA11y: 'تعليم كل الإشعارات كمقروءة' },
      gaps: {
        a1: { whatsapp: {
          copyUrl: "نسخ العنوان",
          copySecret: "نسخ السرّ",
          copied: "نُسخ",
          credentials: "بيانات المزوّد",
          phoneFormat: "اكتب الرقم بصيغته الدولية، مثل +212612345678.",
          tooShort: "قصير جدًا",
          replace: "استبدال الرقم",
          replaceBody: "سيحلّ الرقم الجديد محلّ الرقم المربوط الآن.",
          conflict: "هذا الرقم مربوط بمدرسة أخرى.",
        }, students: { required: "حقل مطلوب" } },
        c: {
          notif: {
            devices: 'الأجهزة المسجّلة',
            noDevices: 'لا أجهزة مسجّلة للإشعارات.',
            platformWeb: 'متصفّح',
            thisDevice: 'هذا الجهاز',
            lastSeen: 'آخر استعمال: {{when}}',
            removeTitle: 'إزالة الجهاز؟',
            removeBody: 'لن تصل إشعاراتك إلى هذا الجهاز بعد الآن.',
            voiceAcceptedOn: 'موافق منذ {{date}}',
            voiceWithdrawBody: 'لن تصلك الملخّصات الصوتية من هذه المدرسة بعد الآن.',
          },
        },
      },
      notifSettings: {
        phoneOff: 'الإشعارات متوقفة لهذا التطبيق في إعدادات الهاتف، فلن يصلك شيء.',
        openPhoneSettings: 'فتح إعدادات الهاتف',
        whatsappRow: 'واتساب',
        emptyTitle: 'لا أصناف بعد',
        emptyBody: 'لم تحدّد المدرسة أصناف الإشعارات بعد.',
        chooseLabel: 'ما يصلك من إشعارات',
        passesQuiet: 'يصل حتى في ساعات الهدوء',
        quietTitle: 'ساعات الهدوء في المدرسة',
        quietHelp: 'لا تُرسل المدرسة إشعارات في هذه الساعات.',
        quietHelpBypass: 'لا تُرسل المدرسة إشعارات في هذه الساعات، إلا العاجلة منها.',
        notSaved: 'لم يُحفظ التغيير',
        remindBefore: 'التذكير قبل الحصة',
        remindOff: 'بلا تذكير',
        remindMinutes: 'قبل الحصة بـ {{n}} د',
        sendTest: 'إرسال إشعار تجريبي',
        testSent: 'أُرسل الإشعار التجريبي إلى هاتفك.',
        testNoPhone: 'لم يصل الإشعار التجريبي إلى أي هاتف.',
      },
      common: { notifications: 'الإشعارات', updateFailed: 'تعذّر التحديث', failed: 'تعذّر ذلك' },
      screens: { schooladmin: { whatsapp: {
          label1: "قوالب واتساب",
          label2: "لا قوالب بعد",
          text1: "ستظهر هنا قوالب الرسائل بعد ربط الرقم.",
          channelLinked: "رقم واتساب مربوط",
          channelNotLinked: "رقم واتساب غير مربوط",
          channelWhere: "تجد الربط في صفحة القناة.",
          openChannelPage: "فتح صفحة القناة",
          textsTitle: "نصوص الرسائل",
          textsHelp: "نصوص يوافق عليها المزوّد، وتُملأ الحقول بين المعقوفين عند الإرسال.",
          ready: "جاهز",
          awaitingApproval: "ينتظر الموافقة",
          mix1: "آخر استعمال: {{lastUsed}}",
          vars: {
            child_first_name: "اسم الطفل",
            class_name_ar: "اسم الحلقة",
            absence_count: "عدد الغيابات",
            deep_link_url: "الرابط",
            session_date_gregorian: "تاريخ الحصة",
            report_month: "شهر التقرير",
            school_short_name: "اسم المدرسة",
            announcement_title: "عنوان الإعلان",
            deadline: "آخر أجل",
            other: "حقل",
          },
        } }, parent: { notifications: { text1: 'تعذّر تعليم الإشعارات كمقروءة. حاول مرة أخرى.', text2: 'ستظهر هنا إشعارات المدرسة عن أبنائك.' } } },
    },
    dashboard: {
      screens: {
        meNotifications: {
          telegram: {
            title: 'تيليغرام',
            intro: 'اربط حسابك بتيليغرام لتصلك إشعارات المدرسة هناك أيضًا.',
            link: 'ربط تيليغرام',
            linking: 'جارٍ الربط…',
            open: 'فتح تيليغرام',
            waiting: 'ننتظر تأكيد الربط في تيليغرام…',
            linkedAs: 'مرتبط باسم {name}',
            linkedNoName: 'حسابك مرتبط بتيليغرام.',
            categoriesNote: 'تصلك على تيليغرام أصناف الإشعارات نفسها المختارة أعلاه.',
            unlink: 'إلغاء الربط',
            unlinkConfirm: 'لن تصلك إشعارات المدرسة على تيليغرام بعد الآن.',
            cancel: 'إلغاء',
            blocked: 'انتهى الربط لأنك أوقفت البوت في تيليغرام.',
            error: 'تعذّر الاتصال بتيليغرام. حاول مرة أخرى.',
            expired: 'انتهت صلاحية رابط الربط. اطلب رابطًا جديدًا.',
          },
          voiceTitle: 'الملخّص الصوتي',
          voiceIntro: 'تُرسل المدرسة ملخّصًا صوتيًا قصيرًا عن تقدّم أبنائك.',
          voiceConsentText: 'أوافق على أن تُرسل لي المدرسة ملخّصات صوتية عن أبنائي، ويمكنني سحب الموافقة متى شئت.',
          notGranted: 'لم تُعطَ الموافقة',
          iConsent: 'أوافق',
          withdrawConsent: 'سحب الموافقة',
          error: 'تعذّر حفظ الموافقة',
        },
      },
      pages: { whatsapp: {
        title: "قناة واتساب",
        titleHelp: "اربط رقم واتساب الخاص بالمدرسة لتُرسل منه إشعارات الغياب والتقارير والإعلانات.",
        webhookUrl: "عنوان الاستقبال",
        webhookHelp: "الصق هذا العنوان في إعدادات المزوّد ليصل إلينا ما يحدث للرسائل.",
        webhookSecret: "السرّ",
        webhookSecretHelp: "يظهر هذا السرّ مرة واحدة فقط. انسخه الآن إلى إعدادات المزوّد ولا تشاركه مع أحد.",
        notConfigured: "لا رقم واتساب بعد",
        notConfiguredDesc: "اربط رقم المدرسة لتُرسل رسائلها على واتساب.",
        configure: "ربط رقم",
        provider: "المزوّد",
        providerHelp: "الجهة التي تمرّ عبرها رسائل واتساب.",
        businessName: "الاسم الظاهر",
        phone: "الرقم",
        cancel: "إلغاء",
        save: "حفظ",
        error: "تعذّر ربط الرقم",
        pendingHelp: "ينتظر الرقم تأكيد المزوّد.",
        stoppedHelp: "الرقم متوقف: لا تُرسل منه رسائل حتى يُصلح عند المزوّد.",
        apiTokenHelp: "يُحفظ عند الخادم ولا يظهر مرة أخرى.",
        st: {
          verified: "مؤكَّد",
          pending: "قيد التأكيد",
          failed: "فشل",
          suspended: "موقوف",
          archived: "مؤرشف",
        },
        providers: {
          meta_cloud: "Meta Cloud",
          twilio: "Twilio",
          openwa_gw: "بوابة OpenWA",
        },
        cred: {
          metaPhoneNumberId: "معرّف رقم الهاتف",
          metaAccessToken: "رمز الوصول",
          metaAppSecret: "سرّ التطبيق",
          metaAppSecretHelp: "اختياري: يتيح التحقق من رسائل المزوّد.",
          twilioAccountSid: "معرّف الحساب",
          twilioAuthToken: "رمز المصادقة",
          gatewayBaseUrl: "عنوان البوابة",
          gatewayBaseUrlHelp: "عنوان يبدأ بـ https://",
          gatewayApiKey: "مفتاح الواجهة",
          gatewaySessionId: "معرّف الجلسة",
          gatewaySessionIdHelp: "اسم الجلسة في البوابة.",
        },
      } },
      notifications: { empty: 'لا إشعارات بعد.' },
      emailLists: {
        title: 'رسائل البريد الإلكتروني',
        help: 'اختر ما يصلك من المدرسة على بريدك الإلكتروني.',
        noEmail: 'لا بريد إلكتروني في حسابك بعد.',
        profileLink: 'إضافة بريد في حسابي',
        failed: 'لم يُحفظ التغيير',
        lists: { announcements: 'الإعلانات', reports: 'التقارير', digest: 'الملخّص الأسبوعي', comments: 'التعليقات على التقارير', live: 'الحصص المباشرة' },
      },
    },
    pushCategories: { attendance: 'الحضور والغياب', hifd: 'الحفظ والمراجعة', chat: 'الرسائل', announcements: 'الإعلانات', live: 'الحصص المباشرة', payments: 'المدفوعات', safeguarding: 'الحماية' },
    dashboardUi: { myProfile: { phoneSectionHelp: 'تصلك رسائل المدرسة على واتساب بعد تأكيد رقم هاتفك.' } },
    notices: {
      generic: { title: 'إشعار جديد', body: 'لديك إشعار جديد.' },
      platformTitle: 'إشعار من المنصّة',
      consentRequest: {
        title: 'طلب دخول من فريق المنصّة',
        body: 'يطلب فريق المنصّة الدخول إلى حساب مدرستك للمساعدة. افتح الطلب لتوافق عليه أو ترفضه.',
      },
      weekdays: { sun: 'الأحد', mon: 'الإثنين', tue: 'الثلاثاء', wed: 'الأربعاء', thu: 'الخميس', fri: 'الجمعة', sat: 'السبت' },
      pathTitles: {
        chat: 'رسالة جديدة',
        meetings: 'إشعار عن اجتماع',
        tasks: 'إشعار عن مهمّة',
        haflat: 'إشعار عن حفل',
        payments: 'إشعار عن المدفوعات',
        announcements: 'إعلان جديد',
        lessons: 'إشعار عن درس',
        reports: 'إشعار عن تقرير',
        transfers: 'إشعار عن طلب نقل',
        live: 'إشعار عن حصّة عن بُعد',
        indarat: 'إنذار جديد',
        joinRequests: 'طلب انضمام جديد',
        attendance: 'إشعار عن الحضور',
      },
      trialOutcome: { attended: 'حضر', absent: 'غاب' },
      requestedRole: { parent: 'وليّ أمر', talib: 'طالب' },
      roleWords: { parent: 'وليّ الأمر', talib: 'الطالب', teacher: 'المعلّم', admin: 'الإدارة' },
      kinds: {
        attendance: {
          parent_notify: { title: 'غياب {studentName}', body: 'غاب {studentName} عن حلقة {className}[[ — {when}]].' },
          guardian_excused: {
            title: 'غياب بعذر — {studentName}',
            body: 'أبلغ وليّ أمر عن غياب {studentName} بعذر عن حلقة {className}[[ — {when}]]. اقبله أو ارفضه في سجل الحضور، والعذر المرفوض يُحسب غيابًا.',
          },
          late_sync_admin: { title: 'مزامنة حضور متأخرة', body: 'أُرسل سجل حضور بعد انقضاء مهلة السماح' },
        },
        waitlist: {
          place_offered: {
            title: 'مكان في حلقة {className}',
            body: 'تَوفّر مكان في حلقة {className}[[ لـ{childName}]]. هو محجوز لكم حتى {holdEndsAt}: اقبلوه من صفحة الطلب، وإلا عُرض على الأسرة التالية في قائمة الانتظار.',
          },
          place_accepted: {
            title: 'قُبل المكان — {className}',
            body: 'قبلت الأسرة المكان المعروض في حلقة {className}[[ لـ{childName}]]. اقبل طلبها وسجّل الطفل من «طلبات الانضمام».',
          },
        },
        trial: {
          booked: {
            title: 'حصّة تجريبية — {className}',
            body: 'حُجزت حصّة تجريبية[[ لـ{childName}]] في حلقة {className} يوم {sessionDate} على الساعة {startTime}. يظهر الاسم بين الضيوف في سجل الحضور.',
          },
          reminder: {
            title: 'تذكير: حصّة تجريبية — {className}',
            body: 'الحصّة التجريبية[[ لـ{childName}]] في حلقة {className} يوم {sessionDate} على الساعة {startTime}.[[ المكان: {place}.]] التفاصيل في صفحة طلبك.',
          },
          marked: {
            title: 'نتيجة الحصّة التجريبية — {className}',
            body: 'سجّل المعلّم الحصّة التجريبية[[ لـ{childName}]] في حلقة {className}: {outcome}. اقبل التسجيل أو ارفضه من «طلبات الانضمام».',
          },
          cancelled: {
            title: 'أُلغيت الحصّة التجريبية — {className}',
            body: 'ألغت الأسرة الحصّة التجريبية[[ لـ{childName}]] في حلقة {className} يوم {sessionDate} على الساعة {startTime}.',
          },
        },
        majlis: {
          confirm_due: { title: 'هل ما زال درس «{title}» قائمًا؟', body: 'لم يُؤكَّد منذ ثمانية أسابيع. أكّده بلمسة واحدة، وإلا خرج من دليل الدروس بعد أربعة أسابيع.' },
          changed: { title: 'تغيّر درس «{title}»', body: 'تغيّر وقته أو تفاصيله. كل شيء في صفحة الدرس.' },
          week_cancelled: { title: 'أُلغي درس «{title}» هذا الأسبوع', body: 'لا يُقام في أسبوع {weekStart}، ويعود في وقته المعتاد بعده.' },
          ended: { title: 'انتهى درس «{title}»', body: 'لم يعد يُقام وخرج من دليل الدروس.' },
        },
        quran: {
          revision_reminder: { title: 'حان وقت المراجعة', body: '[[{childName}: ]]مراجعة اليوم {due}. تُفتح من «قرآني».' },
        },
        referral: {
          applied: { title: 'خصم الإحالة — {studentName}', body: 'شكرًا على الإحالة: يُطبَّق خصم على رسوم {studentName} لشهر {monthLabel}.' },
        },
        kafala: {
          sponsor_request: { title: 'طلب كفالة جديد', body: 'وصل طلب كفالة من {name}[[: {amount}]]. التفاصيل ووسيلة التواصل في صندوق الرسائل.' },
          sponsor_for_school: {
            title: 'طلب كفالة عبر المنصّة',
            body: 'وصل طلب كفالة من {name} يذكر %%S%%[[: {amount}]]. وسيلة التواصل ورسالة الشكر في صفحة الكفالة.',
          },
        },
        ai_watch: {
          alert: { title: 'تنبيه عاجل — حصّة حلقة {className}', body: '{what}[[ — {speaker}]]. التفاصيل في تقرير الحصّة.' },
          issue: { title: 'ملاحظة على حصّة حلقة {className}', body: '{what}[[ — {speaker}]].' },
          report_ready: { title: 'تقرير حصّة حلقة {className} جاهز', body: 'كتب مساعد المتابعة تقرير الحصّة[[ — الملاحظات: {issues}]].' },
        },
        tutorial: {
          video_suggested: {
            title: 'اقتراح فيديو تعليمي',
            body: 'طُلب فيديو للصفحة {pagePath}[[: «{excerpt}»]]. كل الاقتراحات في صفحة «اقتراحات الفيديو».',
          },
        },
        review: {
          hide_requested: { title: 'طلب إخفاء تقييم', body: 'وصل طلب إخفاء تقييم من {schoolName}.[[ السبب: {reason}]] راجعه لتخفي التقييم أو ترفض.' },
        },
        account: {
          deletion_requested: { title: 'طلب حذف حساب — {name}', body: 'طلب {name} حذف الحساب. دخوله معلّق حتى يُلغى الطلب، سبعة أيام على الأكثر.' },
        },
        landing: {
          lead_received: { title: 'رسالة جديدة من الصفحة العامة', body: 'ترك زائر رسالة في الصفحة العامة[[ ({name})]]. افتح صندوق الاستفسارات للتواصل معه.' },
        },
        hifd: {
          parent_notify: { title: 'حصّة حفظ لـ{studentName}', body: 'سُجّلت حصّة حفظ لـ{studentName}: {scope}' },
        },
        indara: {
          generated: { title: 'إنذار غياب — {studentName}', body: 'غاب {studentName}[[ {times}]][[ عن حلقة {className}]]، فأصدر%%G:|ت%% %%S%% إنذار غياب.' },
          read_receipt: { title: 'تمّ الاطّلاع على الإنذار', body: 'اطّلع وليّ الأمر على إنذار {studentName}' },
        },
        announcement: {
          received: { title: 'إعلان جديد', body: '{title}' },
          delivery_failed: { title: 'تعذّر الإرسال', body: 'تعذّر إرسال الإعلان بعد عدة محاولات (العدد: {count})' },
        },
        chat: {
          message: { title: 'رسالة جديدة من {senderName}', body: 'افتح المحادثة لتقرأها.' },
        },
        payment: {
          due: { title: 'مبلغ مستحق', body: 'المبلغ المستحق: {amount} {currency}' },
        },
        report_comment: {
          received: { title: 'تعليق على تقرير {studentName}', body: 'علّق {senderName} على التقرير.' },
        },
        report: {
          available: { title: 'التقرير الشهري لـ{studentName} جاهز', body: 'التقرير الشهري لـ{studentName}[[ ({period})]] جاهز. افتحه لتقرأه.' },
        },
        digest: {
          weekly_published: { title: 'النشرة الأسبوعية {weekLabel}', body: '{summary}' },
        },
        timetable: {
          changed: { title: 'تغيّر الجدول — {className}', body: 'تغيّر جدول حلقة {className}.' },
        },
        platform: {
          announcement: { title: 'إشعار من المنصّة', body: 'لديك إشعار جديد' },
        },
        badge_sheet: {
          ready: { title: 'ورقة البطاقات جاهزة', body: 'ورقة بطاقات {className} جاهزة للتنزيل.' },
          failed: { title: 'تعذّر إعداد ورقة البطاقات', body: 'تعذّر إعداد ورقة بطاقات {className}. حاول مجددًا أو راسل الدعم.' },
        },
        live: {
          scheduled: { title: 'حصّة عن بُعد مبرمجة — {className}', body: 'تبدأ في {scheduledAt}.' },
          reminder: { title: 'تبدأ الحصّة عن بُعد قريبًا ({minutes} د) — {className}', body: 'يمكنك الانضمام قبيل بدايتها.' },
          cancelled: { title: 'أُلغيت الحصّة عن بُعد — {className}', body: 'أُلغيت الحصّة عن بُعد.' },
          started: { title: 'بدأت الحصّة عن بُعد — {className}', body: 'يمكنك الانضمام إلى الحصّة عن بُعد الآن.' },
          recording_available: { title: 'تسجيل الحصّة عن بُعد متاح — {className}', body: 'متاح حتى {expiresAt}.' },
          recording_expiring: {
            title: 'سيُحذف تسجيل قريبًا — {className}',
            body: 'سيُحذف تسجيل الحصّة عن بُعد في {expiresAt}. نزّله قبل ذلك لتحتفظ به.',
          },
          recording_expired: { title: 'انتهت صلاحية التسجيل — {className}', body: 'لم يعد تسجيل الحصّة عن بُعد متاحًا.' },
          attendance_confirm: { title: 'أكّد الحضور — {className} · {when}', body: 'راجع تقرير حضور الحصّة عن بُعد ثم أكّده.' },
          attendance_hand_mark: { title: 'سجّل الحضور يدويًا — {className} · {when}', body: 'لم يُرسل الاجتماع تقرير حضور. سجّل حضور هذه الحصّة يدويًا.' },
        },
        guardian: {
          reported: { title: 'بلاغ عن وليّ أمر — {studentName}', body: 'أُبلغت الإدارة عن وليّ أمر {studentName}[[ من طرف {teacherName}]].' },
          fallback_notice: { title: '{title}', body: '{body} (لا وليّ أمر في التطبيق)' },
        },
        join_request: {
          received: { title: 'طلب انضمام جديد', body: 'تَلقّيت طلب انضمام جديد بدور {requestedRole} من {requesterName}[[ لتسجيل {childName}]].' },
          decided: { title: 'قرار طلب الانضمام', body: 'صدر قرار في طلب انضمامك. افتحه لترى التفاصيل.' },
        },
        cohort: {
          target_completed: { title: 'بلغت الحلقة هدفها!', body: 'بلغت حلقة «{className}» هدف «{targetName}». مبارك!' },
        },
        formation: {
          wird_reminder: { title: 'تذكير بالورد', body: 'لم يكتمل ورد الأمس — تذكّر ورد اليوم.' },
        },
        whatsapp: {
          failure_threshold_exceeded: {
            title: 'رسائل واتساب لا تصل',
            body: 'فشل إرسال {failed_count} من رسائل واتساب (المجموع {total_count}) خلال آخر 24 ساعة ({failure_rate_pct}٪).',
          },
        },
        meeting: {
          scheduled: { title: 'اجتماع جديد — {title}', body: 'اجتماع مبرمج[[ في {when}]]. التفاصيل في صفحة الاجتماعات.' },
          cancelled: { title: 'أُلغي الاجتماع — {title}', body: 'أُلغي الاجتماع[[ الذي كان في {when}]].' },
          rescheduled: { title: 'تغيّر موعد الاجتماع — {title}', body: 'للاجتماع موعد جديد[[: {when}]].' },
          reminder: { title: 'تذكير بالاجتماع — {title}', body: 'يبدأ الاجتماع[[ في {when}]].' },
        },
        recitation: {
          reviewed: { title: 'قُيّمت تلاوة {studentName}', body: 'الدرجة: {grade}. افتح التلاوة لتقرأ الملاحظة.' },
          submitted: { title: 'تلاوة جديدة من {studentName}', body: 'تلاوة[[ «{contentRef}»]] تنتظر أن تسمعها وتقيّمها.' },
        },
        school: {
          closure: { title: 'إغلاق %%S%%', body: '%%G:يُغلق|تُغلق%% %%S%%[[ من {fromDate}]][[ إلى {toDate}]].[[ {reason}]]' },
        },
        staff: {
          cover_assigned: { title: 'نيابة جديدة', body: 'تنوب عن حلقة «{className}» يوم {sessionDate} على الساعة {startTime}.' },
        },
      },
      variants: {
        ownReview: { title: 'قيّم المعلّم تلاوتك', body: 'الدرجة: {grade}. افتح التلاوة لتقرأ الملاحظة.' },
        byGuardian: { title: 'تلاوة جديدة من {studentName}', body: 'تلاوة[[ «{contentRef}»]] سجّلها وليّ الأمر، لتسمعها وتقيّمها.' },
        adminWaiting: { title: 'تلاوات لم تُسمع منذ أسبوع', body: 'تنتظر منذ أسبوع أو أكثر: {count}. يمكنك تقييمها بنفسك.' },
        ownKhatm: { title: 'أتممت ختم القرآن', body: 'خُتم برواية {from}.[[ الرواية التالية: {to}.]]' },
        selfGendered: {
          waitlist: {
            place_offered: {
              male: {
                title: 'مكان في حلقة {className}',
                body: 'تَوفّر مكان في حلقة {className}. هو محجوز لك حتى {holdEndsAt}: اقبله من صفحة طلب الانضمام، وإلا عُرض على من يليك في قائمة الانتظار.',
              },
              female: {
                title: 'مكان في حلقة {className}',
                body: 'تَوفّر مكان في حلقة {className}. هو محجوز لكِ حتى {holdEndsAt}: اقبليه من صفحة طلب الانضمام، وإلا عُرض على من يليكِ في قائمة الانتظار.',
              },
            },
            place_accepted: {
              male: { title: 'قُبل المكان — {className}', body: 'قَبِل[[ {personName}]] المكان المعروض عليه في حلقة {className}. اقبل طلبه وسجّله من «طلبات الانضمام».' },
              female: { title: 'قُبل المكان — {className}', body: 'قَبِلت[[ {personName}]] المكان المعروض عليها في حلقة {className}. اقبل طلبها وسجّلها من «طلبات الانضمام».' },
            },
          },
        },
        coverCancelled: { title: 'أُلغيت النيابة', body: 'لم تعد تنوب عن «{className}» يوم {sessionDate} على الساعة {startTime}.' },
        self: {
          ijazah: { issued: { title: 'إجازة جديدة', body: 'صدرت لك إجازة.' } },
          kafala: {
            consent_requested: {
              title: 'كفالة مقترحة لك',
              body: '%%G:يقترح|تقترح%% %%S%% البحث عن كافل لرسومك[[ مدّة {monthsText}]]. لا يرى الكافل اسمك. الجواب من الصفحة الرئيسية.',
            },
            pledge_received: { title: 'كافل لرسومك', body: 'تعهّد كافل[[ ({sponsorName})]] برسوم {monthsText}. تُغطّى حين %%G:يتسلّم|تتسلّم%% %%S%% المبلغ.' },
            months_covered: { title: 'رسومك مكفولة', body: 'وصل مبلغ الكفالة[[ ({sponsorName})]]: غُطّيت رسوم {monthsText}.' },
          },
          transfer: {
            consent_requested: { title: 'نقل ينتظر موافقتك', body: 'انتقالك إلى {toSchoolName} — افتح الطلب لتقبل أو ترفض.' },
            declined: { title: 'رفضت المدرسة المستقبِلة النقل', body: 'لم تقبل {toSchoolName} نقلك؛ تبقى مسجّلًا في {fromSchoolName}.' },
            completed: { title: 'تمّ النقل', body: 'أنت الآن مسجّل في {toSchoolName}.' },
            cancelled: { title: 'أُلغي طلب النقل', body: 'ألغت {fromSchoolName} انتقالك إلى {toSchoolName}. لا شيء عليك.' },
          },
        },
        decided: {
          fqih_availability: {
            request_decided: {
              approved: { title: 'قُبل طلب التوفّر', body: 'قُبل طلبك بشأن أوقات توفّرك[[ — {reason}]].' },
              declined: { title: 'رُفض طلب التوفّر', body: 'رُفض طلبك بشأن أوقات توفّرك[[ — {reason}]].' },
            },
          },
          halqa_change: {
            request_decided: {
              approved: { title: 'قُبل طلب تغيير الحلقة', body: 'قُبل طلب الانتقال[[ إلى حلقة {className}]].' },
              declined: { title: 'رُفض طلب تغيير الحلقة', body: 'رُفض طلب الانتقال[[ إلى حلقة {className}]].[[ {reason}]]' },
            },
          },
        },
        attendanceDays: {
          approved: { title: 'قُبلت أيام الحضور', body: 'قُبلت أيام الحضور المطلوبة[[ لـ{studentName}]][[: {days}]].' },
          declined: { title: 'رُفضت أيام الحضور', body: 'رُفضت أيام الحضور المطلوبة[[ لـ{studentName}]].[[ {reason}]]' },
        },
        attendanceDaysSelf: {
          approved: { title: 'قُبلت أيام حضورك', body: 'قُبلت أيام الحضور التي طلبتها[[: {days}]].' },
          declined: { title: 'رُفضت أيام حضورك', body: 'رُفضت أيام الحضور التي طلبتها.[[ {reason}]]' },
        },
        attendanceStatus: {
          absent: { title: 'غياب {studentName}', body: 'غاب {studentName} عن حلقة {className}[[ — {when}]].' },
          late: { title: 'تأخّر {studentName}', body: 'تأخّر {studentName} عن حلقة {className}[[ — {when}]].' },
          excused: { title: 'غياب {studentName} بعذر', body: 'غاب {studentName} بعذر عن حلقة {className}[[ — {when}]].' },
          absent_refused: {
            title: 'لم يُقبل العذر — غياب {studentName}',
            body: 'لم يُقبل عذر غياب {studentName} عن حلقة {className}[[ — {when}]]، فيُحسب غيابًا.',
          },
        },
        timetableChange: {
          cancelled: { title: 'أُلغيت الحصّة — {className}', body: 'لا حصّة لحلقة {className} يوم {fromDate}.[[ {reason}]]' },
          cancelled_range: { title: 'أُلغيت الحصص — {className}', body: 'لا حصص لحلقة {className} من {fromDate} إلى {toDate}.[[ {reason}]]' },
          rescheduled: { title: 'نُقلت الحصّة — {className}', body: 'حصّة {fromDate} صارت يوم {newDate}[[ على الساعة {newStartTime}]].[[ {reason}]]' },
          added: { title: 'حصّة إضافية — {className}', body: 'حصّة إضافية لحلقة {className} يوم {fromDate}[[ على الساعة {newStartTime}]].' },
          deleted: { title: 'عودة إلى الجدول المعتاد — {className}', body: 'أُلغي التغيير: تحتفظ حلقة {className} بأوقاتها المعتادة.' },
        },
        answerReview: {
          accepted: { title: 'قُبل جوابك[[ — {dorosTitle}]]', body: 'قبل المعلّم جوابك على الدرس.' },
          retry: { title: 'أعد المحاولة[[ — {dorosTitle}]]', body: 'طلب المعلّم أن تعيد جوابك على الدرس.' },
        },
        ownReport: { title: 'تقريرك الشهري جاهز', body: 'تقريرك الشهري[[ ({period})]] جاهز. افتحه لتقرأه.' },
        ownReportNotes: { title: 'ملاحظات المعلّم على شهرك', body: 'أضاف المعلّم ملاحظات إلى تقريرك الشهري[[ ({period})]]. افتحه لتقرأها.' },
        teacherNotes: {
          title: 'ملاحظات المعلّم على شهر {studentName}',
          body: 'أضاف المعلّم ملاحظات إلى التقرير الشهري لـ{studentName}[[ ({period})]]. افتحه لتقرأها.',
        },
        autoSuspension: {
          student: {
            auto_suspension_notice: { title: 'حسابك مهدّد بالتعليق', body: 'سيُعلَّق حسابك تلقائيًا إن استمرّ الغياب[[ ابتداءً من {fromDate}]].' },
            auto_suspended: { title: 'عُلّق حسابك', body: 'عُلّق حسابك تلقائيًا بسبب الغياب. راسل %%S%% لإعادة تفعيله.' },
            auto_reactivated: { title: 'أُعيد تفعيل حسابك', body: 'أُعيد تفعيل حسابك. مرحبًا بعودتك.' },
          },
        },
        courseWaitlisted: { title: 'في قائمة الانتظار — {courseTitle}', body: 'سُجّل طلبك في دورة «{courseTitle}» في قائمة الانتظار.' },
        courseDecided: {
          accepted: { title: 'قُبل تسجيلك — {courseTitle}', body: 'قُبل تسجيلك في دورة «{courseTitle}».' },
          declined: { title: 'رُفض تسجيلك — {courseTitle}', body: 'لم يُقبل تسجيلك في دورة «{courseTitle}».[[ {reason}]]' },
        },
        jobDecided: {
          shortlisted: { title: 'ترشيحك للوظيفة[[ — {title}]]', body: 'اختيرت ترشّحك ضمن القائمة القصيرة. سنتواصل معك قريبًا.' },
          rejected: { title: 'ردّ على طلب الوظيفة[[ — {title}]]', body: 'لم يُقبل طلبك هذه المرّة. شكرًا على اهتمامك.' },
          accepted: { title: 'قُبل طلب الوظيفة[[ — {title}]]', body: 'قُبل طلبك. مرحبًا بك في %%S%%.' },
        },
        joinDecided: {
          childRegistered: { title: 'سُجّل {childName}', body: 'قُبل طلب الانضمام وسُجّل {childName}[[ في حلقة {className}]].' },
          approved: { title: 'قُبل طلب الانضمام', body: 'قُبل طلب انضمامك[[ إلى {schoolName}]].' },
          declined: { title: 'رُفض طلب الانضمام', body: 'لم يُقبل طلب انضمامك[[ إلى {schoolName}]].[[ {reason}]]' },
        },
        sanadDecided: {
          approved: { title: 'قُبل تصحيح السند', body: 'قُبل التصحيح المطلوب على السند[[ لـ{studentName}]].' },
          rejected: { title: 'رُفض تصحيح السند', body: 'رُفض التصحيح المطلوب على السند[[ لـ{studentName}]].[[ {reason}]]' },
        },
        closureCancelled: { title: 'أُلغي إغلاق %%S%%', body: 'أُلغي الإغلاق المعلن[[ من {fromDate}]][[ إلى {toDate}]]: الحصص قائمة كالمعتاد.' },
        musammi3: {
          musammi3: { title: 'مُسمِّع جديد لك', body: 'صار {otherName} مُسمِّعك في التكوين.' },
          junior: { title: 'متكوّن جديد تُسمِّع له', body: 'صرت مُسمِّعًا لـ{otherName} في التكوين.' },
        },
        meeting: {
          recurring: { title: 'اجتماع متكرّر — {title}', body: 'اجتماع يتكرّر {recurring}[[، ابتداءً من {when}]].' },
          urgent: { title: 'اجتماع عاجل — {title}' },
          changed: { title: 'تغيّرت تفاصيل الاجتماع — {title}', body: 'تغيّرت تفاصيل الاجتماع[[: {when}]]. راجع صفحة الاجتماعات.' },
          seriesEnded: { title: 'انتهت سلسلة الاجتماعات — {title}', body: 'لن تُعقد اجتماعات أخرى في هذه السلسلة.' },
        },
      },
    },
  },
  fr: {
    mobile: {
      notifications: { markAllShort: 'Tout lu', markAllA11y: 'Marquer toutes les notifications comme lues' },
      gaps: {
        a1: { whatsapp: {
          copyUrl: "Copier l’adresse",
          copySecret: "Copier le secret",
          copied: "Copié",
          credentials: "Identifiants du fournisseur",
          phoneFormat: "Écrivez le numéro au format international, par exemple +212612345678.",
          tooShort: "Trop court",
          replace: "Remplacer le numéro",
          replaceBody: "Le nouveau numéro remplacera celui qui est lié maintenant.",
          conflict: "Ce numéro est déjà lié à une autre école.",
        }, students: { required: "Champ obligatoire" } },
        c: {
          notif: {
            devices: 'Appareils enregistrés',
            noDevices: 'Aucun appareil enregistré pour les notifications.',
            platformWeb: 'Navigateur',
            thisDevice: 'cet appareil',
            lastSeen: 'Dernière utilisation : {{when}}',
            removeTitle: 'Retirer l’appareil ?',
            removeBody: 'Vos notifications n’arriveront plus sur cet appareil.',
            voiceAcceptedOn: 'Accepté le {{date}}',
            voiceWithdrawBody: 'Vous ne recevrez plus les résumés vocaux de cette école.',
          },
        },
      },
      notifSettings: {
        phoneOff: 'Les notifications de l’application sont coupées dans les réglages du téléphone : rien ne vous parviendra.',
        openPhoneSettings: 'Ouvrir les réglages du téléphone',
        whatsappRow: 'WhatsApp',
        emptyTitle: 'Aucune catégorie pour l’instant',
        emptyBody: 'L’école n’a pas encore défini de catégories de notifications.',
        chooseLabel: 'Ce que vous recevez',
        passesQuiet: 'Arrive même pendant les heures calmes',
        quietTitle: 'Heures calmes de l’école',
        quietHelp: 'L’école n’envoie pas de notifications pendant ces heures.',
        quietHelpBypass: 'L’école n’envoie pas de notifications pendant ces heures, sauf les urgentes.',
        notSaved: 'Modification non enregistrée',
        remindBefore: 'Rappel avant la séance',
        remindOff: 'Pas de rappel',
        remindMinutes: '{{n}} min avant',
        sendTest: 'Envoyer une notification d’essai',
        testSent: 'La notification d’essai a été envoyée à votre téléphone.',
        testNoPhone: 'La notification d’essai n’a atteint aucun téléphone.',
      },
      common: { notifications: 'Notifications', updateFailed: 'La mise à jour a échoué', failed: 'Échec' },
      screens: { schooladmin: { whatsapp: {
          label1: "Modèles WhatsApp",
          label2: "Pas encore de modèles",
          text1: "Les modèles de messages apparaîtront ici une fois le numéro lié.",
          channelLinked: "Numéro WhatsApp lié",
          channelNotLinked: "Numéro WhatsApp non lié",
          channelWhere: "La liaison se fait sur la page du canal.",
          openChannelPage: "Ouvrir la page du canal",
          textsTitle: "Textes des messages",
          textsHelp: "Des textes approuvés par le fournisseur ; les champs entre crochets sont remplis à l’envoi.",
          ready: "Prêt",
          awaitingApproval: "En attente d’approbation",
          mix1: "Dernière utilisation : {{lastUsed}}",
          vars: {
            child_first_name: "Prénom de l’enfant",
            class_name_ar: "Nom de la halqa",
            absence_count: "Nombre d’absences",
            deep_link_url: "Lien",
            session_date_gregorian: "Date de la séance",
            report_month: "Mois du bulletin",
            school_short_name: "Nom de l’école",
            announcement_title: "Titre de l’annonce",
            deadline: "Échéance",
            other: "Champ",
          },
        } }, parent: { notifications: { text1: 'Impossible de marquer les notifications comme lues. Réessayez.', text2: 'Les notifications de l’école sur vos enfants apparaîtront ici.' } } },
    },
    dashboard: {
      screens: {
        meNotifications: {
          telegram: {
            title: 'Telegram',
            intro: 'Liez votre compte à Telegram pour y recevoir aussi les notifications de l’école.',
            link: 'Lier Telegram',
            linking: 'Liaison…',
            open: 'Ouvrir Telegram',
            waiting: 'En attente de la confirmation dans Telegram…',
            linkedAs: 'Lié en tant que {name}',
            linkedNoName: 'Votre compte est lié à Telegram.',
            categoriesNote: 'Telegram reçoit les mêmes catégories que celles choisies plus haut.',
            unlink: 'Délier',
            unlinkConfirm: 'Les notifications de l’école n’arriveront plus sur Telegram.',
            cancel: 'Annuler',
            blocked: 'La liaison a pris fin parce que le bot a été bloqué dans Telegram.',
            error: 'Telegram n’a pas pu être joint. Réessayez.',
            expired: 'Le lien de liaison a expiré. Demandez-en un nouveau.',
          },
          voiceTitle: 'Résumé vocal',
          voiceIntro: 'L’école envoie un court résumé vocal des progrès de vos enfants.',
          voiceConsentText: 'J’accepte que l’école m’envoie des résumés vocaux sur mes enfants ; je peux retirer mon accord à tout moment.',
          notGranted: 'Accord non donné',
          iConsent: 'J’accepte',
          withdrawConsent: 'Retirer l’accord',
          error: 'Impossible d’enregistrer l’accord',
        },
      },
      pages: { whatsapp: {
        title: "Canal WhatsApp",
        titleHelp: "Liez le numéro WhatsApp de l’école pour envoyer les absences, bulletins et annonces.",
        webhookUrl: "Adresse de réception",
        webhookHelp: "Collez cette adresse chez le fournisseur pour que nous recevions le suivi des messages.",
        webhookSecret: "Secret",
        webhookSecretHelp: "Ce secret ne s’affiche qu’une fois. Copiez-le maintenant chez le fournisseur et ne le partagez avec personne.",
        notConfigured: "Pas encore de numéro WhatsApp",
        notConfiguredDesc: "Liez le numéro de l’école pour envoyer ses messages sur WhatsApp.",
        configure: "Lier un numéro",
        provider: "Fournisseur",
        providerHelp: "Le service par lequel passent les messages WhatsApp.",
        businessName: "Nom affiché",
        phone: "Numéro",
        cancel: "Annuler",
        save: "Enregistrer",
        error: "Le numéro n’a pas pu être lié",
        pendingHelp: "Le numéro attend la confirmation du fournisseur.",
        stoppedHelp: "Le numéro est arrêté : aucun message ne part tant que le fournisseur ne l’a pas rétabli.",
        apiTokenHelp: "Gardé par le serveur, il ne s’affiche plus ensuite.",
        st: {
          verified: "Vérifié",
          pending: "En attente",
          failed: "Échec",
          suspended: "Suspendu",
          archived: "Archivé",
        },
        providers: {
          meta_cloud: "Meta Cloud",
          twilio: "Twilio",
          openwa_gw: "Passerelle OpenWA",
        },
        cred: {
          metaPhoneNumberId: "Identifiant du numéro",
          metaAccessToken: "Jeton d’accès",
          metaAppSecret: "Secret de l’application",
          metaAppSecretHelp: "Facultatif : permet de vérifier les messages du fournisseur.",
          twilioAccountSid: "Identifiant du compte",
          twilioAuthToken: "Jeton d’authentification",
          gatewayBaseUrl: "Adresse de la passerelle",
          gatewayBaseUrlHelp: "Une adresse qui commence par https://",
          gatewayApiKey: "Clé d’API",
          gatewaySessionId: "Identifiant de session",
          gatewaySessionIdHelp: "Le nom de la session dans la passerelle.",
        },
      } },
      notifications: { empty: 'Aucune notification pour l’instant.' },
      emailLists: {
        title: 'E-mails',
        help: 'Choisissez ce que l’école vous envoie par e-mail.',
        noEmail: 'Votre compte n’a pas encore d’adresse e-mail.',
        profileLink: 'Ajouter une adresse dans mon compte',
        failed: 'Modification non enregistrée',
        lists: { announcements: 'Annonces', reports: 'Bulletins', digest: 'Résumé de la semaine', comments: 'Commentaires sur les bulletins', live: 'Séances en direct' },
      },
    },
    pushCategories: { attendance: 'Présences et absences', hifd: 'Mémorisation et révision', chat: 'Messages', announcements: 'Annonces', live: 'Séances en direct', payments: 'Paiements', safeguarding: 'Protection' },
    dashboardUi: { myProfile: { phoneSectionHelp: 'Les messages de l’école vous arrivent sur WhatsApp une fois votre numéro confirmé.' } },
    notices: {
      generic: { title: 'Nouvelle notification', body: 'Vous avez une nouvelle notification.' },
      platformTitle: 'Notification de la plateforme',
      consentRequest: {
        title: 'Demande d’accès de l’équipe de la plateforme',
        body: 'L’équipe de la plateforme demande à entrer dans le compte de votre école pour vous aider. Ouvrez la demande pour l’accepter ou la refuser.',
      },
      weekdays: { sun: 'dimanche', mon: 'lundi', tue: 'mardi', wed: 'mercredi', thu: 'jeudi', fri: 'vendredi', sat: 'samedi' },
      pathTitles: {
        chat: 'Nouveau message',
        meetings: 'Au sujet d’une réunion',
        tasks: 'Au sujet d’une tâche',
        haflat: 'Au sujet d’une cérémonie',
        payments: 'Au sujet des paiements',
        announcements: 'Nouvelle annonce',
        lessons: 'Au sujet d’une leçon',
        reports: 'Au sujet d’un bulletin',
        transfers: 'Au sujet d’un transfert',
        live: 'Au sujet d’une séance à distance',
        indarat: 'Nouvel avertissement',
        joinRequests: 'Nouvelle demande d’adhésion',
        attendance: 'Au sujet de la présence',
      },
      trialOutcome: { attended: 'présent(e)', absent: 'absent(e)' },
      requestedRole: { parent: 'parent', talib: 'élève' },
      roleWords: { parent: 'le parent', talib: 'l’élève', teacher: 'l’enseignant', admin: 'l’administration' },
      kinds: {
        attendance: {
          parent_notify: { title: 'Absence de {studentName}', body: '{studentName} était absent(e) à la halqa {className}[[ — {when}]].' },
          guardian_excused: {
            title: 'Absence excusée — {studentName}',
            body: 'Un tuteur a signalé l’absence excusée de {studentName} à la halqa {className}[[ — {when}]]. Acceptez-la ou refusez-la dans le registre ; une excuse refusée compte comme une absence.',
          },
          late_sync_admin: { title: 'Synchronisation de présence tardive', body: 'Un relevé de présence a été envoyé après le délai de grâce' },
        },
        waitlist: {
          place_offered: {
            title: 'Une place dans la halqa {className}',
            body: 'Une place s’est libérée dans la halqa {className}[[ pour {childName}]]. Elle vous est réservée jusqu’au {holdEndsAt} : acceptez-la depuis votre page de demande, sinon elle passe à la famille suivante de la liste d’attente.',
          },
          place_accepted: {
            title: 'Place acceptée — {className}',
            body: 'La famille a accepté la place proposée dans la halqa {className}[[ pour {childName}]]. Acceptez sa demande et inscrivez l’enfant depuis « Demandes d’adhésion ».',
          },
        },
        trial: {
          booked: {
            title: 'Séance d’essai — {className}',
            body: 'Une séance d’essai[[ pour {childName}]] est réservée dans la halqa {className} le {sessionDate} à {startTime}. Le nom figure parmi les invités du registre.',
          },
          reminder: {
            title: 'Rappel : séance d’essai — {className}',
            body: 'La séance d’essai[[ de {childName}]] dans la halqa {className} a lieu le {sessionDate} à {startTime}.[[ Lieu : {place}.]] Les détails sont sur votre page de demande.',
          },
          marked: {
            title: 'Résultat de la séance d’essai — {className}',
            body: 'L’enseignant a noté la séance d’essai[[ de {childName}]] dans la halqa {className} : {outcome}. Acceptez l’inscription ou refusez-la depuis « Demandes d’adhésion ».',
          },
          cancelled: {
            title: 'Séance d’essai annulée — {className}',
            body: 'La famille a annulé la séance d’essai[[ de {childName}]] dans la halqa {className} le {sessionDate} à {startTime}.',
          },
        },
        majlis: {
          confirm_due: {
            title: 'La leçon « {title} » a-t-elle toujours lieu ?',
            body: 'Elle n’a pas été confirmée depuis huit semaines. Confirmez-la en un geste, sinon elle quitte le guide des leçons dans quatre semaines.',
          },
          changed: { title: 'La leçon « {title} » a changé', body: 'Son horaire ou ses détails ont changé. Tout est sur la page de la leçon.' },
          week_cancelled: { title: 'La leçon « {title} » est annulée cette semaine', body: 'Elle n’a pas lieu la semaine du {weekStart} et reprend ensuite à son horaire habituel.' },
          ended: { title: 'La leçon « {title} » est terminée', body: 'Elle n’a plus lieu et a quitté le guide des leçons.' },
        },
        quran: {
          revision_reminder: { title: 'C’est l’heure de réviser', body: '[[{childName} : ]]révision du jour : {due}. Elle s\'ouvre depuis « Mon Coran ».' },
        },
        referral: {
          applied: { title: 'Remise de parrainage — {studentName}', body: 'Merci pour la recommandation : une remise s’applique aux frais de {studentName} pour {monthLabel}.' },
        },
        kafala: {
          sponsor_request: {
            title: 'Nouvelle demande de parrainage',
            body: 'Une demande de parrainage est arrivée de {name}[[ : {amount}]]. Détails et contact dans la messagerie.',
          },
          sponsor_for_school: {
            title: 'Une demande de parrainage via la plateforme',
            body: 'Demande de parrainage de {name} qui nomme %%S%%[[ : {amount}]]. Contact et message de remerciement sur la page Parrainage.',
          },
        },
        ai_watch: {
          alert: { title: 'Alerte urgente — séance de la halqa {className}', body: '{what}[[ — {speaker}]]. Les détails sont dans le rapport de séance.' },
          issue: { title: 'Remarque sur la séance de la halqa {className}', body: '{what}[[ — {speaker}]].' },
          report_ready: { title: 'Rapport de séance de la halqa {className} prêt', body: 'L’assistant de suivi a rédigé le rapport de séance[[ — remarques : {issues}]].' },
        },
        tutorial: {
          video_suggested: {
            title: 'Suggestion de vidéo tutorielle',
            body: 'Une vidéo a été demandée pour la page {pagePath}[[ : « {excerpt} »]]. Toutes les suggestions sont sur la page « Suggestions de vidéos ».',
          },
        },
        review: {
          hide_requested: {
            title: 'Demande de masquer un avis',
            body: 'Une demande de masquer un avis est arrivée de {schoolName}.[[ Motif : {reason}]] Examinez-la pour masquer l’avis ou refuser.',
          },
        },
        account: {
          deletion_requested: {
            title: 'Demande de suppression de compte — {name}',
            body: '{name} a demandé la suppression du compte. Son accès est suspendu jusqu’à l’annulation de la demande, sept jours au plus.',
          },
        },
        landing: {
          lead_received: {
            title: 'Nouveau message de la page publique',
            body: 'Un visiteur a laissé un message sur la page publique[[ ({name})]]. Ouvrez la boîte des demandes pour le contacter.',
          },
        },
        hifd: {
          parent_notify: { title: 'Séance de hifd pour {studentName}', body: 'Une séance de hifd a été enregistrée pour {studentName} : {scope}' },
        },
        indara: {
          generated: {
            title: 'Avertissement d’absence — {studentName}',
            body: "{studentName} a été absent(e)[[ {times}]][[ à la halqa {className}]] ; %%S%% a émis un avertissement d'absence.",
          },
          read_receipt: { title: 'Avertissement lu', body: 'Le parent a lu l’avertissement de {studentName}' },
        },
        announcement: {
          received: { title: 'Nouvelle annonce', body: '{title}' },
          delivery_failed: { title: 'Échec de l’envoi', body: 'L’envoi de l’annonce a échoué après plusieurs tentatives (nombre : {count})' },
        },
        chat: {
          message: { title: 'Nouveau message de {senderName}', body: 'Ouvrez la conversation pour le lire.' },
        },
        payment: {
          due: { title: 'Montant dû', body: 'Montant dû : {amount} {currency}' },
        },
        report_comment: {
          received: { title: 'Commentaire sur le rapport de {studentName}', body: '{senderName} a commenté le rapport.' },
        },
        report: {
          available: { title: 'Le bulletin mensuel de {studentName} est prêt', body: 'Le bulletin mensuel de {studentName}[[ ({period})]] est prêt. Ouvrez-le pour le lire.' },
        },
        digest: {
          weekly_published: { title: 'Lettre hebdomadaire {weekLabel}', body: '{summary}' },
        },
        timetable: {
          changed: { title: 'Emploi du temps modifié — {className}', body: 'L’emploi du temps de la halqa {className} a changé.' },
        },
        platform: {
          announcement: { title: 'Notification de la plateforme', body: 'Vous avez une nouvelle notification' },
        },
        badge_sheet: {
          ready: { title: 'Planche de badges prête', body: 'La planche de badges de {className} est prête à télécharger.' },
          failed: { title: 'Échec de la planche de badges', body: 'Impossible de générer la planche de badges de {className}. Réessayez ou contactez le support.' },
        },
        live: {
          scheduled: { title: 'Séance à distance programmée — {className}', body: 'Début à {scheduledAt}.' },
          reminder: { title: 'La séance à distance commence dans {minutes} min — {className}', body: 'Vous pouvez la rejoindre peu avant le début.' },
          cancelled: { title: 'Séance à distance annulée — {className}', body: 'La séance à distance a été annulée.' },
          started: { title: 'La séance à distance a commencé — {className}', body: 'Vous pouvez rejoindre la séance à distance maintenant.' },
          recording_available: { title: 'Enregistrement de la séance disponible — {className}', body: 'Disponible jusqu’au {expiresAt}.' },
          recording_expiring: {
            title: 'Un enregistrement sera bientôt supprimé — {className}',
            body: 'L’enregistrement de la séance à distance sera supprimé le {expiresAt}. Téléchargez-le avant pour le garder.',
          },
          recording_expired: { title: 'Enregistrement expiré — {className}', body: 'L’enregistrement de la séance à distance n’est plus disponible.' },
          attendance_confirm: { title: 'Confirmer la présence — {className} · {when}', body: 'Vérifiez le rapport de présence de la séance à distance, puis confirmez-le.' },
          attendance_hand_mark: {
            title: 'Noter la présence à la main — {className} · {when}',
            body: 'La réunion n’a envoyé aucun rapport de présence. Notez la présence de cette séance à la main.',
          },
        },
        guardian: {
          reported: { title: 'Un tuteur a été signalé — {studentName}', body: 'Un tuteur de {studentName} a été signalé à l’administration[[ par {teacherName}]].' },
          fallback_notice: { title: '{title}', body: '{body} (aucun tuteur dans l’application)' },
        },
        join_request: {
          received: {
            title: 'Nouvelle demande d’adhésion',
            body: "Nouvelle demande d'adhésion de {requesterName} pour le rôle {requestedRole}[[ (enfant : {childName})]].",
          },
          decided: { title: 'Décision sur la demande d’adhésion', body: 'Votre demande d’adhésion a reçu une réponse. Ouvrez-la pour les détails.' },
        },
        cohort: {
          target_completed: { title: 'Objectif de la halqa atteint !', body: 'La halqa « {className} » a atteint l’objectif « {targetName} ». Félicitations !' },
        },
        formation: {
          wird_reminder: { title: 'Rappel du wird', body: 'Le wird d’hier n’a pas été terminé — pensez au wird d’aujourd’hui.' },
        },
        whatsapp: {
          failure_threshold_exceeded: {
            title: 'Les messages WhatsApp échouent',
            body: 'Messages WhatsApp en échec ces dernières 24 heures : {failed_count} sur {total_count} ({failure_rate_pct} %).',
          },
        },
        meeting: {
          scheduled: { title: 'Nouvelle réunion — {title}', body: 'Réunion programmée[[ le {when}]]. Les détails sont sur la page des réunions.' },
          cancelled: { title: 'Réunion annulée — {title}', body: 'La réunion[[ du {when}]] est annulée.' },
          rescheduled: { title: 'Réunion déplacée — {title}', body: 'La réunion a un nouvel horaire[[ : {when}]].' },
          reminder: { title: 'Rappel de réunion — {title}', body: 'La réunion commence[[ {when}]].' },
        },
        recitation: {
          reviewed: { title: 'Récitation de {studentName} notée', body: 'Note : {grade}. Ouvrez la récitation pour lire la remarque.' },
          submitted: { title: 'Nouvelle récitation de {studentName}', body: 'Une récitation[[ « {contentRef} »]] attend votre écoute et votre note.' },
        },
        school: {
          closure: { title: 'Fermeture de %%S%%', body: '%%S^%% est fermé(e)[[ du {fromDate}]][[ au {toDate}]].[[ {reason}]]' },
        },
        staff: {
          cover_assigned: { title: 'Nouveau remplacement', body: 'Vous remplacez « {className} » le {sessionDate} à {startTime}.' },
        },
      },
      variants: {
        ownReview: { title: 'L’enseignant a noté votre récitation', body: 'Note : {grade}. Ouvrez la récitation pour lire la remarque.' },
        byGuardian: { title: 'Nouvelle récitation de {studentName}', body: 'Une récitation[[ « {contentRef} »]] enregistrée par le tuteur, à écouter et noter.' },
        adminWaiting: { title: 'Récitations non écoutées depuis une semaine', body: 'En attente depuis une semaine ou plus : {count}. Vous pouvez les noter vous-même.' },
        ownKhatm: { title: 'Vous avez terminé le Coran', body: 'Terminé dans la riwaya {from}.[[ Riwaya suivante : {to}.]]' },
        selfGendered: {
          waitlist: {
            place_offered: {
              male: {
                title: 'Une place dans la halqa {className}',
                body: 'Une place s’est libérée dans la halqa {className}. Elle vous est réservée jusqu’au {holdEndsAt} : acceptez-la depuis votre page de demande, sinon elle passe à la personne suivante de la liste d’attente.',
              },
              female: {
                title: 'Une place dans la halqa {className}',
                body: 'Une place s’est libérée dans la halqa {className}. Elle vous est réservée jusqu’au {holdEndsAt} : acceptez-la depuis votre page de demande, sinon elle passe à la personne suivante de la liste d’attente.',
              },
            },
            place_accepted: {
              male: {
                title: 'Place acceptée — {className}',
                body: "La place proposée dans la halqa {className} a été acceptée[[ par {personName}]]. Acceptez sa demande et inscrivez-le dans la halqa depuis « Demandes d'adhésion ».",
              },
              female: {
                title: 'Place acceptée — {className}',
                body: "La place proposée dans la halqa {className} a été acceptée[[ par {personName}]]. Acceptez sa demande et inscrivez-la dans la halqa depuis « Demandes d'adhésion ».",
              },
            },
          },
        },
        coverCancelled: { title: 'Remplacement annulé', body: 'Vous ne remplacez plus « {className} » le {sessionDate} à {startTime}.' },
        self: {
          ijazah: { issued: { title: 'Nouvelle ijaza', body: 'Une ijaza vous a été délivrée.' } },
          kafala: {
            consent_requested: {
              title: 'Un parrainage vous est proposé',
              body: "%%S^%% propose de chercher un parrain pour vos frais[[ ({monthsText})]]. Le parrain ne voit pas votre nom. Répondez depuis l'accueil.",
            },
            pledge_received: { title: 'Un parrain pour vos frais', body: 'Un parrain[[ ({sponsorName})]] s’est engagé pour {monthsText} de frais, couverts dès que %%S%% reçoit l’argent.' },
            months_covered: { title: 'Vos frais sont parrainés', body: 'L’argent du parrainage est arrivé[[ ({sponsorName})]] : {monthsText} de frais couverts.' },
          },
          transfer: {
            consent_requested: { title: 'Transfert en attente de votre accord', body: 'Votre passage à {toSchoolName} — ouvrez la demande pour accepter ou refuser.' },
            declined: { title: 'L’école d’accueil a refusé le transfert', body: '{toSchoolName} n’a pas accepté votre transfert ; vous restez inscrit(e) à {fromSchoolName}.' },
            completed: { title: 'Transfert terminé', body: 'Vous êtes maintenant inscrit(e) à {toSchoolName}.' },
            cancelled: { title: 'Demande de transfert annulée', body: '{fromSchoolName} a annulé votre passage à {toSchoolName}. Rien à faire.' },
          },
        },
        decided: {
          fqih_availability: {
            request_decided: {
              approved: { title: 'Demande de disponibilité acceptée', body: 'Votre demande sur vos disponibilités a été acceptée[[ — {reason}]].' },
              declined: { title: 'Demande de disponibilité refusée', body: 'Votre demande sur vos disponibilités a été refusée[[ — {reason}]].' },
            },
          },
          halqa_change: {
            request_decided: {
              approved: { title: 'Changement de halqa accepté', body: 'La demande de changement[[ vers la halqa {className}]] a été acceptée.' },
              declined: { title: 'Changement de halqa refusé', body: 'La demande de changement[[ vers la halqa {className}]] a été refusée.[[ {reason}]]' },
            },
          },
        },
        attendanceDays: {
          approved: { title: 'Jours de présence acceptés', body: 'Les jours de présence demandés[[ pour {studentName}]] sont acceptés[[ : {days}]].' },
          declined: { title: 'Jours de présence refusés', body: 'Les jours de présence demandés[[ pour {studentName}]] sont refusés.[[ {reason}]]' },
        },
        attendanceDaysSelf: {
          approved: { title: 'Vos jours de présence sont acceptés', body: 'Les jours de présence que vous avez demandés sont acceptés[[ : {days}]].' },
          declined: { title: 'Vos jours de présence sont refusés', body: 'Les jours de présence que vous avez demandés sont refusés.[[ {reason}]]' },
        },
        attendanceStatus: {
          absent: { title: 'Absence de {studentName}', body: '{studentName} était absent(e) à la halqa {className}[[ — {when}]].' },
          late: { title: 'Retard de {studentName}', body: '{studentName} était en retard à la halqa {className}[[ — {when}]].' },
          excused: { title: 'Absence excusée de {studentName}', body: '{studentName} était absent(e) avec excuse à la halqa {className}[[ — {when}]].' },
          absent_refused: {
            title: 'Excuse refusée — absence de {studentName}',
            body: 'L’excuse de l’absence de {studentName} à la halqa {className}[[ — {when}]] n’a pas été acceptée ; elle compte comme une absence.',
          },
        },
        timetableChange: {
          cancelled: { title: 'Séance annulée — {className}', body: 'Pas de séance pour la halqa {className} le {fromDate}.[[ {reason}]]' },
          cancelled_range: { title: 'Séances annulées — {className}', body: 'Pas de séances pour la halqa {className} du {fromDate} au {toDate}.[[ {reason}]]' },
          rescheduled: { title: 'Séance déplacée — {className}', body: 'La séance du {fromDate} a lieu le {newDate}[[ à {newStartTime}]].[[ {reason}]]' },
          added: { title: 'Séance supplémentaire — {className}', body: 'Une séance supplémentaire pour la halqa {className} le {fromDate}[[ à {newStartTime}]].' },
          deleted: { title: 'Retour à l’emploi du temps habituel — {className}', body: 'Le changement a été annulé : la halqa {className} garde ses horaires habituels.' },
        },
        answerReview: {
          accepted: { title: 'Réponse acceptée[[ — {dorosTitle}]]', body: 'L’enseignant a accepté votre réponse à la leçon.' },
          retry: { title: 'À refaire[[ — {dorosTitle}]]', body: 'L’enseignant vous demande de reprendre votre réponse à la leçon.' },
        },
        ownReport: { title: 'Votre bulletin mensuel est prêt', body: 'Votre bulletin mensuel[[ ({period})]] est prêt. Ouvrez-le pour le lire.' },
        ownReportNotes: {
          title: 'Les remarques de l’enseignant sur votre mois',
          body: 'L’enseignant a ajouté des remarques à votre bulletin mensuel[[ ({period})]]. Ouvrez-le pour les lire.',
        },
        teacherNotes: {
          title: 'Les remarques de l’enseignant sur le mois de {studentName}',
          body: 'L’enseignant a ajouté des remarques au bulletin mensuel de {studentName}[[ ({period})]]. Ouvrez-le pour les lire.',
        },
        autoSuspension: {
          student: {
            auto_suspension_notice: { title: 'Votre compte risque d’être suspendu', body: 'Votre compte sera suspendu automatiquement si les absences continuent[[ à partir du {fromDate}]].' },
            auto_suspended: { title: 'Votre compte est suspendu', body: 'Votre compte a été suspendu automatiquement pour absences. Contactez %%S%% pour le réactiver.' },
            auto_reactivated: { title: 'Votre compte est réactivé', body: 'Votre compte a été réactivé. Bon retour.' },
          },
        },
        courseWaitlisted: { title: 'En liste d’attente — {courseTitle}', body: 'Votre inscription au cours « {courseTitle} » est sur la liste d’attente.' },
        courseDecided: {
          accepted: { title: 'Inscription acceptée — {courseTitle}', body: 'Votre inscription au cours « {courseTitle} » est acceptée.' },
          declined: { title: 'Inscription refusée — {courseTitle}', body: 'Votre inscription au cours « {courseTitle} » n’a pas été acceptée.[[ {reason}]]' },
        },
        jobDecided: {
          shortlisted: { title: 'Candidature présélectionnée[[ — {title}]]', body: 'Votre candidature est sur la liste restreinte. Nous vous contacterons bientôt.' },
          rejected: { title: 'Réponse à votre candidature[[ — {title}]]', body: 'Votre candidature n’a pas été retenue cette fois. Merci de votre intérêt.' },
          accepted: { title: 'Candidature acceptée[[ — {title}]]', body: 'Votre candidature est acceptée. Bienvenue à %%S%%.' },
        },
        joinDecided: {
          childRegistered: { title: '{childName} est inscrit(e)', body: 'La demande d’adhésion est acceptée et {childName} est inscrit(e)[[ dans la halqa {className}]].' },
          approved: { title: 'Demande d’adhésion acceptée', body: 'Votre demande d’adhésion[[ à {schoolName}]] est acceptée.' },
          declined: { title: 'Demande d’adhésion refusée', body: 'Votre demande d’adhésion[[ à {schoolName}]] n’a pas été acceptée.[[ {reason}]]' },
        },
        sanadDecided: {
          approved: { title: 'Correction du sanad acceptée', body: 'La correction demandée sur le sanad[[ de {studentName}]] est acceptée.' },
          rejected: { title: 'Correction du sanad refusée', body: 'La correction demandée sur le sanad[[ de {studentName}]] est refusée.[[ {reason}]]' },
        },
        closureCancelled: { title: 'Fermeture de %%S%% annulée', body: 'La fermeture annoncée[[ du {fromDate}]][[ au {toDate}]] est annulée : les séances ont lieu normalement.' },
        musammi3: {
          musammi3: { title: 'Un nouveau musammi3 pour vous', body: '{otherName} est désormais votre musammi3 en formation.' },
          junior: { title: 'Un nouvel apprenant à écouter', body: 'Vous êtes désormais le musammi3 de {otherName} en formation.' },
        },
        meeting: {
          recurring: { title: 'Réunion récurrente — {title}', body: 'Réunion répétée {recurring}[[, à partir du {when}]].' },
          urgent: { title: 'Réunion urgente — {title}' },
          changed: { title: 'Détails de la réunion modifiés — {title}', body: 'Les détails de la réunion ont changé[[ : {when}]]. Voyez la page des réunions.' },
          seriesEnded: { title: 'Série de réunions terminée — {title}', body: 'Aucune autre réunion n’aura lieu dans cette série.' },
        },
      },
    },
  },
  en: {
    mobile: {
      notifications: { markAllShort: 'Mark all read', markAllA11y: 'Mark all notifications as read' },
      gaps: {
        a1: { whatsapp: {
          copyUrl: "Copy the address",
          copySecret: "Copy the secret",
          copied: "Copied",
          credentials: "Provider credentials",
          phoneFormat: "Write the number in international form, such as +212612345678.",
          tooShort: "Too short",
          replace: "Replace the number",
          replaceBody: "The new number will replace the one linked now.",
          conflict: "This number is already linked to another school.",
        }, students: { required: "Required" } },
        c: {
          notif: {
            devices: 'Registered devices',
            noDevices: 'No devices are registered for notifications.',
            platformWeb: 'Browser',
            thisDevice: 'this device',
            lastSeen: 'Last used: {{when}}',
            removeTitle: 'Remove the device?',
            removeBody: 'Your notifications will no longer reach this device.',
            voiceAcceptedOn: 'Accepted on {{date}}',
            voiceWithdrawBody: 'You will no longer receive this school’s voice digests.',
          },
        },
      },
      notifSettings: {
        phoneOff: 'Notifications for this app are off in the phone’s settings, so nothing will reach you.',
        openPhoneSettings: 'Open phone settings',
        whatsappRow: 'WhatsApp',
        emptyTitle: 'No categories yet',
        emptyBody: 'The school has not set up notification categories yet.',
        chooseLabel: 'What reaches you',
        passesQuiet: 'Comes through even in quiet hours',
        quietTitle: 'School quiet hours',
        quietHelp: 'The school sends no notifications during these hours.',
        quietHelpBypass: 'The school sends no notifications during these hours, except urgent ones.',
        notSaved: 'Change not saved',
        remindBefore: 'Reminder before class',
        remindOff: 'No reminder',
        remindMinutes: '{{n}} min before',
        sendTest: 'Send a test notification',
        testSent: 'The test notification was sent to your phone.',
        testNoPhone: 'The test notification reached no phone.',
      },
      common: { notifications: 'Notifications', updateFailed: 'Update failed', failed: 'Failed' },
      screens: { schooladmin: { whatsapp: {
          label1: "WhatsApp templates",
          label2: "No templates yet",
          text1: "Message templates will appear here once the number is linked.",
          channelLinked: "WhatsApp number linked",
          channelNotLinked: "WhatsApp number not linked",
          channelWhere: "Linking is on the channel page.",
          openChannelPage: "Open the channel page",
          textsTitle: "Message texts",
          textsHelp: "Texts the provider approves; the fields in brackets are filled when sending.",
          ready: "Ready",
          awaitingApproval: "Awaiting approval",
          mix1: "Last used: {{lastUsed}}",
          vars: {
            child_first_name: "Child’s first name",
            class_name_ar: "Class name",
            absence_count: "Absences",
            deep_link_url: "Link",
            session_date_gregorian: "Session date",
            report_month: "Report month",
            school_short_name: "School name",
            announcement_title: "Announcement title",
            deadline: "Deadline",
            other: "Field",
          },
        } }, parent: { notifications: { text1: 'Could not mark the notifications as read. Try again.', text2: 'The school’s notices about your children will appear here.' } } },
    },
    dashboard: {
      screens: {
        meNotifications: {
          telegram: {
            title: 'Telegram',
            intro: 'Link your account to Telegram to get the school’s notifications there too.',
            link: 'Link Telegram',
            linking: 'Linking…',
            open: 'Open Telegram',
            waiting: 'Waiting for the link to be confirmed in Telegram…',
            linkedAs: 'Linked as {name}',
            linkedNoName: 'Your account is linked to Telegram.',
            categoriesNote: 'Telegram gets the same categories chosen above.',
            unlink: 'Unlink',
            unlinkConfirm: 'The school’s notifications will no longer reach Telegram.',
            cancel: 'Cancel',
            blocked: 'The link ended because the bot was blocked in Telegram.',
            error: 'Telegram could not be reached. Try again.',
            expired: 'The link has expired. Ask for a new one.',
          },
          voiceTitle: 'Voice digest',
          voiceIntro: 'The school sends a short spoken summary of your children’s progress.',
          voiceConsentText: 'I agree that the school may send me voice digests about my children; I can withdraw this at any time.',
          notGranted: 'Not given',
          iConsent: 'I consent',
          withdrawConsent: 'Withdraw consent',
          error: 'Could not save the consent',
        },
      },
      pages: { whatsapp: {
        title: "WhatsApp channel",
        titleHelp: "Link the school’s WhatsApp number to send absences, reports and announcements from it.",
        webhookUrl: "Webhook address",
        webhookHelp: "Paste this address in the provider’s settings so message events reach us.",
        webhookSecret: "Secret",
        webhookSecretHelp: "This secret is shown only once. Copy it into the provider’s settings now and share it with no one.",
        notConfigured: "No WhatsApp number yet",
        notConfiguredDesc: "Link the school’s number to send its messages on WhatsApp.",
        configure: "Link a number",
        provider: "Provider",
        providerHelp: "The service WhatsApp messages go through.",
        businessName: "Display name",
        phone: "Number",
        cancel: "Cancel",
        save: "Save",
        error: "The number could not be linked",
        pendingHelp: "The number is waiting for the provider’s confirmation.",
        stoppedHelp: "The number is stopped: no message goes out until the provider restores it.",
        apiTokenHelp: "Kept by the server and never shown again.",
        st: {
          verified: "Verified",
          pending: "Pending",
          failed: "Failed",
          suspended: "Suspended",
          archived: "Archived",
        },
        providers: {
          meta_cloud: "Meta Cloud",
          twilio: "Twilio",
          openwa_gw: "OpenWA gateway",
        },
        cred: {
          metaPhoneNumberId: "Phone number ID",
          metaAccessToken: "Access token",
          metaAppSecret: "App secret",
          metaAppSecretHelp: "Optional: lets the provider’s events be verified.",
          twilioAccountSid: "Account SID",
          twilioAuthToken: "Auth token",
          gatewayBaseUrl: "Gateway address",
          gatewayBaseUrlHelp: "An address starting with https://",
          gatewayApiKey: "API key",
          gatewaySessionId: "Session ID",
          gatewaySessionIdHelp: "The session’s name in the gateway.",
        },
      } },
      notifications: { empty: 'No notifications yet.' },
      emailLists: {
        title: 'E-mails',
        help: 'Choose what the school sends you by e-mail.',
        noEmail: 'Your account has no e-mail address yet.',
        profileLink: 'Add an address in my account',
        failed: 'Change not saved',
        lists: { announcements: 'Announcements', reports: 'Reports', digest: 'Weekly digest', comments: 'Comments on reports', live: 'Live classes' },
      },
    },
    pushCategories: { attendance: 'Attendance', hifd: 'Memorisation and revision', chat: 'Messages', announcements: 'Announcements', live: 'Live classes', payments: 'Payments', safeguarding: 'Safeguarding' },
    dashboardUi: { myProfile: { phoneSectionHelp: 'The school’s messages reach you on WhatsApp once your phone number is confirmed.' } },
    notices: {
      generic: { title: 'New notification', body: 'You have a new notification.' },
      platformTitle: 'Platform notification',
      consentRequest: {
        title: 'Access request from the platform team',
        body: 'The platform team asks to enter your school’s account to help. Open the request to accept or decline it.',
      },
      weekdays: { sun: 'Sunday', mon: 'Monday', tue: 'Tuesday', wed: 'Wednesday', thu: 'Thursday', fri: 'Friday', sat: 'Saturday' },
      pathTitles: {
        chat: 'New message',
        meetings: 'About a meeting',
        tasks: 'About a task',
        haflat: 'About a ceremony',
        payments: 'About payments',
        announcements: 'New announcement',
        lessons: 'About a lesson',
        reports: 'About a report',
        transfers: 'About a transfer',
        live: 'About a remote session',
        indarat: 'New warning',
        joinRequests: 'New join request',
        attendance: 'About attendance',
      },
      trialOutcome: { attended: 'attended', absent: 'absent' },
      requestedRole: { parent: 'parent', talib: 'pupil' },
      roleWords: { parent: 'the parent', talib: 'the pupil', teacher: 'the teacher', admin: 'the administration' },
      kinds: {
        attendance: {
          parent_notify: { title: '{studentName} absent', body: '{studentName} was absent from the halqa {className}[[ — {when}]].' },
          guardian_excused: {
            title: 'Excused absence — {studentName}',
            body: "A guardian reported {studentName}'s excused absence from the halqa {className}[[ — {when}]]. Accept or refuse it in the register; a refused excuse counts as an absence.",
          },
          late_sync_admin: { title: 'Late attendance sync', body: 'An attendance record was submitted outside the grace period' },
        },
        waitlist: {
          place_offered: {
            title: 'A place in the halqa {className}',
            body: 'A place opened in the halqa {className}[[ for {childName}]]. It is held for you until {holdEndsAt}: accept it from your request page, or it goes to the next family on the waiting list.',
          },
          place_accepted: {
            title: 'Place accepted — {className}',
            body: 'The family accepted the place offered in the halqa {className}[[ for {childName}]]. Accept its request and seat the child from “Join requests”.',
          },
        },
        trial: {
          booked: {
            title: 'Trial session — {className}',
            body: 'A trial session[[ for {childName}]] is booked in the halqa {className} on {sessionDate} at {startTime}. The name shows among the guests on the register.',
          },
          reminder: {
            title: 'Reminder: trial session — {className}',
            body: 'The trial session[[ for {childName}]] in the halqa {className} is on {sessionDate} at {startTime}.[[ Place: {place}.]] Details are on your request page.',
          },
          marked: {
            title: 'Trial session outcome — {className}',
            body: 'The teacher recorded the trial session[[ of {childName}]] in the halqa {className}: {outcome}. Accept the enrolment or decline from “Join requests”.',
          },
          cancelled: {
            title: 'Trial session cancelled — {className}',
            body: 'The family cancelled the trial session[[ for {childName}]] in the halqa {className} on {sessionDate} at {startTime}.',
          },
        },
        majlis: {
          confirm_due: {
            title: 'Is the lesson “{title}” still on?',
            body: 'It has not been confirmed for eight weeks. Confirm it in one tap, or it leaves the lessons guide in four weeks.',
          },
          changed: { title: 'The lesson “{title}” changed', body: 'Its time or its details changed. Everything is on the lesson’s page.' },
          week_cancelled: { title: 'The lesson “{title}” is cancelled this week', body: 'It does not take place in the week of {weekStart}, and resumes at its usual time after.' },
          ended: { title: 'The lesson “{title}” has ended', body: 'It no longer takes place and has left the lessons guide.' },
        },
        quran: {
          revision_reminder: { title: 'Time to revise', body: "[[{childName}: ]]today's revision: {due}. It opens from “My Quran”." },
        },
        referral: {
          applied: { title: 'Referral discount — {studentName}', body: "Thank you for the referral: a discount applies to {studentName}'s fees for {monthLabel}." },
        },
        kafala: {
          sponsor_request: { title: 'New sponsorship request', body: 'A sponsorship request came from {name}[[: {amount}]]. Details and contact are in the messages inbox.' },
          sponsor_for_school: {
            title: 'A sponsorship request through the platform',
            body: 'A sponsorship request from {name} names %%S%%[[: {amount}]]. Contact and thank-you message are on the Kafala page.',
          },
        },
        ai_watch: {
          alert: { title: 'Urgent alert — halqa {className} session', body: '{what}[[ — {speaker}]]. The details are in the session report.' },
          issue: { title: 'Note on the halqa {className} session', body: '{what}[[ — {speaker}]].' },
          report_ready: { title: 'Halqa {className} session report ready', body: 'The monitoring assistant wrote the session report[[ — issues: {issues}]].' },
        },
        tutorial: {
          video_suggested: {
            title: 'Tutorial video suggestion',
            body: 'A video was asked for the page {pagePath}[[: “{excerpt}”]]. Every suggestion is on the “Video suggestions” page.',
          },
        },
        review: {
          hide_requested: { title: 'Request to hide a review', body: 'A request to hide a review came from {schoolName}.[[ Reason: {reason}]] Review it to hide the review or refuse.' },
        },
        account: {
          deletion_requested: {
            title: 'Account deletion request — {name}',
            body: '{name} asked to delete the account. Its access is suspended until the request is cancelled, seven days at most.',
          },
        },
        landing: {
          lead_received: {
            title: 'New message from the public page',
            body: 'A visitor left a message on the public page[[ ({name})]]. Open the enquiries inbox to contact them.',
          },
        },
        hifd: {
          parent_notify: { title: 'Hifd session for {studentName}', body: 'A hifd session was logged for {studentName}: {scope}' },
        },
        indara: {
          generated: { title: 'Absence warning — {studentName}', body: '{studentName} was absent[[ {times}]][[ from the halqa {className}]], so %%S%% issued an absence warning.' },
          read_receipt: { title: 'Warning acknowledged', body: "The parent has read {studentName}'s warning" },
        },
        announcement: {
          received: { title: 'New announcement', body: '{title}' },
          delivery_failed: { title: 'Delivery failed', body: 'Announcement delivery failed after {count} attempts' },
        },
        chat: {
          message: { title: 'New message from {senderName}', body: 'Open the conversation to read it.' },
        },
        payment: {
          due: { title: 'Amount due', body: 'Amount due: {amount} {currency}' },
        },
        report_comment: {
          received: { title: 'Comment on {studentName}’s report', body: '{senderName} commented on the report.' },
        },
        report: {
          available: { title: "{studentName}'s monthly report is ready", body: "{studentName}'s monthly report[[ ({period})]] is ready. Open it to read it." },
        },
        digest: {
          weekly_published: { title: 'Weekly newsletter {weekLabel}', body: '{summary}' },
        },
        timetable: {
          changed: { title: 'Timetable changed — {className}', body: "The halqa {className}'s timetable changed." },
        },
        platform: {
          announcement: { title: 'Platform notification', body: 'You have a new notification' },
        },
        badge_sheet: {
          ready: { title: 'Badge sheet ready', body: 'The badge sheet for {className} is ready to download.' },
          failed: { title: 'Badge sheet failed', body: 'Could not generate the badge sheet for {className}. Try again or contact support.' },
        },
        live: {
          scheduled: { title: 'Online session scheduled — {className}', body: 'Starts at {scheduledAt}.' },
          reminder: { title: 'The online session starts in {minutes} min — {className}', body: 'You can join shortly before it starts.' },
          cancelled: { title: 'Online session cancelled — {className}', body: 'The online session has been cancelled.' },
          started: { title: 'The online session has started — {className}', body: 'You can join the online session now.' },
          recording_available: { title: 'Online session recording available — {className}', body: 'Available until {expiresAt}.' },
          recording_expiring: {
            title: 'A recording will soon be deleted — {className}',
            body: 'The online session recording will be deleted on {expiresAt}. Download it before then to keep it.',
          },
          recording_expired: { title: 'Recording expired — {className}', body: 'The online session recording is no longer available.' },
          attendance_confirm: { title: 'Confirm attendance — {className} · {when}', body: 'Review the online session attendance report, then confirm it.' },
          attendance_hand_mark: {
            title: 'Mark attendance by hand — {className} · {when}',
            body: "The meeting sent no attendance report. Mark this session's attendance by hand.",
          },
        },
        guardian: {
          reported: { title: 'A guardian was reported — {studentName}', body: 'A guardian of {studentName} was reported to the administration[[ by {teacherName}]].' },
          fallback_notice: { title: '{title}', body: '{body} (no guardian in the app)' },
        },
        join_request: {
          received: { title: 'New join request', body: 'New join request from {requesterName} for role {requestedRole}[[ (child: {childName})]].' },
          decided: { title: 'Join request decided', body: 'Your join request has an answer. Open it for the details.' },
        },
        cohort: {
          target_completed: { title: 'Halqa target reached!', body: 'The halqa "{className}" reached the target "{targetName}". Congratulations!' },
        },
        formation: {
          wird_reminder: { title: 'Wird reminder', body: "Yesterday's wird wasn't completed — remember today's wird." },
        },
        whatsapp: {
          failure_threshold_exceeded: {
            title: 'WhatsApp messages are failing',
            body: '{failed_count} of {total_count} WhatsApp messages failed in the last 24 hours ({failure_rate_pct}%).',
          },
        },
        meeting: {
          scheduled: { title: 'New meeting — {title}', body: 'A meeting is scheduled[[ for {when}]]. The details are on the meetings page.' },
          cancelled: { title: 'Meeting cancelled — {title}', body: 'The meeting[[ of {when}]] is cancelled.' },
          rescheduled: { title: 'Meeting moved — {title}', body: 'The meeting has a new time[[: {when}]].' },
          reminder: { title: 'Meeting reminder — {title}', body: 'The meeting starts[[ {when}]].' },
        },
        recitation: {
          reviewed: { title: '{studentName}’s recitation was graded', body: 'Grade: {grade}. Open the recitation to read the note.' },
          submitted: { title: 'New recitation from {studentName}', body: 'A recitation[[ “{contentRef}”]] is waiting for you to hear and grade.' },
        },
        school: {
          closure: { title: '%%S^%% closure', body: '%%S^%% is closed[[ from {fromDate}]][[ to {toDate}]].[[ {reason}]]' },
        },
        staff: {
          cover_assigned: { title: 'New cover', body: 'You cover “{className}” on {sessionDate} at {startTime}.' },
        },
      },
      variants: {
        ownReview: { title: 'The teacher graded your recitation', body: 'Grade: {grade}. Open the recitation to read the note.' },
        byGuardian: { title: 'New recitation from {studentName}', body: 'A recitation[[ "{contentRef}"]] recorded by the guardian, for you to hear and grade.' },
        adminWaiting: { title: 'Recitations unheard for a week', body: 'Waiting a week or more: {count}. You can grade them yourself.' },
        ownKhatm: { title: "You completed the Qur'an", body: 'Completed in the {from} riwaya.[[ Next riwaya: {to}.]]' },
        selfGendered: {
          waitlist: {
            place_offered: {
              male: {
                title: 'A place in the halqa {className}',
                body: 'A place opened in the halqa {className}. It is held for you until {holdEndsAt}: accept it from your request page, or it goes to the next person on the waiting list.',
              },
              female: {
                title: 'A place in the halqa {className}',
                body: 'A place opened in the halqa {className}. It is held for you until {holdEndsAt}: accept it from your request page, or it goes to the next person on the waiting list.',
              },
            },
            place_accepted: {
              male: {
                title: 'Place accepted — {className}',
                body: 'The place offered in the halqa {className} was accepted[[ by {personName}]]. Accept his request and seat him from “Join requests”.',
              },
              female: {
                title: 'Place accepted — {className}',
                body: 'The place offered in the halqa {className} was accepted[[ by {personName}]]. Accept her request and seat her from “Join requests”.',
              },
            },
          },
        },
        coverCancelled: { title: 'Cover cancelled', body: 'You no longer cover "{className}" on {sessionDate} at {startTime}.' },
        self: {
          ijazah: { issued: { title: 'New ijaza', body: 'An ijaza was issued to you.' } },
          kafala: {
            consent_requested: {
              title: 'Sponsorship offered for you',
              body: '%%S^%% offers to find a sponsor for your fees[[ ({monthsText})]]. The sponsor never sees your name. Answer from the home screen.',
            },
            pledge_received: { title: 'A sponsor for your fees', body: 'A sponsor[[ ({sponsorName})]] pledged {monthsText} of fees, covered once %%S%% receives the money.' },
            months_covered: { title: 'Your fees are sponsored', body: 'The sponsorship money has arrived[[ ({sponsorName})]]: {monthsText} of fees covered.' },
          },
          transfer: {
            consent_requested: { title: 'Transfer awaiting your consent', body: 'Your move to {toSchoolName} — open the request to accept or decline.' },
            declined: { title: 'The receiving school declined the transfer', body: '{toSchoolName} did not accept your transfer; you stay enrolled at {fromSchoolName}.' },
            completed: { title: 'Transfer completed', body: 'You are now enrolled at {toSchoolName}.' },
            cancelled: { title: 'Transfer request cancelled', body: '{fromSchoolName} cancelled your move to {toSchoolName}. Nothing to do.' },
          },
        },
        decided: {
          fqih_availability: {
            request_decided: {
              approved: { title: 'Availability request approved', body: 'Your request about your availability was approved[[ — {reason}]].' },
              declined: { title: 'Availability request declined', body: 'Your request about your availability was declined[[ — {reason}]].' },
            },
          },
          halqa_change: {
            request_decided: {
              approved: { title: 'Halqa change approved', body: 'The request to move[[ to the halqa {className}]] was approved.' },
              declined: { title: 'Halqa change declined', body: 'The request to move[[ to the halqa {className}]] was declined.[[ {reason}]]' },
            },
          },
        },
        attendanceDays: {
          approved: { title: 'Attendance days approved', body: 'The attendance days asked[[ for {studentName}]] are approved[[: {days}]].' },
          declined: { title: 'Attendance days declined', body: 'The attendance days asked[[ for {studentName}]] are declined.[[ {reason}]]' },
        },
        attendanceDaysSelf: {
          approved: { title: 'Your attendance days are approved', body: 'The attendance days you asked for are approved[[: {days}]].' },
          declined: { title: 'Your attendance days are declined', body: 'The attendance days you asked for are declined.[[ {reason}]]' },
        },
        attendanceStatus: {
          absent: { title: '{studentName} absent', body: '{studentName} was absent from the halqa {className}[[ — {when}]].' },
          late: { title: '{studentName} late', body: '{studentName} was late to the halqa {className}[[ — {when}]].' },
          excused: { title: '{studentName} excused', body: '{studentName} was absent with an excuse from the halqa {className}[[ — {when}]].' },
          absent_refused: {
            title: 'Excuse not accepted — {studentName} absent',
            body: 'The excuse for {studentName}’s absence from the halqa {className}[[ — {when}]] was not accepted; it counts as an absence.',
          },
        },
        timetableChange: {
          cancelled: { title: 'Session cancelled — {className}', body: 'No session for the halqa {className} on {fromDate}.[[ {reason}]]' },
          cancelled_range: { title: 'Sessions cancelled — {className}', body: 'No sessions for the halqa {className} from {fromDate} to {toDate}.[[ {reason}]]' },
          rescheduled: { title: 'Session moved — {className}', body: 'The session of {fromDate} is now on {newDate}[[ at {newStartTime}]].[[ {reason}]]' },
          added: { title: 'Extra session — {className}', body: 'An extra session for the halqa {className} on {fromDate}[[ at {newStartTime}]].' },
          deleted: { title: 'Back to the usual timetable — {className}', body: 'The change was undone: the halqa {className} keeps its usual times.' },
        },
        answerReview: {
          accepted: { title: 'Answer accepted[[ — {dorosTitle}]]', body: 'The teacher accepted your answer to the lesson.' },
          retry: { title: 'Try again[[ — {dorosTitle}]]', body: 'The teacher asks you to redo your answer to the lesson.' },
        },
        ownReport: { title: 'Your monthly report is ready', body: 'Your monthly report[[ ({period})]] is ready. Open it to read it.' },
        ownReportNotes: { title: 'The teacher’s notes on your month', body: 'The teacher added notes to your monthly report[[ ({period})]]. Open it to read them.' },
        teacherNotes: {
          title: "The teacher's notes on {studentName}'s month",
          body: "The teacher added notes to {studentName}'s monthly report[[ ({period})]]. Open it to read them.",
        },
        autoSuspension: {
          student: {
            auto_suspension_notice: { title: 'Your account may be suspended', body: 'Your account will be suspended automatically if the absences go on[[ from {fromDate}]].' },
            auto_suspended: { title: 'Your account is suspended', body: 'Your account was suspended automatically for absences. Contact %%S%% to reactivate it.' },
            auto_reactivated: { title: 'Your account is reactivated', body: 'Your account was reactivated. Welcome back.' },
          },
        },
        courseWaitlisted: { title: 'On the waiting list — {courseTitle}', body: 'Your registration for the course “{courseTitle}” is on the waiting list.' },
        courseDecided: {
          accepted: { title: 'Registration accepted — {courseTitle}', body: 'Your registration for the course “{courseTitle}” is accepted.' },
          declined: { title: 'Registration declined — {courseTitle}', body: 'Your registration for the course “{courseTitle}” was not accepted.[[ {reason}]]' },
        },
        jobDecided: {
          shortlisted: { title: 'Application shortlisted[[ — {title}]]', body: 'Your application is on the shortlist. We will contact you soon.' },
          rejected: { title: 'Answer to your application[[ — {title}]]', body: 'Your application was not retained this time. Thank you for your interest.' },
          accepted: { title: 'Application accepted[[ — {title}]]', body: 'Your application is accepted. Welcome to %%S%%.' },
        },
        joinDecided: {
          childRegistered: { title: '{childName} is registered', body: 'The join request is approved and {childName} is registered[[ in the halqa {className}]].' },
          approved: { title: 'Join request approved', body: 'Your join request[[ to {schoolName}]] is approved.' },
          declined: { title: 'Join request declined', body: 'Your join request[[ to {schoolName}]] was not accepted.[[ {reason}]]' },
        },
        sanadDecided: {
          approved: { title: 'Sanad correction approved', body: 'The correction asked on the sanad[[ of {studentName}]] is approved.' },
          rejected: { title: 'Sanad correction rejected', body: 'The correction asked on the sanad[[ of {studentName}]] is rejected.[[ {reason}]]' },
        },
        closureCancelled: { title: '%%S^%% closure cancelled', body: 'The announced closure[[ from {fromDate}]][[ to {toDate}]] is cancelled: sessions take place as usual.' },
        musammi3: {
          musammi3: { title: 'A new musammi3 for you', body: '{otherName} is now your musammi3 in training.' },
          junior: { title: 'A new trainee to hear', body: 'You are now the musammi3 of {otherName} in training.' },
        },
        meeting: {
          recurring: { title: 'Recurring meeting — {title}', body: 'A meeting repeated {recurring}[[, from {when}]].' },
          urgent: { title: 'Urgent meeting — {title}' },
          changed: { title: 'Meeting details changed — {title}', body: 'The meeting details changed[[: {when}]]. See the meetings page.' },
          seriesEnded: { title: 'Meeting series ended — {title}', body: 'No further meetings take place in this series.' },
        },
      },
    },
  },
} satisfies MessageArea;
