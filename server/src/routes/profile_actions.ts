import type { FastifyReply, FastifyRequest } from 'fastify';

import { write, type AppContext } from '../app_context';
import { algiersTimestamp } from '../domain/calendar';
import { isOfferedMunicipality, nationalMobileOf } from '../domain/contact_rules';
import { messages } from '../domain/messages';
import { hasVisibleLetter } from '../domain/text_rules';
import { answer, refuse } from '../http/envelope';
import { needsProfileCompletion, userRecord } from '../http/records';
import { bearerToken, requireUser } from '../http/session_auth';
import { tokenHash } from '../security/tokens';
import type { AuthBody } from './sign_in_actions';

export async function profile(context: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const user = await requireUser(context, request);
  return answer(reply, messages.profileLoaded, {
    user: userRecord(user),
    needs_profile_completion: needsProfileCompletion(user),
  });
}

/** The profile screen's checks, first failing rule first. */
function profileProblem(body: AuthBody, storedMunicipality: string): string | undefined {
  const phone = (body.phone ?? '').trim();
  if (!hasVisibleLetter(body.full_name ?? '')) return 'الرجاء إدخال الاسم الكامل';
  if (phone === '') return 'الرجاء إدخال رقم الهاتف';
  if (nationalMobileOf(phone) === undefined) return 'رقم الهاتف غير صحيح (مثال: 0555123456)';
  if ((body.address ?? '').trim() === '') return 'الرجاء إدخال العنوان';
  const municipality = (body.municipality ?? '').trim();
  // A name an earlier list offered stays the account's own until the patient picks another.
  if (
    municipality === '' ||
    (!isOfferedMunicipality(municipality) && municipality !== storedMunicipality)
  ) {
    return 'الرجاء اختيار البلدية';
  }
  return undefined;
}

export async function updateProfile(
  context: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  body: AuthBody,
) {
  const user = await requireUser(context, request);
  const problem = profileProblem(body, user.municipality ?? '');
  if (problem !== undefined) refuse(422, problem);
  const outcome = await write(context, () =>
    context.store.updateProfile(
      user.userId,
      {
        fullName: body.full_name!.trim(),
        phone: nationalMobileOf(body.phone!)!,
        address: body.address!.trim(),
        municipality: body.municipality!.trim(),
      },
      algiersTimestamp(context.now()),
    ),
  );
  if (outcome.kind === 'phone_taken') refuse(409, messages.phoneTaken);
  return answer(reply, messages.profileUpdated, {
    user: userRecord(outcome.user),
    needs_profile_completion: needsProfileCompletion(outcome.user),
  });
}

/** Revokes the presented token; answers success either way, as the app ignores the answer. */
export async function logout(context: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  if (token !== undefined)
    await write(context, () => context.store.revokeSession(tokenHash(token)));
  return answer(reply, messages.loggedOut, null);
}
