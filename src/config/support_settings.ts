/** How the support team is reached; fixed when the app is built. */
export interface SupportSettings {
  /** Ten digits in groups of 4, 2, 2 and 2: "0356 12 34 56". */
  readonly phoneDisplay: string;
  /** The same ten digits without spaces, for the `tel:` link. */
  readonly phoneDial: string;
  readonly whatsappDisplay: string;
  /** 213 and the national number without its leading 0, digits only. */
  readonly whatsappInternational: string;
  readonly email: string;
}

/** The build settings as given (absent or blank: the placeholder). */
export interface SupportSettingInputs {
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly whatsappInternational?: string;
  readonly email?: string;
}

// Placeholders of the right forms; the operator of the service sets the real ones.
export const PLACEHOLDER_SUPPORT = {
  phone: '0356 00 00 00',
  whatsapp: '0550 00 00 00',
  email: 'support@sorfan.example',
} as const;

function given(value: string | undefined, placeholder: string): string {
  return value?.trim() || placeholder;
}

function internationalOf(display: string): string {
  return `213${display.replace(/ /g, '').slice(1)}`;
}

/** The settings, with the placeholders for those not given and the derived forms. */
export function resolveSupportSettings(inputs: SupportSettingInputs): SupportSettings {
  const phoneDisplay = given(inputs.phone, PLACEHOLDER_SUPPORT.phone);
  const whatsappDisplay = given(inputs.whatsapp, PLACEHOLDER_SUPPORT.whatsapp);
  return {
    phoneDisplay,
    phoneDial: phoneDisplay.replace(/ /g, ''),
    whatsappDisplay,
    whatsappInternational: given(inputs.whatsappInternational, internationalOf(whatsappDisplay)),
    email: given(inputs.email, PLACEHOLDER_SUPPORT.email),
  };
}
