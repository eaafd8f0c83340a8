import { TransportPricing } from '@/records/transport_pricing';
import {
  _formatDate,
  appointmentDateText,
  buildCustomerInfo,
  isPastAppointment,
  nameError,
  phoneError,
  quoteText,
  timeText,
} from './order_form_rules';

describe('phoneError', () => {
  it.each([
    ['0555 12 34 56', null],
    ['+213-555-12-34-56', null],
    ['213612345678', null],
    ['  0712345678  ', null],
    ['0455123456', 'رقم الهاتف غير صحيح'],
    ['055512345', 'رقم الهاتف غير صحيح'],
    ['00213555123456', 'رقم الهاتف غير صحيح'],
    ['0555.12.34.56', 'رقم الهاتف غير صحيح'],
    ['0555\u00a012\u00a034\u00a056', 'رقم الهاتف غير صحيح'],
    ['', 'رقم الهاتف غير صحيح'],
  ])('%p gives %p', (phone, message) => {
    expect(phoneError(phone)).toBe(message);
  });
});

describe('nameError', () => {
  it.each([
    ['س', 'يرجى إدخال الاسم الكامل'],
    ['  ', 'يرجى إدخال الاسم الكامل'],
    [' سا ', null],
  ])('%p gives %p', (name, message) => {
    expect(nameError(name)).toBe(message);
  });
});

describe('dates and times', () => {
  it.each([
    [new Date(2027, 2, 7), '7 مارس 2027', '2027-03-07'],
    [new Date(2026, 11, 31, 23, 30), '31 ديسمبر 2026', '2026-12-31'],
    [new Date(2027, 0, 1), '1 يناير 2027', '2027-01-01'],
  ])('%s shows %p and sends %p', (date, shown, sent) => {
    expect(_formatDate(date)).toBe(shown);
    expect(appointmentDateText(date)).toBe(sent);
  });

  it.each([
    [{ hour: 9, minute: 0 }, 'ar', true, '09:00'],
    [{ hour: 9, minute: 0 }, 'ar', false, '9:00 ص'],
    [{ hour: 15, minute: 5 }, 'fr', true, '15:05'],
    [{ hour: 15, minute: 5 }, 'fr', false, '3:05 PM'],
  ] as const)('%j in %p (24 h: %p) reads %p', (time, language, use24Hours, text) => {
    expect(timeText(time, language, use24Hours)).toBe(text);
  });

  const now = new Date(2026, 5, 10, 15, 0);
  it.each([
    [new Date(2026, 5, 10), { hour: 9, minute: 0 }, true],
    [new Date(2026, 5, 10), { hour: 15, minute: 0 }, false],
    [new Date(2026, 5, 10), { hour: 16, minute: 0 }, false],
    [new Date(2026, 5, 11), { hour: 9, minute: 0 }, false],
  ])('%s at %j is past: %p', (date, time, past) => {
    expect(isPastAppointment(date, time, now)).toBe(past);
  });
});

describe('quoteText', () => {
  it.each([
    [undefined, 'تحسب الرسوم تلقائياً حسب المسافة'],
    [
      { transportDistanceKm: 12.44, transportFee: 350, transportQuoteRequired: false },
      '12.4 كم • رسوم التنقل 350 دج',
    ],
    [
      { transportDistanceKm: 31.02, transportFee: 0, transportQuoteRequired: true },
      '31.0 كم • تحتاج تسعيرة يدوية',
    ],
  ])('%j reads %p', (quote, text) => {
    expect(quoteText(quote)).toBe(text);
  });
});

describe('buildCustomerInfo', () => {
  it('trims the texts and keeps the key order', () => {
    const quote = TransportPricing.quote(35.8, 4.6);
    const info = buildCustomerInfo(
      {
        name: ' سارة ',
        phone: ' +213 555-12-34-56 ',
        address: ' حي 500 مسكن ',
        municipality: 'بوسعادة',
        latitude: 35.8,
        longitude: 4.6,
        date: new Date(2026, 0, 2, 8),
        time: { hour: 9, minute: 0 },
        notes: '  ',
      },
      quote,
    );
    expect(Object.entries(info)).toEqual([
      ['name', 'سارة'],
      ['phone', '+213 555-12-34-56'],
      ['address', 'حي 500 مسكن'],
      ['municipality', 'بوسعادة'],
      ['latitude', 35.8],
      ['longitude', 4.6],
      ['transportFee', quote.transportFee],
      ['transportDistanceKm', quote.transportDistanceKm],
      ['transportQuoteRequired', false],
      ['appointmentDate', '2026-01-02'],
      ['appointmentTime', '09:00'],
      ['notes', ''],
    ]);
  });
});
