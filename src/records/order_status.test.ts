import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import {
  orderStatusPresentation,
  orderStatusText,
  orderTimelineSteps,
  statusPresentation,
} from './order_status';

describe('statusPresentation', () => {
  it.each([
    ['confirmed', 'مؤكد', '#0796B5', 'check-circle-outline', 1],
    ['completed', 'مكتمل', '#23A55A', 'check-all', 2],
    ['cancelled', 'ملغى', '#EF4444', 'close-circle-outline', undefined],
    ['pending', 'قيد الانتظار', '#F59E0B', 'clock-outline', 0],
  ])('%p reads %s in %s with %s, timeline step %p', (status, label, color, icon, step) => {
    const presentation = statusPresentation(status);

    expect(presentation).toMatchObject({ key: status, label, color, icon });
    expect(presentation.timelineStep?.index).toBe(step);
  });

  it.each(['in_progress', 'Confirmed', '', undefined])('%p reads as pending', (status) => {
    expect(statusPresentation(status)).toBe(statusPresentation('pending'));
  });

  it('uses icon names that MaterialCommunityIcons has', () => {
    const names = [
      ...['pending', 'confirmed', 'completed', 'cancelled'].map((s) => statusPresentation(s).icon),
      ...orderTimelineSteps.map((step) => step.icon),
    ];

    expect(names.filter((name) => !(name in glyphs))).toEqual([]);
  });

  it('has the three timeline steps in order, each numbered by its place', () => {
    expect(orderTimelineSteps.map(({ index, label, icon }) => [index, label, icon])).toEqual([
      [0, 'قيد المراجعة', 'clock-outline'],
      [1, 'تم التأكيد', 'check'],
      [2, 'اكتملت الخدمة', 'check-all'],
    ]);
  });
});

describe('orderStatusText', () => {
  it.each([
    [{ status: 'confirmed' }, '', 'confirmed'],
    [{}, '', ''],
    [{}, 'pending', 'pending'],
    [{ status: null }, 'pending', 'pending'],
    [{ status: 3 }, 'pending', '3'],
    ['not a record', 'pending', 'pending'],
  ] as const)('reads %p (absent as %p) as %p', (order, absentStatusReadsAs, expected) => {
    expect(orderStatusText(order, { absentStatusReadsAs })).toBe(expected);
  });
});

describe('orderStatusPresentation', () => {
  it.each([
    [{ status: 'in_progress' }, 'قيد الانتظار'],
    [{}, 'قيد الانتظار'],
    [{ status: 'cancelled' }, 'ملغى'],
  ])('labels %p as %s', (order, label) => {
    expect(orderStatusPresentation(order).label).toBe(label);
  });
});
