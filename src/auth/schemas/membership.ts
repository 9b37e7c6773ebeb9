/*
 * Checks invitations into a school and requests to join one, from creation to the answer sent
 * back. Both take their statuses from the shared lists in roles, but a join request may ask only
 * for parent or talib. Rules that span two fields run on the object and put their message on one
 * named field, so a form can show it there.
 */
import { z } from 'zod';
import { INVITATION_STATUSES, JOIN_REQUEST_STATUSES, SCHOOL_ROLES } from '../roles';

const schoolRole = z.enum(SCHOOL_ROLES);
const email = () => z.email({ message: 'Invalid email address' });

/**
 * Either contact will do; the phone has no format check, but '' counts as missing. With neither,
 * the issue lands on email. An omitted ttlDays becomes 7, and 31 is refused.
 */
export const createInvitationSchema = z
  .object({
    email: email().optional(),
    phone: z.string().optional(),
    role: schoolRole,
    emailMatchPolicy: z.enum(['strict', 'soft']).default('strict'),
    ttlDays: z.number().int().min(1).max(30).default(7),
  })
  .refine((r) => !!r.email || !!r.phone, { message: 'An email or a phone number is required', path: ['email'] });

export const acceptInvitationSchema = z.object({ token: z.string() });
export const revokeInvitationSchema = z.object({ invitationId: z.uuid() });

export const invitationResponseSchema = z.object({
  id: z.uuid(),
  email: email().nullable(),
  role: schoolRole,
  status: z.enum(INVITATION_STATUSES),
  emailMatchPolicy: z.enum(['strict', 'soft']),
  expiresAt: z.date(),
  acceptanceLink: z.string().optional(),
  acceptanceUrl: z.string().optional(),
  warningOneTimeOnly: z.boolean().optional(),
  issuedBy: z.object({ id: z.uuid(), displayName: z.string().nullable() }).optional(),
  createdAt: z.date(),
});

const requestedRole = z.enum(['parent', 'talib']);

/**
 * One child detail is enough: a parent may give the name or the birth date. A talib request passes
 * without either.
 */
export const createJoinRequestSchema = z
  .object({
    schoolId: z.uuid(),
    requestedRole,
    prospectiveChildName: z.string().min(2).max(100).optional(),
    prospectiveChildDob: z.date().optional(),
    extraFields: z.record(z.string(), z.unknown()).optional(),
  })
  .refine((r) => r.requestedRole !== 'parent' || !!r.prospectiveChildName || !!r.prospectiveChildDob, {
    message: 'Parent requests should include child details',
    path: ['prospectiveChildName'],
  });

export const approveJoinRequestSchema = z.object({ joinRequestId: z.uuid() });
export const declineJoinRequestSchema = z.object({ joinRequestId: z.uuid(), reason: z.string().min(10).max(1000) });

export const joinRequestResponseSchema = z.object({
  id: z.uuid(),
  schoolId: z.uuid(),
  requesterUserId: z.uuid(),
  requestedRole,
  status: z.enum(JOIN_REQUEST_STATUSES),
  prospectiveChildName: z.string().optional(),
  prospectiveChildDob: z.date().optional(),
  declineReason: z.string().optional(),
  createdAt: z.date(),
  decidedAt: z.date().optional(),
});
