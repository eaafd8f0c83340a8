import type { FastifyReply, FastifyRequest } from 'fastify';

import { write, type AppContext } from '../app_context';
import type { ConsentGrant, UserRow } from '../db';
import { algiersTimestamp } from '../domain/calendar';
import { currentPolicyVersion } from '../domain/consent_rules';
import { isEmail, isOfferedMunicipality, nationalMobileOf } from '../domain/contact_rules';
import { messages } from '../domain/messages';
import { hasVisibleLetter } from '../domain/text_rules';
import { answer, refuse } from '../http/envelope';
import { needsProfileCompletion, userRecord } from '../http/records';
import { openSession } from '../http/session_auth';
import type { AccountThrottle } from '../security/account_throttle';
import type { PasswordGate } from '../security/password_gate';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../security/passwords';

/** What keeps password checks from being abused: the cap on them and the per-account delay. */
export interface PasswordGuards {
  readonly gate: PasswordGate;
  readonly throttle: AccountThrottle;
}

export interface AuthBody {
  action: string;
  email_or_phone?: string;
  password?: string;
  full_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  municipality?: string;
  id_token?: string;
  legal_consent?: boolean;
  consent_type?: string;
  policy_version?: string;
  consent_locale?: string;
}

async function signedIn(
  context: AppContext,
  reply: FastifyReply,
  user: UserRow,
  message: string,
  status = 200,
) {
  const token = await openSession(context, user);
  return answer(
    reply,
    message,
    { token, user: userRecord(user), needs_profile_completion: needsProfileCompletion(user) },
    status,
  );
}

function consentOf(body: AuthBody, consentType: string, missingMessage: string): ConsentGrant {
  if (body.legal_consent !== true || body.consent_type !== consentType) {
    refuse(422, missingMessage);
  }
  if (body.policy_version !== currentPolicyVersion) refuse(422, messages.policyVersionInvalid);
  return {
    consentType,
    policyVersion: currentPolicyVersion,
    consentLocale: body.consent_locale ?? 'ar',
  };
}

function refuseWhileThrottled(waitMs: number, reply: FastifyReply): void {
  if (waitMs > 0) {
    reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
    refuse(429, messages.tooManyAttempts);
  }
}

export async function login(
  context: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: AuthBody,
  { gate, throttle }: PasswordGuards,
) {
  const identifier = (body.email_or_phone ?? '').trim();
  const password = body.password ?? '';
  const byEmail = isEmail(identifier);
  const phone = byEmail ? undefined : nationalMobileOf(identifier);
  if (!byEmail && phone === undefined) refuse(422, 'البريد الإلكتروني أو رقم الهاتف غير صحيح');
  const user =
    phone === undefined
      ? await context.store.findUserByEmail(identifier)
      : await context.store.findUserByPhone(phone);
  // Both identifiers of an account share its count.
  const account =
    user === undefined ? `typed:${phone ?? identifier.toLowerCase()}` : `user:${user.userId}`;
  const address = request.ip;
  refuseWhileThrottled(await throttle.waitMs(account, address), reply);
  const passwordHash = user?.passwordHash;
  const matches = await gate.run(async () => {
    // Again when the turn comes; a guess the gate refused (503) was never checked nor counted.
    refuseWhileThrottled(await throttle.beginAttempt(account, address), reply);
    // An account without a password costs the same check, so the answer's time tells nothing.
    return passwordHash == null
      ? spendPasswordCheck(password).then(() => false)
      : verifyPassword(password, passwordHash);
  });
  if (user === undefined || !matches) return refuse(401, messages.invalidCredentials);
  await throttle.recordSuccess(account, address);
  return signedIn(context, reply, user, messages.loginSuccess);
}

/** The registration screen's checks, first failing rule first, with its texts. */
function registrationProblem(body: AuthBody): string | undefined {
  const fullName = (body.full_name ?? '').trim();
  const email = (body.email ?? '').trim();
  const phone = (body.phone ?? '').trim();
  const password = body.password ?? '';
  if (!hasVisibleLetter(fullName)) return 'الرجاء إدخال الاسم الكامل';
  if (fullName.length < 3) return 'الاسم يجب أن يكون 3 أحرف على الأقل';
  if (email === '') return 'الرجاء إدخال البريد الإلكتروني';
  if (!isEmail(email)) return 'البريد الإلكتروني غير صحيح';
  if (phone === '') return 'الرجاء إدخال رقم الهاتف';
  if (nationalMobileOf(phone) === undefined) return 'رقم الهاتف غير صحيح (مثال: 0555123456)';
  if ((body.address ?? '').trim() === '') return 'الرجاء إدخال العنوان';
  if (!isOfferedMunicipality((body.municipality ?? '').trim())) {
    return 'الرجاء اختيار البلدية';
  }
  if (password === '') return 'الرجاء إدخال كلمة المرور';
  if (password.length < 8) return 'كلمة المرور يجب أن تكون 8 أحرف على الأقل';
  return undefined;
}

export async function register(
  context: AppContext,
  reply: FastifyReply,
  body: AuthBody,
  gate: PasswordGate,
) {
  const problem = registrationProblem(body);
  if (problem !== undefined) refuse(422, problem);
  const consent = consentOf(body, 'account_policies', messages.policiesRequired);
  const passwordHash = await gate.run(() => hashPassword(body.password!));
  const outcome = await write(context, () =>
    context.store.createUser(
      {
        fullName: body.full_name!.trim(),
        email: body.email!.trim(),
        // The account keeps the ten-digit form, however the number was typed.
        phone: nationalMobileOf(body.phone!)!,
        address: body.address!.trim(),
        municipality: body.municipality!.trim(),
        passwordHash,
        googleSubject: null,
      },
      consent,
      algiersTimestamp(context.now()),
    ),
  );
  if (outcome.kind === 'email_taken') refuse(409, messages.emailTaken);
  if (outcome.kind === 'phone_taken') refuse(409, messages.phoneTaken);
  return signedIn(context, reply, outcome.user, messages.registerSuccess, 201);
}

export async function google(context: AppContext, reply: FastifyReply, body: AuthBody) {
  if (context.google === null) return refuse(501, messages.googleNotConfigured);
  const identity = await context.google.verify(body.id_token ?? '');
  if (identity === undefined) return refuse(401, messages.googleTokenInvalid);
  const consent = consentOf(body, 'google_international_transfer', messages.googleConsentRequired);
  const { store } = context;
  const timestamp = algiersTimestamp(context.now());
  let user = await store.findUserByGoogleSubject(identity.subject);
  if (user === undefined) {
    // Linking to an existing account by e-mail is safe only when Google vouches for the address.
    if (!identity.emailVerified) return refuse(403, messages.googleEmailUnverified);
    const byEmail = await store.findUserByEmail(identity.email);
    if (byEmail !== undefined && byEmail.googleSubject !== null) {
      return refuse(409, messages.emailTaken);
    }
    if (byEmail !== undefined) {
      // Registration never proved the address, so whoever set the password may not own it.
      await write(context, () =>
        store.linkGoogleSubject(byEmail.userId, identity.subject, timestamp),
      );
      user = byEmail;
    } else {
      const outcome = await write(context, () =>
        store.createUser(
          {
            fullName: identity.name.trim() || identity.email.split('@')[0],
            email: identity.email,
            phone: null,
            address: null,
            municipality: null,
            passwordHash: null,
            googleSubject: identity.subject,
          },
          consent,
          timestamp,
        ),
      );
      if (outcome.kind !== 'created') return refuse(409, messages.emailTaken);
      return signedIn(context, reply, outcome.user, messages.loginSuccess);
    }
  }
  const known = user;
  await write(context, () => store.recordConsent(known.userId, consent, timestamp));
  return signedIn(context, reply, user, messages.loginSuccess);
}
