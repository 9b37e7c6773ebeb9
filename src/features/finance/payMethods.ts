import { messageKey, type MessageKey } from '@/i18n';

export const PAYMENT_METHOD_KINDS = ['link', 'bank', 'transfer', 'cash'] as const;
export type PaymentMethodKind = (typeof PAYMENT_METHOD_KINDS)[number];

const NAMED_PROVIDERS = ['paypal', 'whop', 'stripe', 'paddle', 'lemonsqueezy', 'wise', 'revolut', 'payzone', 'cmi'] as const;

/** One way the school lets families pay it. */
export interface SchoolPaymentMethod {
  id: string;
  kind: PaymentMethodKind;
  label?: string;
  details?: string;
  url?: string;
  provider?: string;
  /** Which families the method is for: "all", "local" (in the school's country) or "abroad". */
  audience: 'all' | 'local' | 'abroad';
  active: boolean;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const optText = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The methods of a reply; entries without a text id or a known kind are dropped. */
export function readMethods(value: unknown): SchoolPaymentMethod[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRec).flatMap((m) =>
    typeof m.id === 'string' && (PAYMENT_METHOD_KINDS as readonly unknown[]).includes(m.kind)
      ? [
          {
            id: m.id,
            kind: m.kind as PaymentMethodKind,
            label: optText(m.label),
            details: optText(m.details),
            url: optText(m.url),
            provider: optText(m.provider),
            audience: m.audience === 'local' || m.audience === 'abroad' ? m.audience : 'all',
            active: m.active !== false,
          },
        ]
      : [],
  );
}

/** The link a family may open for a method: only a payment link, only https and without white space. */
export function openableUrl(method: SchoolPaymentMethod): string | null {
  const url = method.url;
  return method.kind === 'link' && typeof url === 'string' && /^https:\/\//i.test(url) && !/\s/.test(url) ? url : null;
}

/** The name shown when the school gave the method none: the provider's for a known payment link, else the kind's. */
export function methodNameKey(method: SchoolPaymentMethod): MessageKey {
  const provider = method.provider;
  if (method.kind === 'link' && provider && (NAMED_PROVIDERS as readonly string[]).includes(provider)) return messageKey(`mobile.paymentMethods.provider.${provider}`);
  return messageKey(`mobile.paymentMethods.kind.${method.kind}`);
}

/** The text a payer writes on a transfer: the payer's name and the months it pays, whichever are known. */
export function transferReference(name: string, monthsText: string): string {
  return [name.trim(), monthsText].filter((part) => part !== '').join(' — ');
}
