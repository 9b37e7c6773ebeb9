/*
 * Turns the untyped leads reply into typed records field by field, and picks out the leads a
 * screen should list. Odd statuses and negative tallies are replaced here, so code further on can
 * rely on the declared types.
 */
import { arr, num, obj, str, strOrNull } from '@/api';

export type LeadStatus = 'new' | 'contacted' | 'closed';

export interface SchoolLead {
  id: string;
  name: string | null;
  phone: string | null;
  email: string | null;
  message: string | null;
  status: LeadStatus;
  createdAt: string;
}

export interface LeadClicks {
  whatsapp: number;
  call: number;
  email: number;
}

/**
 * An unknown status counts as new, so such a lead stays listed instead of vanishing.
 */
const statusOf = (value: unknown): LeadStatus => (value === 'contacted' || value === 'closed' ? value : 'new');
/**
 * Cuts the fraction, then stops at zero: 3.9 gives 3 and -2 gives 0.
 */
const count = (value: unknown) => Math.max(0, Math.trunc(num(value)));

export function readLeads(reply: unknown): { leads: SchoolLead[]; clicks: LeadClicks } {
  const r = obj(reply);
  const clicks = obj(r.clicks);
  return {
    leads: arr(r.leads).map((row) => {
      const l = obj(row);
      return { id: str(l.id), name: strOrNull(l.name), phone: strOrNull(l.phone), email: strOrNull(l.email), message: strOrNull(l.message), status: statusOf(l.status), createdAt: str(l.createdAt) };
    }),
    clicks: { whatsapp: count(clicks.whatsapp), call: count(clicks.call), email: count(clicks.email) },
  };
}

/** The leads still to deal with; closed ones leave the screen. */
export const openLeads = (leads: readonly SchoolLead[]) => leads.filter((l) => l.status !== 'closed');
