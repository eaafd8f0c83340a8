import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { palette } from '../premium/palette';
import {
  orderStatusPresentation,
  orderStatusText,
  orderTimelineSteps,
  statusPresentation,
} from './order_status';

describe('statusPresentation', () => {
  it.each([
    ['confirmed', 'confirmed', 'مؤكد', palette.deepCyan, 'check-circle-outline', 'تم التأكيد'],
    ['completed', 'completed', 'مكتمل', palette.successGreen, 'check-all', 'اكتملت الخدمة'],
    ['cancelled', 'cancelled', 'ملغى', palette.alertRed, 'close-circle-outline', undefined],
    ['pending', 'pending', 'قيد الانتظار', palette.pendingAmber, 'clock-outline', 'قيد المراجعة'],
    [
      'in_progress',
      'pending',
      'قيد الانتظار',
      palette.pendingAmber,
      'clock-outline',
      'قيد المراجعة',
    ],
    ['Confirmed', 'pending', 'قيد الانتظار', palette.pendingAmber, 'clock-outline', 'قيد المراجعة'],
    ['', 'pending', 'قيد الانتظار', palette.pendingAmber, 'clock-outline', 'قيد المراجعة'],
    [undefined, 'pending', 'قيد الانتظار', palette.pendingAmber, 'clock-outline', 'قيد المراجعة'],
  ])('%p reads as %s: %s', (status, key, label, color, icon, stepLabel) => {
    const presentation = statusPresentation(status);

    expect(presentation).toMatchObject({ key, label, color, icon });
    expect(presentation.timelineStep?.label).toBe(stepLabel);
  });

  it('uses icon names that MaterialCommunityIcons has', () => {
    const names = [
      ...['pending', 'confirmed', 'completed', 'cancelled'].map((s) => statusPresentation(s).icon),
      ...orderTimelineSteps.map((step) => step.icon),
    ];

    expect(names.filter((name) => !(name in glyphs))).toEqual([]);
  });

  it('numbers the timeline steps in order', () => {
    expect(orderTimelineSteps.map((step) => step.index)).toEqual([0, 1, 2]);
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
