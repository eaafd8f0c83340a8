/** Order arguments as the order form hands them to the payment screen, for the tests. */
export const customerInfoFixture = {
  name: 'أمينة',
  phone: '0550123456',
  address: 'حي 500 مسكن',
  municipality: 'بوسعادة',
  latitude: 35.7,
  longitude: 4.5,
  transportFee: 200,
  transportDistanceKm: 12.34,
  transportQuoteRequired: false,
  appointmentDate: '2026-03-04',
  appointmentTime: '09:30',
  notes: '',
};

export const singleServiceArguments = {
  service_id: 12,
  service: 'حقنة عضلية',
  price: '2500 دج',
  customerInfo: customerInfoFixture,
};
