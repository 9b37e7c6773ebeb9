/**
 * Describes what each WhatsApp provider asks for and turns the channel form into messages and a
 * request. PROVIDER_FIELDS is the shared table: validateChannelForm and linkRequestOf both walk
 * the chosen provider's rows, so a field added there is checked and sent without further code. The
 * usual path is openForm, edits by the user, validateChannelForm, then linkRequestOf, which does
 * no checking of its own. The remaining helpers are pure lookups that map a channel status or a
 * template variable to message keys and readable text.
 */
export const WA_PROVIDERS = ['meta_cloud', 'twilio', 'openwa_gw'] as const;
export type WaProvider = (typeof WA_PROVIDERS)[number];

export const WA_TEMPLATE_VARIABLES = [
  'child_first_name',
  'class_name_ar',
  'absence_count',
  'deep_link_url',
  'session_date_gregorian',
  'report_month',
  'school_short_name',
  'announcement_title',
  'deadline',
] as const;

export type CredentialField = 'phoneNumberId' | 'accessToken' | 'appSecret' | 'accountSid' | 'authToken' | 'baseUrl' | 'apiKey' | 'sessionId';

/**
 * Holds the credentials of all providers side by side, so values typed for one provider can stay
 * in the form while another is chosen. They do no harm there, because validation and the request
 * read only the fields listed for the current provider.
 */
export interface ChannelForm extends Record<CredentialField, string> {
  provider: WaProvider;
  name: string;
  phone: string;
}

export interface FieldRule {
  field: CredentialField;
  /** The label's last part, under "dashboard.pages.whatsapp". */
  label: string;
  rule: 'notBlank' | 'min8' | 'optionalMin8' | 'https';
  masked: boolean;
  help?: string;
}

/**
 * The Record type demands an entry for each WaProvider, so a provider added to WA_PROVIDERS does
 * not compile until its fields are listed here.
 */
export const PROVIDER_FIELDS: Readonly<Record<WaProvider, readonly FieldRule[]>> = {
  meta_cloud: [
    { field: 'phoneNumberId', label: 'cred.metaPhoneNumberId', rule: 'notBlank', masked: false },
    { field: 'accessToken', label: 'cred.metaAccessToken', rule: 'min8', masked: true, help: 'apiTokenHelp' },
    { field: 'appSecret', label: 'cred.metaAppSecret', rule: 'optionalMin8', masked: true, help: 'cred.metaAppSecretHelp' },
  ],
  twilio: [
    { field: 'accountSid', label: 'cred.twilioAccountSid', rule: 'min8', masked: false },
    { field: 'authToken', label: 'cred.twilioAuthToken', rule: 'min8', masked: true, help: 'apiTokenHelp' },
  ],
  openwa_gw: [
    { field: 'baseUrl', label: 'cred.gatewayBaseUrl', rule: 'https', masked: false, help: 'cred.gatewayBaseUrlHelp' },
    { field: 'apiKey', label: 'cred.gatewayApiKey', rule: 'min8', masked: true, help: 'apiTokenHelp' },
    { field: 'sessionId', label: 'cred.gatewaySessionId', rule: 'notBlank', masked: false, help: 'cred.gatewaySessionIdHelp' },
  ],
};

const EMPTY_CREDENTIALS: Record<CredentialField, string> = { phoneNumberId: '', accessToken: '', appSecret: '', accountSid: '', authToken: '', baseUrl: '', apiKey: '', sessionId: '' };

export interface ChannelRecord {
  providerKey?: string;
  businessDisplayName?: string;
  verifiedPhoneE164?: string;
  status?: string;
}

/** The form as it opens: the channel's provider, name and number, and never a stored credential. */
export function openForm(channel: ChannelRecord | null): ChannelForm {
  // A null channel, a missing key or an unknown key falls back to meta_cloud, so
  // PROVIDER_FIELDS[form.provider] finds a list for a form opened here.
  const provider = (WA_PROVIDERS as readonly string[]).includes(channel?.providerKey ?? '') ? (channel?.providerKey as WaProvider) : 'meta_cloud';
  return { provider, name: channel?.businessDisplayName ?? '', phone: channel?.verifiedPhoneE164 ?? '', ...EMPTY_CREDENTIALS };
}

/**
 * A plus, a first digit from 1 to 9, then 6 to 14 more digits: 7 to 15 digits in all. "+1234567"
 * passes and "+0123456" fails.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
const HTTPS = /^https:\/\/\S+$/;
const REQUIRED = 'mobile.gaps.a1.students.required';

/** Every rule at once: the message key of each field that fails, by field. */
export function validateChannelForm(form: ChannelForm): Partial<Record<'name' | 'phone' | CredentialField, string>> {
  const errors: Partial<Record<'name' | 'phone' | CredentialField, string>> = {};
  // Length is counted after trimming, so " A " counts as 1 and fails.
  if (form.name.trim().length < 2) errors.name = REQUIRED;
  // Whitespace is stripped before the test, as linkRequestOf does before sending, so "+1 234 567"
  // is accepted. Dashes and brackets are not stripped and fail.
  if (!E164.test(form.phone.replace(/\s/g, ''))) errors.phone = 'mobile.gaps.a1.whatsapp.phoneFormat';
  for (const { field, rule } of PROVIDER_FIELDS[form.provider]) {
    const value = form[field].trim();
    if (rule === 'notBlank' && !value) errors[field] = REQUIRED;
    if (rule === 'min8' && value.length < 8) errors[field] = REQUIRED;
    // Blank passes here; a value of 1 to 7 characters gets its own message, since the field is
    // optional and "required" would mislead.
    if (rule === 'optionalMin8' && value && value.length < 8) errors[field] = 'mobile.gaps.a1.whatsapp.tooShort';
    if (rule === 'https' && !HTTPS.test(value)) errors[field] = 'dashboard.pages.whatsapp.cred.gatewayBaseUrlHelp';
  }
  return errors;
}

/** The link request: the chosen provider's credentials only, trimmed; a blank app secret is left out. */
export function linkRequestOf(form: ChannelForm): Record<string, string> {
  const body: Record<string, string> = { providerKey: form.provider, businessDisplayName: form.name.trim(), verifiedPhoneE164: form.phone.replace(/\s/g, '') };
  for (const { field } of PROVIDER_FIELDS[form.provider]) {
    const value = form[field].trim();
    // Only a blank appSecret is dropped. Other fields are sent as they are, so the form has to
    // pass validateChannelForm first.
    if (field === 'appSecret' && !value) continue;
    body[field] = value;
  }
  return body;
}

export type PillTone = 'success' | 'warning' | 'danger' | 'default';

/** A channel state's pill tone and the help line under the card, with its colour. */
export function channelStateOf(status: string | undefined): { tone: PillTone; help: { key: string; danger: boolean } | null } {
  switch (status) {
    case 'verified':
      return { tone: 'success', help: null };
    case 'pending':
      return { tone: 'warning', help: { key: 'dashboard.pages.whatsapp.pendingHelp', danger: false } };
    case 'failed':
    case 'suspended':
      return { tone: 'danger', help: { key: 'dashboard.pages.whatsapp.stoppedHelp', danger: true } };
    default:
      return { tone: 'default', help: null };
  }
}

/**
 * Matches lower-case letters and underscores only, so "{Name}" or "{item2}" stays as written. The
 * g flag makes replace handle each occurrence.
 */
const VARIABLE = /\{([a-z_]+)\}/g;

/** The key that labels a template variable; names outside the known list share one label. */
export const variableLabelKey = (name: string): string =>
  (WA_TEMPLATE_VARIABLES as readonly string[]).includes(name) ? `mobile.screens.schooladmin.whatsapp.vars.${name}` : 'mobile.screens.schooladmin.whatsapp.vars.other';

/** A template body with each variable shown as its label in square brackets; other braces stay. */
export function readableBody(body: string, label: (name: string) => string): string {
  // A replacer function is used, so a "$" in a label is inserted literally and not read as a
  // replacement pattern.
  return body.replace(VARIABLE, (_, name: string) => `[${label(name)}]`);
}
