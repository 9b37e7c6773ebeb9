/*
 * Defines short button and status words, such as back, save and loading, in Arabic, French and
 * English under one shared common key.
 */
import type { MessageArea } from './types';

/**
 * The three languages carry the same twelve keys, so a new word needs an entry in each. satisfies
 * makes the compiler check the shape against MessageArea while the export keeps its own inferred
 * type.
 */
export default {
  ar: {
    common: {
      back: 'رجوع',
      next: 'التالي',
      submit: 'إرسال',
      cancel: 'إلغاء',
      loading: 'جارٍ التحميل…',
      save: 'حفظ',
      delete: 'حذف',
      edit: 'تعديل',
      close: 'إغلاق',
      confirm: 'تأكيد',
      continue: 'متابعة',
      loadMore: 'عرض المزيد',
    },
  },
  fr: {
    common: {
      back: 'Retour',
      next: 'Suivant',
      submit: 'Envoyer',
      cancel: 'Annuler',
      loading: 'Chargement…',
      save: 'Enregistrer',
      delete: 'Supprimer',
      edit: 'Modifier',
      close: 'Fermer',
      confirm: 'Confirmer',
      continue: 'Continuer',
      loadMore: 'Afficher plus',
    },
  },
  en: {
    common: {
      back: 'Back',
      next: 'Next',
      submit: 'Submit',
      cancel: 'Cancel',
      loading: 'Loading…',
      save: 'Save',
      delete: 'Delete',
      edit: 'Edit',
      close: 'Close',
      confirm: 'Confirm',
      continue: 'Continue',
      loadMore: 'Load more',
    },
  },
} satisfies MessageArea;
