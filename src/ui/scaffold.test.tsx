import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { render } from '@/test_utils/render';
import { GlassCard } from './glass_card';
import { Scaffold } from './scaffold';

function bodyPadding(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('scaffold-body').props.style).paddingBottom;
}

const LONG_TITLE = 'عنوان طويل جداً لصفحة الخدمات المنزلية في ولاية المسيلة وبلدياتها';

describe('Scaffold', () => {
  it('loads before the route table, which imports the screens that import the kit', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const kit = require('./index');
      expect(typeof kit.Scaffold).toBe('function');
    });
  });

  it('leaves a page without navIndex without bottom navigation or bottom padding', async () => {
    await render(<Scaffold title="الطلب" body={<Text>content</Text>} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(bodyPadding()).toBeUndefined();
  });

  it.each([
    [0, 94],
    [34, 116],
  ])('pads a page with navIndex above a bottom inset of %i by %i', async (bottom, padding) => {
    await render(<Scaffold title="طلباتي" navIndex={1} body={<Text>content</Text>} />, {
      insets: { bottom },
    });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(bodyPadding()).toBe(padding);
  });

  it('keeps the bars clear of side insets, and at least 16 from the sides', async () => {
    await render(<Scaffold title="طلباتي" navIndex={1} body={null} />, {
      insets: { left: 40, right: 3 },
    });
    const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(styleOf('bottom-nav')).toMatchObject({ left: 40, right: 16, bottom: 12 });
    // The phone adds the insets of the edges marked additive.
    expect(screen.getByTestId('floating-app-bar').props.edges).toEqual({
      top: 'additive',
      left: 'additive',
      right: 'additive',
      bottom: 'off',
    });
  });

  it('shows the named logo above the title and cuts a long title on one line', async () => {
    await render(<Scaffold title={LONG_TITLE} body={null} />);
    expect(screen.getByLabelText('شعار سورفان')).toBeTruthy();
    const title = screen.getByText(LONG_TITLE);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    const heading = screen.getByTestId('app-bar-title');
    expect(StyleSheet.flatten(heading.props.style).flexDirection ?? 'column').toBe('column');
    expect(within(heading).getByLabelText('شعار سورفان')).toBeTruthy();
    expect(within(heading).getByText(LONG_TITLE)).toBeTruthy();
  });

  it('styles the system bars once it is shown', async () => {
    const { doubles } = await render(<Scaffold title="الطلب" body={null} />);
    expect(doubles.systemBars.applications).toBe(1);
  });

  it('shows no back control on the first screen even when asked', async () => {
    await render(<Scaffold title="الرئيسية" showBack body={null} />);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });
});

describe('GlassCard', () => {
  it('does not react to taps without onTap', async () => {
    await render(
      <GlassCard>
        <Text>plain</Text>
      </GlassCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onTap and clips its ripple to the card corners', async () => {
    const onTap = jest.fn();
    await render(
      <GlassCard onTap={onTap} radius={18}>
        <Text>tappable</Text>
      </GlassCard>,
    );
    const card = screen.getByRole('button');
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(card.props.style);
    expect(style).toMatchObject({ overflow: 'hidden', borderRadius: 18 });
  });
});
