import { perStore } from './store';

type Lang = 'ar' | 'fr' | 'en';

/** A tutorial video of the platform's web pages, in the language it was recorded in. */
export interface PageVideoRecord {
  id: string;
  titles: Record<Lang, string>;
  /** The web pages it explains, as the app names them ("/me/notifications"). */
  pages: string[];
  src: string;
  poster: string;
  lang: Lang;
}

/** A member's suggestion of a video a page lacks. */
export interface VideoSuggestion {
  accountId: string;
  pagePath: string;
  body: string;
  locale: string;
  at: number;
}

/** The demo's videos explain the notification settings of every role; their files are not served, so the player says so. */
export const tutorialsOf = perStore(() => ({
  videos: [
    {
      id: 'vid-notifications-ar',
      titles: { ar: 'اختيار الإشعارات التي تصلك', fr: 'Choisir les notifications reçues', en: 'Choosing the notifications you get' },
      pages: ['/me/notifications'],
      src: '/tutorials-media/notifications/choose-ar.mp4?v=1',
      poster: '/tutorials-media/notifications/choose-ar.jpg?v=1',
      lang: 'ar',
    },
    {
      id: 'vid-notifications-fr',
      titles: { ar: 'إيقاف الإشعارات مؤقتًا', fr: 'Mettre les notifications en pause', en: 'Pausing notifications' },
      pages: ['/me/notifications'],
      src: '/tutorials-media/notifications/pause-fr.mp4?v=1',
      poster: '/tutorials-media/notifications/pause-fr.jpg?v=1',
      lang: 'fr',
    },
  ] as PageVideoRecord[],
  suggestions: [] as VideoSuggestion[],
}));

export const SUGGESTIONS_PER_MEMBER = 5;

/** The videos as the app lists them for one language: every title in it, marked when the video speaks another. */
export function pageVideosIn(videos: readonly PageVideoRecord[], lang: Lang) {
  return videos.map((v) => ({ id: v.id, title: v.titles[lang], pages: v.pages, src: v.src, poster: v.poster, otherLang: v.lang !== lang }));
}
