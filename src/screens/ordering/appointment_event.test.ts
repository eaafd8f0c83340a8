import { appointmentEvent } from './appointment_event';

const order = {
  order_id: '57',
  status: 'confirmed',
  items: [{ service_name: 'حقنة عضلية' }],
  appointment_date: '2026-12-31',
  appointment_time: '23:30',
  customer_address: 'حي 500 مسكن',
  customer_municipality: 'بوسعادة',
};

describe('appointmentEvent', () => {
  it('places a late evening visit on the right UTC day, two hours long', () => {
    expect(appointmentEvent(order)).toMatchObject({
      startsAt: new Date('2026-12-31T22:30:00Z'),
      endsAt: new Date('2027-01-01T00:30:00Z'),
      timeZone: 'Africa/Algiers',
    });
  });

  it.each([
    ['ar', 'حي 500 مسكن، بوسعادة', 'رقم الطلب #57'],
    ['fr', 'حي 500 مسكن, Bou Saâda', 'Demande n° 57'],
  ] as const)('writes its place and number in %s', (language, location, notes) => {
    expect(appointmentEvent(order, language)).toMatchObject({ location, notes });
  });

  it.each([
    ['a visit just after midnight', '2027-01-01', '00:15', '2026-12-31T23:15:00Z'],
    ['a leap day', '2028-02-29', '09:00', '2028-02-29T08:00:00Z'],
  ])('reads %s on Algeria time', (_, date, time, utc) => {
    const event = appointmentEvent({ ...order, appointment_date: date, appointment_time: time });
    expect(event?.startsAt).toEqual(new Date(utc));
  });

  it.each([
    ['a cancelled order', { status: 'cancelled' }],
    ['no date', { appointment_date: null }],
    ['a day that does not exist', { appointment_date: '2027-02-29' }],
    ['a time past the day', { appointment_time: '24:00' }],
    ['a time with seconds', { appointment_time: '09:30:00' }],
  ])('is none for %s', (_, change) => {
    expect(appointmentEvent({ ...order, ...change })).toBeUndefined();
  });

  it('leaves out a missing part of the place and a missing number', () => {
    const event = appointmentEvent({ ...order, customer_address: '', order_id: null });
    expect(event).toMatchObject({
      location: 'بوسعادة',
      notes: 'رقم الطلب #',
      reference: 'sorfan-appointment',
    });
  });
});
