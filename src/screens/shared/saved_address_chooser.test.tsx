import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodeSavedAddresses } from '@/records/saved_address';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { SavedAddressChooser } from './saved_address_chooser';

async function showChooser(stored: string | undefined) {
  const doubles = installPlatformDoubles();
  await doubles.preferences.setText('user_id', '7');
  if (stored !== undefined) await doubles.preferences.setText('premium_saved_addresses_7', stored);
  const filled: Record<string, string> = {};
  await render(
    <SavedAddressChooser
      onAddress={(address) => (filled.address = address)}
      onMunicipality={(municipality) => (filled.municipality = municipality)}
    />,
    { doubles },
  );
  await act(async () => {});
  return filled;
}

describe('SavedAddressChooser', () => {
  it.each([
    ['nothing is saved', undefined],
    ['the stored list cannot be read', 'not json{'],
    ['the list is empty', '[]'],
  ])('shows nothing when %s', async (_case, stored) => {
    await showChooser(stored);
    expect(screen.queryByText('العناوين المحفوظة')).toBeNull();
  });

  it.each([
    ['with its municipality', 'العمل', { address: 'شارع الأمير', municipality: 'بوسعادة' }],
    ['without one, leaving the municipality as it was', 'العيادة', { address: 'حي النصر' }],
  ])('fills the form from a saved address %s', async (_case, label, expected) => {
    const filled = await showChooser(
      encodeSavedAddresses([
        { label: 'العمل', address: 'شارع الأمير', municipality: 'بوسعادة' },
        { label: 'العيادة', address: 'حي النصر', municipality: '' },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(filled).toEqual(expected);
  });
});
