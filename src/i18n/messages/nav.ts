/*
 * Exports the navigation labels as a ready nested object, one branch per language, without going
 * through areaOfRows.
 */
import type { MessageArea } from './types';

/**
 * The three branches repeat the same ten keys, so add or rename a label in each. The satisfies
 * check tests the object against MessageArea while keeping its own narrower type.
 */
export default {
  ar: {
    nav: {
      home: 'الرئيسية',
      today: 'اليوم',
      classes: 'الحلقات',
      students: 'الطلبة',
      chat: 'المحادثة',
      threads: 'المحادثات',
      notifications: 'الإشعارات',
      settings: 'الإعدادات',
      more: 'المزيد',
      hifd: 'الحفظ',
    },
  },
  fr: {
    nav: {
      home: 'Accueil',
      today: 'Aujourd’hui',
      classes: 'Halaqat',
      students: 'Élèves',
      chat: 'Discussion',
      threads: 'Discussions',
      notifications: 'Notifications',
      settings: 'Paramètres',
      more: 'Plus',
      hifd: 'Hifd',
    },
  },
  en: {
    nav: {
      home: 'Home',
      today: 'Today',
      classes: 'Halaqat',
      students: 'Students',
      chat: 'Chat',
      threads: 'Chat',
      notifications: 'Notifications',
      settings: 'Settings',
      more: 'More',
      hifd: 'Hifd',
    },
  },
} satisfies MessageArea;
