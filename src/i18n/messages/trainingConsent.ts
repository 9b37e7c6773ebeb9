/*
 * Words the consent switches and their explanations in Arabic, French and English. The pupil and
 * the guardian have separate keys, since one is addressed about "your recitations" and the other
 * about "your child's recitations". The rows have no slots, so each text is shown as it stands.
 * The dashboard rows add a second choice, for full recordings, on top of the consent to short
 * clips.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the card with a pupil's consent to the use of recordings in model training, for the pupil and for a guardian. */
const ROWS: readonly MessageRow[] = [
  ['mobile.consentSelf.switch', 'استعمال تلاواتي في تحسين الاستماع', 'Utiliser mes récitations pour améliorer l’écoute', 'Use my recitations to improve listening'],
  ['mobile.consentSelf.toolTitle', 'ما معنى هذه الموافقة؟', 'Que veut dire cet accord ?', 'What does this consent mean?'],
  [
    'mobile.consentSelf.toolHelp',
    'إذا وافقت، يمكن أن تُستعمل مقاطع قصيرة من تلاواتك لتدريب نموذج الاستماع. يمكنك سحب موافقتك في أي وقت.',
    'Si vous acceptez, de courts extraits de vos récitations peuvent servir à entraîner le modèle d’écoute. Vous pouvez retirer votre accord à tout moment.',
    'If you agree, short clips of your recitations may be used to train the listening model. You can withdraw your consent at any time.',
  ],
  ['mobile.parentChild.consent.toolTitle', 'ما معنى هذه الموافقة؟', 'Que veut dire cet accord ?', 'What does this consent mean?'],
  [
    'mobile.parentChild.consent.toolHelp',
    'إذا وافقت، يمكن أن تُستعمل مقاطع قصيرة من تلاوات طفلك لتدريب نموذج الاستماع. يمكنك سحب موافقتك في أي وقت.',
    'Si vous acceptez, de courts extraits des récitations de votre enfant peuvent servir à entraîner le modèle d’écoute. Vous pouvez retirer votre accord à tout moment.',
    'If you agree, short clips of your child’s recitations may be used to train the listening model. You can withdraw your consent at any time.',
  ],
  ['mobile.parentChild.consent.switch', 'استعمال تلاوات الطفل في تحسين الاستماع', 'Utiliser les récitations de l’enfant pour améliorer l’écoute', 'Use the child’s recitations to improve listening'],
  ['dashboard.aiTrainingConsent.title', 'استعمال التلاوات في التدريب', 'Utilisation des récitations pour l’entraînement', 'Use of recitations for training'],
  [
    'dashboard.aiTrainingConsent.body',
    'يمكن لتلاوات طفلك أن تساعد المدرسة في تدريب نموذج الاستماع. لا يُستعمل شيء دون موافقتك.',
    'Les récitations de votre enfant peuvent aider l’école à entraîner le modèle d’écoute. Rien n’est utilisé sans votre accord.',
    'Your child’s recitations can help the school train the listening model. Nothing is used without your consent.',
  ],
  ['dashboard.aiTrainingConsent.fullTitle', 'التسجيلات الكاملة أيضًا', 'Les enregistrements complets aussi', 'Full recordings too'],
  [
    'dashboard.aiTrainingConsent.fullBody',
    'وإلا فلا تُستعمل إلا مقاطع قصيرة حول الأخطاء المحتملة.',
    'Sinon, seuls de courts extraits autour des erreurs possibles sont utilisés.',
    'Otherwise only short clips around possible mistakes are used.',
  ],
];

/**
 * The two toolHelp texts make the same promises, short clips only and withdrawal at any time, so a
 * change to one audience's terms has to be made in the other's row and in all three languages. The
 * fullBody text opens with "Otherwise" and makes sense only beside fullTitle: it says what is used
 * when full recordings are not allowed.
 */
export default areaOfRows(ROWS);
