import { palette } from '@/theme/palette';
import { isJsonObject } from './json';
import { fieldText } from './field_reading';
import type { InterfaceLanguage } from './interface_language';

export type OrderStatusKey = 'pending' | 'confirmed' | 'completed' | 'cancelled';

/** MaterialCommunityIcons glyphs for the status and timeline roles. */
export type OrderStatusIcon =
  'clock-outline' | 'check-circle-outline' | 'check-all' | 'close-circle-outline';
export type TimelineStepIcon = 'clock-outline' | 'check' | 'check-all';

export interface TimelineStep {
  readonly index: 0 | 1 | 2;
  readonly label: string;
  readonly icon: TimelineStepIcon;
}

/** The three steps of the tracking timeline, in order. */
export const orderTimelineSteps: readonly TimelineStep[] = Object.freeze([
  Object.freeze({ index: 0, label: 'قيد المراجعة', icon: 'clock-outline' }),
  Object.freeze({ index: 1, label: 'تم التأكيد', icon: 'check' }),
  Object.freeze({ index: 2, label: 'اكتملت الخدمة', icon: 'check-all' }),
] as const);

export interface OrderStatusPresentation {
  readonly key: OrderStatusKey;
  readonly label: string;
  readonly color: string;
  readonly icon: OrderStatusIcon;
  /** The tracking timeline's step; null for a cancelled order, which has no timeline. */
  readonly timelineStep: TimelineStep | null;
}

const presentations: Readonly<Record<OrderStatusKey, OrderStatusPresentation>> = Object.freeze({
  confirmed: Object.freeze({
    key: 'confirmed',
    label: 'مؤكد',
    color: palette.deepCyan,
    icon: 'check-circle-outline',
    timelineStep: orderTimelineSteps[1],
  }),
  completed: Object.freeze({
    key: 'completed',
    label: 'مكتمل',
    color: palette.successGreen,
    icon: 'check-all',
    timelineStep: orderTimelineSteps[2],
  }),
  cancelled: Object.freeze({
    key: 'cancelled',
    label: 'ملغى',
    color: palette.alertRed,
    icon: 'close-circle-outline',
    timelineStep: null,
  }),
  pending: Object.freeze({
    key: 'pending',
    label: 'قيد الانتظار',
    color: palette.pendingAmber,
    icon: 'clock-outline',
    timelineStep: orderTimelineSteps[0],
  }),
});

/** How an absent `status` reads: screens differ on this, so each one says which it uses. */
export interface StatusReading {
  readonly absentStatusReadsAs: '' | 'pending';
}

/** The field text of an order's `status`, absent read as the caller says. */
export function orderStatusText(order: unknown, { absentStatusReadsAs }: StatusReading): string {
  return (isJsonObject(order) ? fieldText(order.status) : undefined) ?? absentStatusReadsAs;
}

/** Label, colour, icon and timeline step of a status text; unknown or absent reads as pending. */
export function statusPresentation(status: string | undefined): OrderStatusPresentation {
  switch (status) {
    case 'confirmed':
    case 'completed':
    case 'cancelled':
      return presentations[status];
    default:
      return presentations.pending;
  }
}

const FRENCH_LABELS: Readonly<Record<OrderStatusKey, string>> = Object.freeze({
  confirmed: 'Confirmée',
  completed: 'Terminée',
  cancelled: 'Annulée',
  pending: 'En attente',
});

const FRENCH_STEP_LABELS: Readonly<Record<TimelineStep['index'], string>> = Object.freeze({
  0: 'En cours d’examen',
  1: 'Confirmée',
  2: 'Soin terminé',
});

/** A timeline step's label in the interface language. */
export function timelineStepLabel(step: TimelineStep, language: InterfaceLanguage): string {
  return language === 'fr' ? FRENCH_STEP_LABELS[step.index] : step.label;
}

/** A status's label in the interface language. */
export function statusLabel(
  presentation: OrderStatusPresentation,
  language: InterfaceLanguage,
): string {
  return language === 'fr' ? FRENCH_LABELS[presentation.key] : presentation.label;
}

/** The presentation of an order's status. */
export function orderStatusPresentation(order: unknown): OrderStatusPresentation {
  return statusPresentation(orderStatusText(order, { absentStatusReadsAs: 'pending' }));
}
