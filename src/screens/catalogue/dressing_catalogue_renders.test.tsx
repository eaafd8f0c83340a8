import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { ServicesScreen } from './services_screen';

/** Drawings of each group tile's icon, by icon name: a tile that redraws draws its icon again. */
const mockIconDrawings = new Map<string, number>();

jest.mock('@/ui', () => {
  const kit = jest.requireActual<typeof import('@/ui')>('@/ui');
  const { IconBubble } = kit;
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ...kit,
    IconBubble: (props: ComponentProps<typeof IconBubble>) => (
      <Profiler
        id={props.icon}
        onRender={(id) => mockIconDrawings.set(id, (mockIconDrawings.get(id) ?? 0) + 1)}
      >
        <IconBubble {...props} />
      </Profiler>
    ),
  };
});

describe('dressing catalogue drawing', () => {
  it('redraws on a key press only the group tiles whose count changed', async () => {
    const doubles = installPlatformDoubles();
    doubles.http.on('GET', '/services.php', {
      status: 200,
      body: {
        success: true,
        message: '',
        data: [
          { service_id: 1, name_ar: 'ضمادة كبيرة للعظام', subcategory: 'orthopedic' },
          { service_id: 2, name_ar: 'ضمادة صغيرة للعظام', subcategory: 'orthopedic' },
          { service_id: 3, name_ar: 'ضمادة كبيرة للمسالك', subcategory: 'urology' },
        ],
      },
    });
    await render(<ServicesScreen />, {
      routeName: '/services',
      routeArgument: 'pansements',
      doubles,
    });
    await act(async () => {});
    expect(screen.getByText('خدمتان')).toBeOnTheScreen();
    // A first query that every service matches opens both groups: both tiles change.
    fireEvent.changeText(screen.getByLabelText('ابحث عن خدمة'), 'ضمادة');
    const before = new Map(mockIconDrawings);

    fireEvent.changeText(screen.getByLabelText('ابحث عن خدمة'), 'كبيرة');

    expect(screen.getAllByText('خدمة واحدة')).toHaveLength(2);
    // Orthopedic lost a service; urology kept its one and must not have redrawn.
    expect(mockIconDrawings.get('bandage')).toBeGreaterThan(before.get('bandage') ?? 0);
    expect(mockIconDrawings.get('water')).toBe(before.get('water'));
  });
});
