import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { render } from '@/test_utils/render';
import { PasswordField, TextField } from './text_field';

const noop = () => undefined;

describe('the kit fields', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a text field',
      <TextField key="text" label="الاسم" icon="account" value="" error={null} />,
      [],
    ],
    [
      'a password field',
      <PasswordField
        key="password"
        label="كلمة المرور *"
        icon="lock"
        value=""
        error={null}
        hidden
        onToggleHidden={noop}
      />,
      ['إظهار كلمة المرور'],
    ],
  ])('%s: the leading icon is no control, only its own actions are', async (_case, ui, buttons) => {
    await render(ui);
    const named = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(named).toEqual(buttons);
  });
});
