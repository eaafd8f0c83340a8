import * as fc from 'fast-check';

import * as fieldReading from './field_reading';
import * as dressingSubcategories from './dressing_subcategories';
import { orderIsCancellable, orderIsPaid } from './order_cancellation';
import { isFinishedOrder, isOpenOrder } from './order_groupings';
import * as orderRecord from './order_record';
import * as orderStatus from './order_status';
import * as serviceCategories from './service_categories';
import * as serviceItem from './service_item';
import * as servicePrice from './service_price';

/** Every reader of a JSON value, with sound values for its other arguments. */
const readers: { name: string; read: (value: unknown) => unknown }[] = [
  { name: 'fieldText', read: fieldReading.fieldText },
  { name: 'textAt', read: (value) => fieldReading.textAt(value, 'key', 'fallback') },
  { name: 'integerField', read: fieldReading.integerField },
  { name: 'numberField', read: fieldReading.numberField },
  { name: 'nestedObject', read: fieldReading.nestedObject },
  { name: 'nestedList', read: fieldReading.nestedList },
  { name: 'orderName', read: orderRecord.orderName },
  { name: 'orderIdText', read: (value) => orderRecord.orderIdText(value, '-') },
  { name: 'orderIdNumber', read: orderRecord.orderIdNumber },
  { name: 'orderAppointment', read: orderRecord.orderAppointment },
  { name: 'orderPlace', read: orderRecord.orderPlace },
  { name: 'orderCoordinates', read: orderRecord.orderCoordinates },
  { name: 'orderTransportDistanceKm', read: orderRecord.orderTransportDistanceKm },
  { name: 'orderTransportFee', read: orderRecord.orderTransportFee },
  { name: 'orderTransportQuoteRequired', read: orderRecord.orderTransportQuoteRequired },
  { name: 'orderTotalAmountText', read: orderRecord.orderTotalAmountText },
  { name: 'orderLastChangeText', read: orderRecord.orderLastChangeText },
  { name: 'orderAssignedStaff', read: orderRecord.orderAssignedStaff },
  { name: 'orderCreationAnswer', read: orderRecord.orderCreationAnswer },
  {
    name: 'orderStatusText',
    read: (value) => orderStatus.orderStatusText(value, { absentStatusReadsAs: '' }),
  },
  { name: 'orderStatusPresentation', read: orderStatus.orderStatusPresentation },
  { name: 'isOpenOrder', read: isOpenOrder },
  { name: 'isFinishedOrder', read: isFinishedOrder },
  { name: 'orderIsPaid', read: orderIsPaid },
  {
    name: 'orderIsCancellable',
    read: (value) => orderIsCancellable(value, { absentStatusReadsAs: 'pending' }),
  },
  { name: 'categoryKeyFromArgument', read: serviceCategories.categoryKeyFromArgument },
  { name: 'dressingSubcategoryKey', read: dressingSubcategories.dressingSubcategoryKey },
  { name: 'serviceItemId', read: serviceItem.serviceItemId },
  { name: 'serviceArabicName', read: serviceItem.serviceArabicName },
  { name: 'serviceSecondaryName', read: serviceItem.serviceSecondaryName },
  { name: 'displayPrice', read: servicePrice.displayPrice },
  { name: 'membershipPlanPrice', read: servicePrice.membershipPlanPrice },
  { name: 'readyMadePrice', read: servicePrice.readyMadePrice },
  { name: 'estimatedTotalText', read: (value) => servicePrice.estimatedTotalText(value, 200) },
];

const knownStatus = fc.constantFrom('pending', 'confirmed', 'completed', 'cancelled');
const orderRecordArbitrary = fc.record(
  {
    status: fc.oneof(knownStatus, fc.jsonValue()),
    payment_status: fc.oneof(fc.constant('paid'), fc.jsonValue()),
  },
  { requiredKeys: [] },
);

describe('readers on any JSON value', () => {
  it.each(readers)('$name never throws', ({ read }) => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, other) => {
        read(value);
        read({ key: value, status: value, items: [value], price: other, order_id: other });
      }),
    );
  });
});

describe('rules agree with the status table', () => {
  const presented = (order: unknown) => orderStatus.orderStatusPresentation(order).key;

  it('finished orders are exactly the completed and cancelled rows', () => {
    fc.assert(
      fc.property(orderRecordArbitrary, (order) => {
        expect(isFinishedOrder(order)).toBe(['completed', 'cancelled'].includes(presented(order)));
      }),
    );
  });

  it('an open order is listed as current and shows a pending or confirmed row', () => {
    fc.assert(
      fc.property(orderRecordArbitrary, (order) => {
        if (isOpenOrder(order)) {
          expect(isFinishedOrder(order)).toBe(false);
          expect(['pending', 'confirmed']).toContain(presented(order));
        }
      }),
    );
  });

  it('a cancellable order is never finished and shows a pending or confirmed row', () => {
    fc.assert(
      fc.property(
        orderRecordArbitrary,
        fc.constantFrom('' as const, 'pending' as const),
        (order, absentStatusReadsAs) => {
          if (orderIsCancellable(order, { absentStatusReadsAs })) {
            expect(isFinishedOrder(order)).toBe(false);
            expect(['pending', 'confirmed']).toContain(presented(order));
          }
        },
      ),
    );
  });

  it('the tracking reading offers cancellation only where the requests tab also does', () => {
    fc.assert(
      fc.property(orderRecordArbitrary, (order) => {
        if (orderIsCancellable(order, { absentStatusReadsAs: '' })) {
          expect(orderIsCancellable(order, { absentStatusReadsAs: 'pending' })).toBe(true);
          expect(isOpenOrder(order)).toBe(true);
        }
      }),
    );
  });
});
