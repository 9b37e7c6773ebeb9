/** The payment providers the app knows by name, with the name each is shown under. */
export const PAYMENT_PROVIDER_NAMES: Readonly<Record<string, string>> = {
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

/** Every provider a payment link may be filed under, in the order they are tried; "other" has no name. */
export const PAYMENT_PROVIDERS = ['paypal', 'whop', 'stripe', 'paddle', 'lemonsqueezy', 'wise', 'revolut', 'payzone', 'cmi', 'other'] as const;

/** A known provider's display name, null for any other value. */
export const paymentProviderName = (key: unknown): string | null => (typeof key === 'string' && Object.prototype.hasOwnProperty.call(PAYMENT_PROVIDER_NAMES, key) ? PAYMENT_PROVIDER_NAMES[key] : null);
