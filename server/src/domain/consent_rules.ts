export const currentPolicyVersion = '2026-08-30-v1';

export const consentTypes = [
  'account_policies',
  'google_international_transfer',
  'maps_international_transfer',
] as const;

export const consentLocales = ['ar', 'fr'] as const;
