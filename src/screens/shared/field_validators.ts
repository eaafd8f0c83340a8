/**
 * Field checks of the sign-in, registration, order and profile forms. Each check answers the
 * message to show under its field, or null when the text passes. Checks only judge: what a
 * form sends is its own business (usually the trimmed text).
 */

import { emailPattern, nationalMobileOf } from '@/records/contact_patterns';
import type { FieldMessage } from '@/ui';
import { fieldMessageTexts } from './field_message_texts';

export type { FieldMessage };

const MESSAGES = fieldMessageTexts.ar;

/** The e-mail address pattern shared by the login and registration forms (no trimming). */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

/**
 * A mobile number as the backend reads it: spaces, hyphens and plus signs are ignored, and the
 * country code 213 may stand for the leading 0.
 */
export function isMobileNumber(text: string): boolean {
  return nationalMobileOf(text) !== undefined;
}

type TextCheck = (text: string) => FieldMessage;

/** A required field judged on its trimmed text: blank, then `passes`. */
function trimmedCheck(
  blankMessage: string,
  passes: (trimmed: string) => boolean,
  failedMessage: string,
): TextCheck {
  return (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return blankMessage;
    return passes(trimmed) ? null : failedMessage;
  };
}

/** Passwords are never trimmed: spaces count as characters, UTF-16 code units as length. */
function passwordCheck(emptyMessage: string, minLength: number, shortMessage: string): TextCheck {
  return (text) => {
    if (text === '') return emptyMessage;
    return text.length < minLength ? shortMessage : null;
  };
}

export const checkLoginIdentifier = trimmedCheck(
  MESSAGES.identifierMissing,
  (trimmed) => isEmailAddress(trimmed) || isMobileNumber(trimmed),
  MESSAGES.identifierInvalid,
);

export const checkLoginPassword = passwordCheck(
  MESSAGES.loginPasswordMissing,
  6,
  MESSAGES.loginPasswordShort,
);

export const checkFullName = trimmedCheck(
  MESSAGES.fullNameMissing,
  (trimmed) => trimmed.length >= 3,
  MESSAGES.fullNameShort,
);

export const checkEmail = trimmedCheck(
  MESSAGES.emailMissing,
  isEmailAddress,
  MESSAGES.emailInvalid,
);

/** Any form the backend reads; it stores the ten-digit form. */
export const checkPhone = trimmedCheck(
  MESSAGES.phoneMissing,
  isMobileNumber,
  MESSAGES.phoneInvalid,
);

export function checkAddress(text: string): FieldMessage {
  return text.trim() === '' ? MESSAGES.addressMissing : null;
}

export function checkMunicipality(choice: string | null): FieldMessage {
  if (choice === null || choice === '') return MESSAGES.municipalityMissing;
  return null;
}

export const checkNewPassword = passwordCheck(
  MESSAGES.newPasswordMissing,
  8,
  MESSAGES.newPasswordShort,
);

export function checkPasswordConfirmation(confirmation: string, password: string): FieldMessage {
  if (confirmation === '') return MESSAGES.confirmationMissing;
  if (confirmation !== password) return MESSAGES.confirmationDiffers;
  return null;
}

export interface RegistrationForm {
  fullName: string;
  email: string;
  phone: string;
  address: string;
  municipality: string | null;
  password: string;
  confirmation: string;
}

export type RegistrationMessages = Record<keyof RegistrationForm, FieldMessage>;

/** Every field's message at once, so the form can show all of them after one press. */
export function checkRegistrationForm(form: RegistrationForm): RegistrationMessages {
  return {
    fullName: checkFullName(form.fullName),
    email: checkEmail(form.email),
    phone: checkPhone(form.phone),
    address: checkAddress(form.address),
    municipality: checkMunicipality(form.municipality),
    password: checkNewPassword(form.password),
    confirmation: checkPasswordConfirmation(form.confirmation, form.password),
  };
}

export function hasNoMessages(messages: Record<string, FieldMessage>): boolean {
  return Object.values(messages).every((message) => message === null);
}

/**
 * The messages to show: those of the fields that failed at the form's last press, as the fields
 * stand now. A corrected field's message goes at once; the others wait for the next press.
 */
export function messagesOfFailedFields<K extends string>(
  failedAtPress: ReadonlySet<K>,
  checkedNow: Readonly<Record<K, FieldMessage>>,
): Record<K, FieldMessage> {
  const shown: Record<K, FieldMessage> = { ...checkedNow };
  for (const field of Object.keys(shown) as K[]) {
    if (!failedAtPress.has(field)) shown[field] = null;
  }
  return shown;
}
