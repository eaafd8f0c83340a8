import type { FastifySchemaValidationError } from 'fastify/types/schema';

import { fieldLabels, messages } from '../domain/messages';
import { multiLinePattern, oneLinePattern } from '../domain/text_rules';

function fieldOf(error: FastifySchemaValidationError): string | undefined {
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  if (typeof missing === 'string') return missing;
  return error.instancePath.split('/').filter(Boolean)[0];
}

const textPatterns = new Set([oneLinePattern, multiLinePattern]);

/** One Arabic sentence naming the field that failed its schema, never the schema's English. */
export function validationMessage(errors: readonly FastifySchemaValidationError[]): string {
  const [first] = errors;
  if (first === undefined) return messages.invalidRequest;
  const label = fieldLabels[fieldOf(first) ?? ''];
  if (label === undefined) return messages.invalidRequest;
  if (first.keyword === 'required') return `حقل «${label}» مطلوب`;
  if (first.keyword === 'maxLength' || first.keyword === 'maxItems') {
    return `حقل «${label}» أطول من المسموح`;
  }
  if (first.keyword === 'pattern' && textPatterns.has(String(first.params.pattern))) {
    return `حقل «${label}» يحتوي على رموز تحكم غير مسموح بها`;
  }
  return `قيمة حقل «${label}» غير صالحة`;
}
