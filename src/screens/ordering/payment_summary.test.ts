import { customerInfoFixture, singleServiceArguments } from './order_arguments_fixture';
import { orderRequestOf, paymentSummary } from './payment_summary';

const info = customerInfoFixture;
const single = singleServiceArguments;
const manual = { ...info, transportFee: 900, transportQuoteRequired: true };

function rowsOf(args: Record<string, unknown>) {
  return Object.fromEntries(paymentSummary(args).rows.map((row) => [row.label, row.value]));
}

describe('paymentSummary', () => {
  it('shows the seven rows of a single service in order', () => {
    expect(paymentSummary(single).rows).toEqual([
      { label: 'الخدمة', value: 'حقنة عضلية' },
      { label: 'السعر', value: '2500 دج' },
      { label: 'المسافة من مركز المسيلة', value: '12.3 كم' },
      { label: 'رسوم التنقل', value: '200 دج' },
      { label: 'المجموع التقديري', value: '2700 دج' },
      { label: 'الموعد', value: '4 مارس 2026، 09:30' },
      { label: 'العنوان', value: 'حي 500 مسكن، بوسعادة' },
    ]);
  });

  it.each([
    ['an integer price', '2500 دج', 350, '2850 دج'],
    ['a real price keeps its fraction', '1500.5 دج', 100, '1600.5 دج'],
    ['a whole real price stays real', '2500.0 دج', 0, '2500.0 دج'],
    ['a price with thousands commas', '1,500 DA', 200, '1700 دج'],
    ['the price on confirmation: the fee alone', 'السعر عند التأكيد', 350, '350 دج'],
    ['a fee with a fraction is cut', '1000 دج', 199.9, '1199 دج'],
  ])('totals %s', (_, price, transportFee, total) => {
    const rows = rowsOf({ ...single, price, customerInfo: { ...info, transportFee } });
    expect(rows['المجموع التقديري']).toBe(total);
  });

  it.each([
    ['a single service', single, 'الخدمة'],
    ['a plan', { ...single, is_had_subscription: true }, 'الخطة'],
  ])(
    'with a manual quote for %s shows the provisional total and the 30 km notice',
    (_, args, first) => {
      const summary = paymentSummary({ ...args, customerInfo: manual });
      const rows = rowsOf({ ...args, customerInfo: manual });
      expect(summary.rows[0].label).toBe(first);
      expect(rows['رسوم التنقل']).toBe('تحددها الإدارة بعد المراجعة');
      expect(rows['المجموع المؤقت دون رسوم التنقل']).toBe('2500 دج');
      expect(rows['المجموع التقديري']).toBeUndefined();
      expect(summary.notice).toBe(
        'الموقع أبعد من 30 كم. ستراجع الإدارة رسوم التنقل وتتصل بك قبل التأكيد.',
      );
    },
  );

  it.each([
    [
      'a single service',
      single,
      'تأكيد الطلب',
      'تأكيد الطلب',
      'يرجى تحضير المبلغ، وسيتم الدفع عند وصول الطاقم.',
    ],
    [
      'a plan',
      { ...single, is_had_subscription: true },
      'تأكيد اشتراك HAD',
      'إرسال طلب الاشتراك',
      'يبدأ الاشتراك لمدة 30 يوماً بعد تأكيد الإدارة استلام الدفع.',
    ],
    [
      'a plan flag that is only the text true',
      { ...single, is_had_subscription: 'true' },
      'تأكيد الطلب',
      'تأكيد الطلب',
      'يرجى تحضير المبلغ، وسيتم الدفع عند وصول الطاقم.',
    ],
  ])('words %s', (_, args, title, buttonLabel, notice) => {
    expect(paymentSummary(args)).toMatchObject({ title, buttonLabel, notice });
  });

  it('fills absent values with empty texts and no distance', () => {
    expect(rowsOf({})).toEqual({
      الخدمة: '',
      السعر: '',
      'المسافة من مركز المسيلة': 'غير متوفرة',
      'رسوم التنقل': '0 دج',
      'المجموع التقديري': '0 دج',
      الموعد: '، ',
      العنوان: '، ',
    });
  });
});

describe('orderRequestOf', () => {
  it('reads the creation request from the order arguments', () => {
    expect(
      orderRequestOf({ ...single, customerInfo: { ...info, notes: 'الطابق الثاني' } }),
    ).toEqual({
      customerName: 'أمينة',
      customerPhone: '0550123456',
      customerAddress: 'حي 500 مسكن',
      customerMunicipality: 'بوسعادة',
      latitude: 35.7,
      longitude: 4.5,
      appointmentDate: '2026-03-04',
      appointmentTime: '09:30',
      services: [12],
      notes: 'الطابق الثاني',
    });
  });

  it.each([undefined, 'abc', '12.0', ''])('makes none for the service id %p', (serviceId) => {
    expect(orderRequestOf({ ...single, service_id: serviceId })).toBeUndefined();
  });

  it('sends zero coordinates and empty texts when the customer info is no map', () => {
    expect(orderRequestOf({ service_id: '7', customerInfo: 'x' })).toMatchObject({
      customerName: '',
      latitude: 0,
      longitude: 0,
      services: [7],
      notes: null,
    });
  });
});
