/*
 * Supplies the Arabic, French and English wording for ways to pay a school, from the kind of
 * payment and the provider's name to the payer's reference, plus a few related labels for
 * donations, referral discounts and payment settings, all passed through areaOfRows to become the
 * default export.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Provider rows repeat one brand name three times because a row has a slot for each language, and
 * the name is not translated. The last segment of a kind, provider or audience key is the value
 * being named, so a new value needs a row of its own.
 */
const ROWS: readonly MessageRow[] = [
  ['mobile.paymentMethods.pay', 'طريقة الدفع', 'Comment payer', 'How to pay'],
  ['mobile.paymentMethods.title', 'طرق الدفع', 'Moyens de paiement', 'Ways to pay'],
  ['mobile.paymentMethods.reference', 'اكتب هذا المرجع مع الدفع', 'Indiquez cette référence avec le paiement', 'Write this reference with the payment'],
  ['mobile.paymentMethods.copy', 'نسخ', 'Copier', 'Copy'],
  ['mobile.paymentMethods.open', 'فتح صفحة الدفع', 'Ouvrir la page de paiement', 'Open the payment page'],
  ['mobile.paymentMethods.kind.link', 'الدفع عبر الإنترنت', 'Paiement en ligne', 'Online payment'],
  ['mobile.paymentMethods.kind.bank', 'تحويل بنكي', 'Virement bancaire', 'Bank transfer'],
  ['mobile.paymentMethods.kind.transfer', 'تحويل مالي', "Transfert d'argent", 'Money transfer'],
  ['mobile.paymentMethods.kind.cash', 'نقدًا في المدرسة', "En espèces à l'école", 'Cash at the school'],
  ['mobile.paymentMethods.provider.paypal', 'PayPal', 'PayPal', 'PayPal'],
  ['mobile.paymentMethods.provider.whop', 'Whop', 'Whop', 'Whop'],
  ['mobile.paymentMethods.provider.stripe', 'Stripe', 'Stripe', 'Stripe'],
  ['mobile.paymentMethods.provider.paddle', 'Paddle', 'Paddle', 'Paddle'],
  ['mobile.paymentMethods.provider.lemonsqueezy', 'Lemon Squeezy', 'Lemon Squeezy', 'Lemon Squeezy'],
  ['mobile.paymentMethods.provider.wise', 'Wise', 'Wise', 'Wise'],
  ['mobile.paymentMethods.provider.revolut', 'Revolut', 'Revolut', 'Revolut'],
  ['mobile.paymentMethods.provider.payzone', 'Payzone', 'Payzone', 'Payzone'],
  ['mobile.paymentMethods.provider.cmi', 'CMI', 'CMI', 'CMI'],
  ['mobile.paymentMethods.audience.local', 'داخل البلد', 'Dans le pays', 'In the country'],
  ['mobile.paymentMethods.audience.abroad', 'من الخارج', "Depuis l'étranger", 'From abroad'],
  ['mobile.parityB.donations.title', 'تبرعاتي', 'Mes dons', 'My donations'],
  ['mobile.intake.referralLine', 'خصم الإحالة {{amount}}', 'Remise de parrainage {{amount}}', 'Referral discount {{amount}}'],
  ['mobile.paymentMethods.none', 'لم تضف المدرسة طرق دفع بعد.', "L'école n'a pas encore ajouté de moyens de paiement.", 'The school has not added any ways to pay yet.'],
  ['mobile.paymentMethods.off', 'موقوفة', 'Désactivé', 'Off'],
  ['mobile.screens.schooladmin.paymentSettings.label2', 'إعدادات الدفع', 'Réglages de paiement', 'Payment settings'],
];

/**
 * The referral text contains no currency, so the value put in for amount has to bring its own: "50
 * MAD" gives "Referral discount 50 MAD".
 */
export default areaOfRows(ROWS);
