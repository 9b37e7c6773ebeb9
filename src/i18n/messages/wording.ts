import type { MessageArea } from './types';

// Texts that name the product and the reader's school through tokens.
export default {
  ar: {
    auth: {
      signInTitle: 'مرحبًا بك في %%BRAND_SHORT%%',
      accountSuspendedTitle: 'لم يعد حسابك مفتوحًا في %%SK%%',
      accountSuspendedBody:
        'ربما أوقفت الإدارة حسابك أو أنهت عضويتك، أو أن %%S%% %%G:بأكمله|بأكملها%% %%G:موقوف|موقوفة%%. تواصل مع إدارة %%S%%.',
    },
  },
  fr: {
    auth: {
      signInTitle: 'Bienvenue sur %%BRAND_SHORT%%',
      accountSuspendedTitle: 'Votre compte n’est plus ouvert dans %%SK%%',
      accountSuspendedBody:
        'La direction a peut-être suspendu votre compte ou mis fin à votre inscription, ou bien %%S%% %%G:entier|entière%% est %%G:suspendu|suspendue%%. Contactez la direction %%SB%%.',
    },
  },
  en: {
    auth: {
      signInTitle: 'Welcome to %%BRAND_SHORT%%',
      accountSuspendedTitle: 'Your account is no longer open at %%SK%%',
      accountSuspendedBody:
        'The administration may have suspended your account or ended your membership, or the whole %%S0%% is suspended. Contact the %%S0%% administration.',
    },
  },
} satisfies MessageArea;
