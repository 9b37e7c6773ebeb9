/*
 * Checks the bodies of sign-in, sign-up, password reset and e-mail verification. Wherever a
 * password is newly chosen, passwordField carries the strength rules, and forms that repeat it
 * share one comparison whose message lands on confirmPassword. Such rules across fields sit on the
 * whole object, since a field alone cannot see its neighbours.
 */
import { z } from 'zod';
import { COMMON_PASSWORDS } from '../rules/authRules';

const email = () => z.email({ message: 'Invalid email address' });

/**
 * The lookup is lowercased, so COMMON_PASSWORDS must hold lowercase entries: 'Password123' passes
 * the other four rules and is refused as 'password123'.
 */
export const passwordField = z
  .string()
  .min(8, { message: 'Password must be at least 8 characters' })
  .regex(/[A-Z]/, { message: 'Password must contain at least one uppercase letter' })
  .regex(/[a-z]/, { message: 'Password must contain at least one lowercase letter' })
  .regex(/[0-9]/, { message: 'Password must contain at least one digit' })
  .refine((p) => !COMMON_PASSWORDS.has(p.toLowerCase()), { message: 'Password is too common' });

const passwordsMatch = (r: { password: string; confirmPassword: string }) => r.password === r.confirmPassword;
const MISMATCH = { message: 'Passwords do not match', path: ['confirmPassword'] };

export const signInSchema = z.object({
  email: email(),
  password: z.string().min(1, { message: 'Password is required' }),
});

const displayName = z.string().trim().min(2).max(80).optional();

/**
 * An invitation token takes the place of both acceptances. A given displayName wins over name; a
 * blank one fails the two-character minimum after trimming instead of falling back.
 */
export const signUpSchema = z
  .object({
    email: email(),
    password: passwordField,
    confirmPassword: z.string(),
    preferredLocale: z.enum(['ar', 'fr', 'en']).optional(),
    acceptTerms: z.boolean().optional(),
    acceptPrivacy: z.boolean().optional(),
    acceptMarketing: z.boolean().optional().default(false),
    invitationToken: z.string().min(8).max(256).optional(),
    displayName,
    name: displayName,
  })
  .refine(passwordsMatch, MISMATCH)
  .refine((r) => !!r.invitationToken || (r.acceptTerms === true && r.acceptPrivacy === true), {
    message: 'You must accept the Terms of Service and Privacy Policy to create an account',
    path: ['acceptTerms'],
  })
  .transform((r) => (!r.displayName && r.name !== undefined ? { ...r, displayName: r.name } : r));

export const forgotPasswordSchema = z.object({ email: email() });

/**
 * The first branch that fits wins, so a body with a valid token loses its email and code. A code
 * is reduced to its digits before they are counted: '123 456' becomes '123456'.
 */
export const resetPasswordSchema = z.union([
  z.object({ token: z.string().min(1), password: passwordField, confirmPassword: z.string() }).refine(passwordsMatch, MISMATCH),
  z
    .object({
      email: email(),
      code: z
        .string()
        .transform((c) => c.replace(/[^0-9]/g, ''))
        .pipe(z.string().regex(/^[0-9]{6}$/, { message: 'Code must be 6 digits' })),
      password: passwordField,
      confirmPassword: z.string(),
    })
    .refine(passwordsMatch, MISMATCH),
]);

export const verifyEmailSchema = z.object({ token: z.string(), password: passwordField.optional() });

export const bootstrapRequestSchema = z.object({});
export const bootstrapResponseSchema = z.object({ message: z.string(), setupUrl: z.string().optional() });
