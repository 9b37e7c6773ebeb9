/** The payment providers the app knows by name, with the name each is shown under. */
const PAYMENT_PROVIDER_NAMES: Readonly<Record<string, string>> = {
  paypal: 'PayPal',
  whop: 'Whop',
  stripe: 'Stripe',
  paddle: 'Paddle',
  lemonsqueezy: 'Lemon Squeezy',
  wise: 'Wise',
  revolut: 'Revolut',
  payzone: 'Payzone',
  cmi: 'CMI',
};

/** A known provider's display name, null for any other value. */
export const paymentProviderName = (key: unknown): string | null => (typeof key === 'string' && Object.prototype.hasOwnProperty.call(PAYMENT_PROVIDER_NAMES, key) ? PAYMENT_PROVIDER_NAMES[key] : null);
