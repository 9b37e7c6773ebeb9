/*
 * Supplies the texts for taking attendance: the register with its four statuses, the class
 * check-in code, badge scans, saving without a connection, and excuses. Unlike the row-based
 * areas, it writes out one full tree per language, so the same key sits in three distant places.
 * The trees have the same shape, and a lookup path therefore works in whichever language is in
 * use. rawTable picks one of the three trees and merges it with the other areas, several of which
 * also add to the mobile namespace.
 */
import type { MessageArea } from './types';

/**
 * A key added, renamed or removed in one language has to be changed in the other two by hand:
 * satisfies checks the object against MessageArea, and that type also accepts empty language
 * tables, as the tests show. Placeholder names must match across languages, though their number
 * may differ: with a pad of 15 the English text says 15 minutes before and 15 minutes after, while
 * the Arabic names the number once and says 'the same' after. The numbering of label and item keys
 * has gaps, and closing them would change the paths that lookups use.
 */
export default {
  ar: {
    mobile: {
      screens: {
        faqih: {
          roster: {
            label2: 'سجل الحضور',
            label3: 'لم تُختر حلقة',
            label5: 'لا حلقة لك اليوم.',
            label6: 'لم يُسجَّل',
            label7: '؟',
            item1: 'حاضر',
            item2: 'غائب',
            item3: 'متأخر',
            item4: 'معذور',
            cycleA11y: 'حالة الحضور',
            markAllPresent: 'الباقون حاضرون',
            unmarkedCount: 'دون تسجيل: {{n}}',
            msg1: 'أُرسل حضور {{length}} طالب',
            msg2: 'حفظ الحضور ({{length}})',
            text2: 'لا طلاب في هذه الحصة.',
            today: 'اليوم',
            sessionA11y: 'حصة {{range}}',
          },
          classes: {
            id: {
              qr: {
                label1: 'رمز حضور الحلقة',
                label2: 'الرمز الحالي',
                label4: 'جارٍ تحميل الرمز…',
                renewsIn: 'يتجدد بعد {{n}} ث',
                renewFailed: 'انتهت صلاحية الرمز ولم يصل رمز جديد.',
              },
            },
          },
        },
      },
      shared: { classQr: { outsideWindow: 'يظهر الرمز قبل الحصة بـ{{pad}} دقيقة حتى بعدها بمثلها {{range}}', scanHint: 'يمسح الطلاب وأولياؤهم هذا الرمز بهواتفهم لتسجيل الحضور.' } },
      halqaOffline: {
        savedOnPhone: 'حُفظ على الهاتف، وسيُرسل عند عودة الاتصال.',
        savedWithDifferences: 'حُفظ مع اختلافات، انظر التنبيه أعلاه.',
        scan: { malformed: 'بطاقة غير مقروءة.', accepted: 'سُجّل حضوره.', already: 'حضوره مسجَّل من قبل.' },
      },
      attendanceDays: { offDay: 'ليس من أيام حضوره' },
      velmoPupil: { arrivalTime: 'وقت الوصول', arrivedAt: 'وصل {{time}}' },
      gaps: { b: { register: { excuse: 'عذر', excuseTitle: 'عذر {{name}}', reason: 'السبب', excuseA11y: 'تسجيل عذر {{name}}' } } },
    },
  },
  fr: {
    mobile: {
      screens: {
        faqih: {
          roster: {
            label2: 'Registre de présence',
            label3: 'Aucune halqa choisie',
            label5: 'Vous n’avez pas de halqa aujourd’hui.',
            label6: 'Non marqué',
            label7: '?',
            item1: 'Présent',
            item2: 'Absent',
            item3: 'En retard',
            item4: 'Excusé',
            cycleA11y: 'Statut de présence',
            markAllPresent: 'Les autres présents',
            unmarkedCount: 'Non marqués : {{n}}',
            msg1: 'Présence envoyée pour {{length}} élèves',
            msg2: 'Enregistrer la présence ({{length}})',
            text2: 'Aucun élève pour cette séance.',
            today: 'Aujourd’hui',
            sessionA11y: 'Séance {{range}}',
          },
          classes: {
            id: {
              qr: {
                label1: 'Code de présence de la halqa',
                label2: 'Code actuel',
                label4: 'Chargement du code…',
                renewsIn: 'Renouvelé dans {{n}} s',
                renewFailed: 'Le code a expiré et aucun nouveau code n’est arrivé.',
              },
            },
          },
        },
      },
      shared: { classQr: { outsideWindow: 'Le code s’affiche {{pad}} minutes avant la séance et jusqu’à {{pad}} minutes après {{range}}', scanHint: 'Les élèves et leurs parents scannent ce code avec leur téléphone pour pointer.' } },
      halqaOffline: {
        savedOnPhone: 'Enregistré sur le téléphone ; envoi au retour de la connexion.',
        savedWithDifferences: 'Enregistré avec des différences : voir l’avis ci-dessus.',
        scan: { malformed: 'Badge illisible.', accepted: 'Présence enregistrée.', already: 'Déjà marqué présent.' },
      },
      attendanceDays: { offDay: 'Pas un de ses jours de présence' },
      velmoPupil: { arrivalTime: 'Heure d’arrivée', arrivedAt: 'Arrivé à {{time}}' },
      gaps: { b: { register: { excuse: 'Excuser', excuseTitle: 'Excuse de {{name}}', reason: 'Motif', excuseA11y: 'Excuser {{name}}' } } },
    },
  },
  en: {
    mobile: {
      screens: {
        faqih: {
          roster: {
            label2: 'Attendance register',
            label3: 'No halqa chosen',
            label5: 'You have no halqa today.',
            label6: 'Unmarked',
            label7: '?',
            item1: 'Present',
            item2: 'Absent',
            item3: 'Late',
            item4: 'Excused',
            cycleA11y: 'Attendance status',
            markAllPresent: 'Mark the rest present',
            unmarkedCount: 'Unmarked: {{n}}',
            msg1: 'Attendance sent for {{length}} pupils',
            msg2: 'Save attendance ({{length}})',
            text2: 'No pupils in this session.',
            today: 'Today',
            sessionA11y: 'Session {{range}}',
          },
          classes: {
            id: {
              qr: {
                label1: 'Class check-in code',
                label2: 'Current code',
                label4: 'Loading the code…',
                renewsIn: 'Renews in {{n}} s',
                renewFailed: 'The code has expired and no new one arrived.',
              },
            },
          },
        },
      },
      shared: { classQr: { outsideWindow: 'The code shows from {{pad}} minutes before the session until {{pad}} minutes after it {{range}}', scanHint: 'Pupils and their parents scan this code with their phones to check in.' } },
      halqaOffline: {
        savedOnPhone: 'Saved on the phone; it will be sent when the connection returns.',
        savedWithDifferences: 'Saved with differences: see the notice above.',
        scan: { malformed: 'Unreadable badge.', accepted: 'Checked in.', already: 'Already marked present.' },
      },
      attendanceDays: { offDay: 'Not one of their attendance days' },
      velmoPupil: { arrivalTime: 'Arrival time', arrivedAt: 'Arrived {{time}}' },
      gaps: { b: { register: { excuse: 'Excuse', excuseTitle: 'Excuse for {{name}}', reason: 'Reason', excuseA11y: 'Excuse {{name}}' } } },
    },
  },
} satisfies MessageArea;
