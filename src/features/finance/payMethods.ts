import { messageKey, type MessageKey } from '@/i18n';

export const PAYMENT_METHOD_KINDS = ['link', 'bank', 'transfer', 'cash'] as const;
export type PaymentMethodKind = (typeof PAYMENT_METHOD_KINDS)[number];

export const PAYMENT_METHOD_AUDIENCES = ['all', 'local', 'abroad'] as const;
export type PaymentMethodAudience = (typeof PAYMENT_METHOD_AUDIENCES)[number];
/** A school keeps at most six methods; a label, the details and a link have these lengths at most. */
export const MAX_PAYMENT_METHODS = 6;
export const PAYMENT_METHOD_LABEL_MAX = 60;
export const PAYMENT_METHOD_DETAILS_MAX = 500;
export const PAYMENT_METHOD_URL_MAX = 500;

/** Each provider's own public domains, in the order they are tried. */
const PROVIDER_DOMAINS = [
  ['paypal', ['paypal.com', 'paypal.me']],
  ['whop', ['whop.com']],
  ['stripe', ['stripe.com']],
  ['paddle', ['paddle.com', 'paddle.net']],
  ['lemonsqueezy', ['lemonsqueezy.com']],
  ['wise', ['wise.com']],
  ['revolut', ['revolut.com', 'revolut.me']],
  ['payzone', ['payzone.ma']],
  ['cmi', ['cmi.co.ma', 'cmi.ma']],
] as const;
const NAMED_PROVIDERS: readonly string[] = PROVIDER_DOMAINS.map(([key]) => key);
const PRIVATE_SUFFIXES = ['localhost', 'local', 'internal', 'lan', 'home', 'test', 'invalid', 'example'];

const hostOf = (url: URL) => url.hostname.toLowerCase().replace(/\.$/, '');
function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The provider a payment link belongs to by its host, "other" for any other host, null for no link at all. */
export function detectPaymentProvider(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const link = parsed(url.trim());
  if (!link) return null;
  const host = hostOf(link);
  const found = PROVIDER_DOMAINS.find(([, domains]) => domains.some((d: string) => host === d || host.endsWith(`.${d}`)));
  return found ? found[0] : 'other';
}

/** Whether a payment link may be shown and opened: https to a public named host on the usual port, with no credentials. */
export function isSafePaymentUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text.length < 1 || text.length > PAYMENT_METHOD_URL_MAX || /[\s\u0000-\u001F\u007F]/.test(text) || !/^https:\/\//i.test(text)) return false;
  const link = parsed(text);
  if (!link || link.protocol !== 'https:' || link.username !== '' || link.password !== '') return false;
  const host = hostOf(link);
  if (host === '' || !host.includes('.') || host.startsWith('[') || host.includes(':') || /^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return false;
  if (host === 'localhost' || PRIVATE_SUFFIXES.some((suffix) => host.endsWith(`.${suffix}`))) return false;
  return link.port === '' || link.port === '443';
}

/** One way the school lets families pay it. */
export interface SchoolPaymentMethod {
  id: string;
  kind: PaymentMethodKind;
  label?: string;
  details?: string;
  url?: string;
  provider?: string;
  /** Which families the method is for: "all", "local" (in the school's country) or "abroad". */
  audience: PaymentMethodAudience;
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
            provider: optText(m.provider) ?? detectPaymentProvider(m.url) ?? undefined,
            audience: (PAYMENT_METHOD_AUDIENCES as readonly unknown[]).includes(m.audience) ? (m.audience as PaymentMethodAudience) : 'all',
            active: m.active !== false,
          },
        ]
      : [],
  );
}

/** The link a family may open for a method: only a payment link that passes the safety test. */
export function openableUrl(method: SchoolPaymentMethod): string | null {
  return method.kind === 'link' && isSafePaymentUrl(method.url) ? (method.url as string).trim() : null;
}

/** Audiences in the order a family sees them: its own first, then everyone's, then the others'. */
const AUDIENCE_RANK = { abroad: { abroad: 0, all: 1, local: 2 }, home: { local: 0, all: 1, abroad: 2 } } as const;

export function orderForFamily(methods: readonly SchoolPaymentMethod[], abroad: boolean): SchoolPaymentMethod[] {
  const rank = AUDIENCE_RANK[abroad ? 'abroad' : 'home'];
  return methods.map((m, i) => ({ m, i })).sort((a, b) => rank[a.m.audience] - rank[b.m.audience] || a.i - b.i).map(({ m }) => m);
}

/** A transfer label naming the payer and what it pays: "name — part، part". */
export function paymentReference(name: string, parts: readonly string[], separator = '، '): string {
  const kept = parts.filter((p) => p !== '');
  return kept.length > 0 ? `${name.trim()} — ${kept.join(separator)}` : name.trim();
}

/** The name shown when the school gave the method none: the provider's for a known payment link, else the kind's. */
export function methodNameKey(method: SchoolPaymentMethod): MessageKey {
  const provider = method.provider;
  if (method.kind === 'link' && provider && NAMED_PROVIDERS.includes(provider)) return messageKey(`mobile.paymentMethods.provider.${provider}`);
  return messageKey(`mobile.paymentMethods.kind.${method.kind}`);
}

/** The text a payer writes on a transfer: the payer's name and the months it pays, whichever are known. */
export function transferReference(name: string, monthsText: string): string {
  return [name.trim(), monthsText].filter((part) => part !== '').join(' — ');
}
