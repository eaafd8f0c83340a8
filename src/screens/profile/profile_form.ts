import { fieldText } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import {
  checkAddress,
  checkMunicipality,
  checkPhone,
  isMobileNumber,
  type FieldMessage,
} from '@/screens/shared/field_validators';
import { fieldMessageTexts } from '@/screens/shared/field_message_texts';

const MESSAGES = fieldMessageTexts.ar;

export type ProfileFieldName = 'fullName' | 'phone' | 'address' | 'municipality';

export interface ProfileForm {
  fullName: string;
  phone: string;
  address: string;
  municipality: string | null;
}

export interface LoadedProfile {
  readonly form: ProfileForm;
  readonly email: string;
  /** Fields the record held as something other than text; they start empty. */
  readonly notText: readonly ProfileFieldName[];
}

const recordKeys: Record<ProfileFieldName, string> = {
  fullName: 'full_name',
  phone: 'phone',
  address: 'address',
  municipality: 'municipality',
};

/** Absent reads as empty; a value that is no text reads as empty and is named in `notText`. */
export function readProfile(user: JsonObject): LoadedProfile {
  const notText: ProfileFieldName[] = [];
  const textOf = (field: ProfileFieldName): string | null => {
    const value = user[recordKeys[field]];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    notText.push(field);
    return null;
  };
  const form: ProfileForm = {
    fullName: textOf('fullName') ?? '',
    phone: textOf('phone') ?? '',
    address: textOf('address') ?? '',
    municipality: textOf('municipality'),
  };
  return { form, email: fieldText(user.email) ?? '', notText };
}

/** The first two characters (one when the name has one) and everything from the last "@". */
export function maskedEmail(email: string): string {
  return email.replace(/^(.{1,2}).*(@.*)$/, '$1***$2');
}

export type ProfileMessages = Record<ProfileFieldName, FieldMessage>;

export function checkNormalProfile(form: ProfileForm): ProfileMessages {
  return {
    fullName: form.fullName.trim() === '' ? MESSAGES.fullNameMissing : null,
    phone: checkPhone(form.phone),
    address: checkAddress(form.address),
    municipality: checkMunicipality(form.municipality),
  };
}

/** Completion mode has no name field: its name is the one the Google account gave. */
export function checkCompletionProfile(form: ProfileForm): ProfileMessages {
  return {
    fullName: null,
    phone: isMobileNumber(form.phone) ? null : MESSAGES.algerianMobileInvalid,
    municipality: form.municipality ? null : MESSAGES.municipalityNotChosen,
    address: form.address.trim().length >= 5 ? null : MESSAGES.exactAddressMissing,
  };
}
