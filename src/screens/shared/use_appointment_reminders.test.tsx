import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/ui/app_text';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { useRemindersFollow } from './use_appointment_reminders';

const confirmed = {
  order_id: 57,
  status: 'confirmed',
  items: [{ service_name: 'حقنة عضلية' }],
  appointment_date: '2026-03-04',
  appointment_time: '09:30',
};

/** Hands the hook a new list at each press, as a refresh does: equal, or with another time. */
function Follower() {
  const [reads, setReads] = useState<{ time: string; count: number }>({ time: '09:30', count: 0 });
  const orders = useMemo(() => [{ ...confirmed, appointment_time: reads.time }], [reads]);
  useRemindersFollow(orders);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setReads(({ time, count }) => ({ time, count: count + 1 }))}
      >
        <AppText>equal</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setReads(({ count }) => ({ time: '11:00', count: count + 1 }))}
      >
        <AppText>moved</AppText>
      </Pressable>
    </>
  );
}

const asked = (doubles: PlatformDoubles) =>
  doubles.notifications.calls.filter((call) => call === 'requestPermission').length;

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('useRemindersFollow', () => {
  it('asks for an undecided permission once for equal reads, and again when the order moves', async () => {
    const doubles = installPlatformDoubles();
    // The patient closes the prompt without answering: it stays undecided.
    doubles.notifications.currentPermission = 'undetermined';
    doubles.notifications.answerWhenAsked = 'undetermined';
    await render(<Follower />, { doubles });
    await act(async () => {});
    expect(asked(doubles)).toBe(1);
    await press('equal');
    await press('equal');
    expect(asked(doubles)).toBe(1);
    await press('moved');
    expect(asked(doubles)).toBe(2);
  });
});
