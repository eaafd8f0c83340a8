/**
 * The support contacts of the help screen, from the build settings: placeholders of the right
 * forms for those not given, the derived forms, and the check of their forms. Plain CommonJS
 * without imports: the build's own configuration (app.config.ts) requires it too, and that
 * loader reads no TypeScript module. Types: support_contacts.d.ts.
 */

// Placeholders of the right forms; the operator of the service sets the real ones.
const PLACEHOLDERS = {
  phone: '0356 00 00 00',
  whatsapp: '0550 00 00 00',
  email: 'support@sorfan.example',
};

const DISPLAY_FORM = /^0\d{3} \d{2} \d{2} \d{2}$/;
const INTERNATIONAL_FORM = /^213[1-9]\d{8}$/;
const EMAIL_FORM = /^[^\s@<>"]+@[^\s@<>".]+(\.[^\s@<>".]+)+$/;

function given(value, placeholder) {
  return (value && value.trim()) || placeholder;
}

/** 213 and the national number without its leading 0. */
function internationalOf(display) {
  return `213${display.replace(/ /g, '').slice(1)}`;
}

/** The contacts as the screen uses them. */
function resolveSupportContacts(inputs) {
  const phoneDisplay = given(inputs.phone, PLACEHOLDERS.phone);
  const whatsappDisplay = given(inputs.whatsapp, PLACEHOLDERS.whatsapp);
  return {
    phoneDisplay,
    phoneDial: phoneDisplay.replace(/ /g, ''),
    whatsappDisplay,
    whatsappInternational: given(inputs.whatsappInternational, internationalOf(whatsappDisplay)),
    email: given(inputs.email, PLACEHOLDERS.email),
  };
}

/** What is wrong with the contacts, one line each; empty when every form is right. */
function supportContactProblems(inputs) {
  const contacts = resolveSupportContacts(inputs);
  const problems = [];
  if (!DISPLAY_FORM.test(contacts.phoneDisplay)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_PHONE "${contacts.phoneDisplay}" is not "0XXX XX XX XX".`);
  }
  if (!DISPLAY_FORM.test(contacts.whatsappDisplay)) {
    problems.push(
      `EXPO_PUBLIC_SUPPORT_WHATSAPP "${contacts.whatsappDisplay}" is not "0XXX XX XX XX".`,
    );
  } else if (
    !INTERNATIONAL_FORM.test(contacts.whatsappInternational) ||
    contacts.whatsappInternational !== internationalOf(contacts.whatsappDisplay)
  ) {
    problems.push(
      `EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL "${contacts.whatsappInternational}" is not ` +
        '213 followed by the WhatsApp number without its leading 0.',
    );
  }
  if (!EMAIL_FORM.test(contacts.email)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL "${contacts.email}" is not an e-mail address.`);
  }
  return problems;
}

/** The build settings as the environment gives them. */
function supportContactInputs(env) {
  return {
    phone: env.EXPO_PUBLIC_SUPPORT_PHONE,
    whatsapp: env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    whatsappInternational: env.EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL,
    email: env.EXPO_PUBLIC_SUPPORT_EMAIL,
  };
}

module.exports = { resolveSupportContacts, supportContactProblems, supportContactInputs };
