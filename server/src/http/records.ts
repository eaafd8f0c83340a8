import type { OrderRow, ServiceRow, UserRow } from '../db';

/** The user record the app caches: six texts, empty where the profile is not complete. */
export function userRecord(user: UserRow) {
  return {
    user_id: user.userId,
    full_name: user.fullName,
    email: user.email,
    phone: user.phone ?? '',
    address: user.address ?? '',
    municipality: user.municipality ?? '',
  };
}

export function needsProfileCompletion(user: UserRow): boolean {
  return !user.phone || !user.address || !user.municipality;
}

export function serviceItem(service: ServiceRow) {
  return {
    service_id: service.serviceId,
    ...(service.subcategory === null ? {} : { subcategory: service.subcategory }),
    name_ar: service.nameAr,
    name_en: service.nameEn,
    price: service.price,
    price_display: `${service.price} DA`,
  };
}

export function orderRecord(order: OrderRow) {
  return {
    order_id: order.orderId,
    status: order.status,
    payment_status: order.paymentStatus,
    payment_method: order.paymentMethod,
    items: [
      { service_id: order.serviceId, service_name: order.serviceName, price: order.servicePrice },
    ],
    appointment_date: order.appointmentDate,
    appointment_time: order.appointmentTime,
    customer_name: order.customerName,
    customer_phone: order.customerPhone,
    customer_address: order.customerAddress,
    customer_municipality: order.customerMunicipality,
    customer_latitude: order.customerLatitude,
    customer_longitude: order.customerLongitude,
    transport_distance_km: Math.round(order.transportDistanceKm * 1000) / 1000,
    transport_fee: order.transportFee,
    transport_quote_required: order.transportQuoteRequired,
    total_amount: order.totalAmount,
    notes: order.notes,
    nurse_name: order.nurseName,
    nurse_phone: order.nursePhone,
    doctor_name: order.doctorName,
    doctor_phone: order.doctorPhone,
    is_had_subscription: order.planName !== null,
    plan_name: order.planName,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
  };
}
