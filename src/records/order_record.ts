import { isJsonObject, type JsonObject } from './json';
import { fieldText, integerField, nestedList, numberField, textAt } from './field_reading';
import { SERVICE_NAME_FALLBACKS } from './service_name_fallbacks';

/** The name an order is shown under: the first item's `service_name`. */
export function orderName(order: unknown): string {
  const items = nestedList(isJsonObject(order) ? order.items : undefined);
  const unnamed = SERVICE_NAME_FALLBACKS.ar.homeService;
  return isJsonObject(items[0]) ? textAt(items[0], 'service_name', unnamed) : unnamed;
}

/** The order number as shown after "#"; screens differ on the text for a missing number. */
export function orderIdText(order: unknown, absent: '' | '-'): string {
  return textAt(order, 'order_id', absent);
}

/** The order number as an identifier for requests; undefined when it is not an integer. */
export function orderIdNumber(order: unknown): number | undefined {
  return integerField(isJsonObject(order) ? order.order_id : undefined);
}

export function orderAppointment(order: unknown): { date: string; time: string } {
  return { date: textAt(order, 'appointment_date'), time: textAt(order, 'appointment_time') };
}

export function orderPlace(order: unknown): { address: string; municipality: string } {
  return {
    address: textAt(order, 'customer_address'),
    municipality: textAt(order, 'customer_municipality'),
  };
}

function numberAt(order: unknown, key: string): number | undefined {
  return numberField(isJsonObject(order) ? order[key] : undefined);
}

/** The home's position, only when both coordinates parse as numbers. */
export function orderCoordinates(
  order: unknown,
): { latitude: number; longitude: number } | undefined {
  const latitude = numberAt(order, 'customer_latitude');
  const longitude = numberAt(order, 'customer_longitude');
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The backend's distance from the provincial centre, km; undefined means no distance row. */
export function orderTransportDistanceKm(order: unknown): number | undefined {
  return numberAt(order, 'transport_distance_km');
}

/** The transport fee in dinars; 0 when absent or unparsable. */
export function orderTransportFee(order: unknown): number {
  return numberAt(order, 'transport_fee') ?? 0;
}

/** The administration sets the fee: true, 1 or "1". */
export function orderTransportQuoteRequired(order: unknown): boolean {
  const value = isJsonObject(order) ? order.transport_quote_required : undefined;
  return value === true || fieldText(value) === '1';
}

/** `total_amount` as its field text, "" when absent. */
export function orderTotalAmountText(order: unknown): string {
  return textAt(order, 'total_amount');
}

/** The time of the last change: `updated_at`, else `created_at`, else "". */
export function orderLastChangeText(order: unknown): string {
  return textAt(order, 'updated_at', textAt(order, 'created_at'));
}

export interface AssignedStaff {
  readonly role: 'nurse' | 'doctor';
  readonly name: string;
  /** Absent (also when blank) means no call button. */
  readonly phone: string | undefined;
}

function phoneAt(order: JsonObject, key: string): string | undefined {
  const phone = fieldText(order[key]);
  return phone === undefined || phone.trim() === '' ? undefined : phone;
}

/** The staff member to show: the nurse when one is named, else the doctor; none when neither. */
export function orderAssignedStaff(order: unknown): AssignedStaff | undefined {
  if (!isJsonObject(order)) {
    return undefined;
  }
  const nurseName = fieldText(order.nurse_name);
  if (nurseName !== undefined) {
    return { role: 'nurse', name: nurseName, phone: phoneAt(order, 'nurse_phone') };
  }
  const doctorName = fieldText(order.doctor_name);
  if (doctorName !== undefined) {
    return { role: 'doctor', name: doctorName, phone: phoneAt(order, 'doctor_phone') };
  }
  return undefined;
}

/** The two keys of an order-creation answer that open the tracking screen. */
export function orderCreationAnswer(data: unknown): {
  requestId: string | undefined;
  trackingToken: string | undefined;
} {
  return isJsonObject(data)
    ? { requestId: fieldText(data.order_id), trackingToken: fieldText(data.tracking_token) }
    : { requestId: undefined, trackingToken: undefined };
}
