import {
  orderAppointment,
  orderAssignedStaff,
  orderCoordinates,
  orderCreationAnswer,
  orderIdNumber,
  orderIdText,
  orderLastChangeText,
  orderName,
  orderPlace,
  orderTotalAmountText,
  orderTransportDistanceKm,
  orderTransportFee,
  orderTransportQuoteRequired,
} from './order_record';

describe('orderName', () => {
  it.each([
    [{ items: [{ service_name: 'حقن عضلية' }] }, 'حقن عضلية'],
    [{ items: [{ service_name: 'أولى' }, { service_name: 'ثانية' }] }, 'أولى'],
    [{ items: [{}] }, 'خدمة منزلية'],
    [{ items: [{ service_name: null }] }, 'خدمة منزلية'],
    [{ items: [] }, 'خدمة منزلية'],
    [{ items: ['حقن'] }, 'خدمة منزلية'],
    [{ items: { service_name: 'حقن' } }, 'خدمة منزلية'],
    [{}, 'خدمة منزلية'],
    [null, 'خدمة منزلية'],
  ])('names %j %s', (order, name) => {
    expect(orderName(order)).toBe(name);
  });
});

describe('order number', () => {
  it.each([
    [{ order_id: 57 }, '57', 57],
    [{ order_id: '57' }, '57', 57],
    [{ order_id: '57.0' }, '57.0', undefined],
    [{ order_id: 'abc' }, 'abc', undefined],
    [{}, '-', undefined],
  ])('%j shows %p and identifies as %p', (order, shown, id) => {
    expect(orderIdText(order, '-')).toBe(shown);
    expect(orderIdNumber(order)).toBe(id);
  });

  it('shows the tracking header fallback for a missing number', () => {
    expect(orderIdText({ order_id: null }, '')).toBe('');
  });
});

describe('texts with an empty default', () => {
  it('reads appointment, place and amount, each "" when absent', () => {
    const order = {
      appointment_date: '2026-01-05',
      appointment_time: '09:30',
      customer_address: 'حي 500 مسكن',
      total_amount: 2700,
    };

    expect(orderAppointment(order)).toEqual({ date: '2026-01-05', time: '09:30' });
    expect(orderPlace(order)).toEqual({ address: 'حي 500 مسكن', municipality: '' });
    expect(orderTotalAmountText(order)).toBe('2700');
    expect(orderTotalAmountText({ total_amount: '2,700 DA' })).toBe('2,700 DA');
    expect(orderTotalAmountText({})).toBe('');
  });

  it.each([
    [{ updated_at: 'u', created_at: 'c' }, 'u'],
    [{ updated_at: null, created_at: 'c' }, 'c'],
    [{}, ''],
  ])('last change of %j is %p', (order, expected) => {
    expect(orderLastChangeText(order)).toBe(expected);
  });
});

describe('transport figures', () => {
  it.each([
    [{ transport_distance_km: 12.44, transport_fee: 350 }, 12.44, 350],
    [{ transport_distance_km: '12.44', transport_fee: '350' }, 12.44, 350],
    [{ transport_distance_km: 'far', transport_fee: 'n/a' }, undefined, 0],
    [{}, undefined, 0],
  ])('%j gives distance %p and fee %p', (order, distance, fee) => {
    expect(orderTransportDistanceKm(order)).toBe(distance);
    expect(orderTransportFee(order)).toBe(fee);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('transport_quote_required %p reads as %p', (value, expected) => {
    expect(orderTransportQuoteRequired({ transport_quote_required: value })).toBe(expected);
  });
});

describe('orderCoordinates', () => {
  it.each([
    [
      { customer_latitude: 35.7, customer_longitude: 4.54 },
      { latitude: 35.7, longitude: 4.54 },
    ],
    [
      { customer_latitude: '35.7', customer_longitude: '4.54' },
      { latitude: 35.7, longitude: 4.54 },
    ],
    [{ customer_latitude: 35.7 }, undefined],
    [{ customer_latitude: '', customer_longitude: 4.54 }, undefined],
    [{ customer_latitude: 'NaN', customer_longitude: 4.54 }, undefined],
  ])('%j gives %p', (order, expected) => {
    expect(orderCoordinates(order)).toEqual(expected);
  });
});

describe('orderAssignedStaff', () => {
  it.each([
    [
      'the nurse when both are named',
      { nurse_name: 'سارة', nurse_phone: '0550', doctor_name: 'أحمد', doctor_phone: '0660' },
      { role: 'nurse', name: 'سارة', phone: '0550' },
    ],
    [
      'the doctor without a phone',
      { doctor_name: 'أحمد' },
      { role: 'doctor', name: 'أحمد', phone: undefined },
    ],
    [
      'no phone for a blank one',
      { nurse_name: 'سارة', nurse_phone: '  ' },
      { role: 'nurse', name: 'سارة', phone: undefined },
    ],
    ['nobody when neither is named', { nurse_phone: '0550' }, undefined],
  ])('shows %s', (_label, order, expected) => {
    expect(orderAssignedStaff(order)).toEqual(expected);
  });
});

describe('orderCreationAnswer', () => {
  it.each([
    [
      { order_id: 57, tracking_token: 'tok' },
      { requestId: '57', trackingToken: 'tok' },
    ],
    [{ order_id: '57' }, { requestId: '57', trackingToken: undefined }],
    [[57], { requestId: undefined, trackingToken: undefined }],
  ])('%j gives %p', (data, expected) => {
    expect(orderCreationAnswer(data)).toEqual(expected);
  });
});
