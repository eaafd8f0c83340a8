import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { installLocationDoubles } from '@/test_utils/location_doubles';
import { render } from '@/test_utils/render';
import { LocationPickerScreen } from './location_picker_screen';

/** Opens the picker with `args` and shows what it answered. */
function Opener({ args }: { args: Record<string, unknown> }) {
  const navigation = useAppNavigation();
  const [answer, setAnswer] = useState('none yet');
  const open = async () => {
    const result = await navigation.pushForResult('location_picker', args);
    setAnswer(JSON.stringify(result) ?? 'nothing');
  };
  return (
    <Pressable onPress={open} accessibilityRole="button">
      <Text>{`open picker; answer: ${answer}`}</Text>
    </Pressable>
  );
}

async function openPicker(args: Record<string, unknown> = {}) {
  const doubles = installLocationDoubles();
  await render(<Opener args={args} />, {
    screens: { location_picker: LocationPickerScreen },
  });
  fireEvent.press(screen.getByText(/^open picker/));
  await act(async () => {});
  doubles.map.ready();
  return doubles;
}

const addressField = () => screen.getByLabelText('تفاصيل العنوان (الحي، الشارع، رقم المنزل)');
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'تأكيد هذا الموقع' }));
  await act(async () => {});
};
const myLocation = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'موقعي الحالي' }));
  await act(async () => {});
};

describe('LocationPickerScreen', () => {
  it('starts on the centre at zoom 15 and returns exactly that point unmoved', async () => {
    await openPicker();
    expect(screen.getByText('map at 35.7058,4.5419 zoom 15')).toBeOnTheScreen();
    fireEvent.changeText(addressField(), 'حي 500 مسكن');
    await confirm();
    expect(
      screen.getByText(
        'open picker; answer: {"latitude":35.7058,"longitude":4.5419,"address":"حي 500 مسكن"}',
      ),
    ).toBeOnTheScreen();
  });

  it('starts on the point and address it was given and returns where the camera went', async () => {
    const { map } = await openPicker({ latitude: 35.9, longitude: 4.4, address: 'حي الأمل' });
    expect(screen.getByText('map at 35.9,4.4 zoom 15')).toBeOnTheScreen();
    expect(addressField().props.value).toBe('حي الأمل');
    act(() => map.moveCameraTo({ latitude: 35.95, longitude: 184.5 }));
    fireEvent.changeText(addressField(), '  حي الأمل، شارع 3  ');
    await confirm();
    expect(
      screen.getByText(
        'open picker; answer: {"latitude":35.95,"longitude":-175.5,"address":"حي الأمل، شارع 3"}',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['  ابجد  ', false],
    ['ابجده', true],
  ])('address %p accepted: %p', async (text, accepted) => {
    await openPicker();
    fireEvent.changeText(addressField(), text);
    await confirm();
    expect(screen.queryByText('أضف وصفاً دقيقاً للعنوان') === null).toBe(accepted);
    expect(screen.queryByText(/"address":"ابجد/) !== null).toBe(accepted);
  });

  it('opens on the seat of the chosen commune when no point was placed', async () => {
    await openPicker({ municipality: 'بوسعادة', address: '' });
    expect(screen.getByText('map at 35.2086,4.1826 zoom 15')).toBeOnTheScreen();
  });

  it('brings a tapped point under the pin and returns it; the zoom buttons zoom by one step', async () => {
    const { map } = await openPicker();
    act(() => map.tap({ latitude: 35.72, longitude: 4.61 }));
    expect(map.pans).toEqual([{ latitude: 35.72, longitude: 4.61 }]);
    fireEvent.press(screen.getByRole('button', { name: 'تكبير الخريطة' }));
    fireEvent.press(screen.getByRole('button', { name: 'تصغير الخريطة' }));
    expect(map.zooms).toEqual([1, -1]);
    fireEvent.changeText(addressField(), 'حي 500 مسكن\nرقم 4');
    await confirm();
    expect(
      screen.getByText(
        'open picker; answer: {"latitude":35.72,"longitude":4.61,"address":"حي 500 مسكن رقم 4"}',
      ),
    ).toBeOnTheScreen();
  });

  it('goes back with nothing', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => {});
    expect(screen.getByText('open picker; answer: nothing')).toBeOnTheScreen();
  });

  it('asks a denied permission once, then moves to the position at zoom 17 and marks it', async () => {
    const { location, map } = await openPicker();
    location.permissionNow = 'denied';
    location.position = { latitude: 35.81, longitude: 4.55 };
    await myLocation();
    expect(location.requests).toEqual(['permission', 'position within 15000']);
    expect(map.animations).toEqual([{ center: { latitude: 35.81, longitude: 4.55 }, zoom: 17 }]);
    expect(screen.getByText('map at 35.7058,4.5419 zoom 15 with my position')).toBeOnTheScreen();
    fireEvent.changeText(addressField(), 'حي 500 مسكن');
    await confirm();
    expect(screen.getByText(/"latitude":35.81,"longitude":4.55/)).toBeOnTheScreen();
  });

  it.each([
    [
      'denied forever',
      { permissionNow: 'deniedForever' as const },
      [],
      'يجب السماح للتطبيق بالوصول إلى موقعك',
    ],
    [
      'refused when asked',
      { permissionNow: 'denied' as const, permissionAfterRequest: 'denied' as const },
      ['permission'],
      'يجب السماح للتطبيق بالوصول إلى موقعك',
    ],
    ['service off', { serviceEnabled: false }, [], 'فعّل خدمة تحديد الموقع في الهاتف'],
    [
      'position failing',
      { position: new Error('Exception: تعذر تحديد موقعك الحالي') },
      ['position within 15000'],
      'تعذر تحديد موقعك الحالي',
    ],
  ])('%s: a message, the map stays', async (_case, script, requests, message) => {
    const { location, map } = await openPicker();
    Object.assign(location, script);
    await myLocation();
    expect(location.requests).toEqual(requests);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(map.animations).toEqual([]);
    expect(screen.getByText('map at 35.7058,4.5419 zoom 15')).toBeOnTheScreen();
  });

  it('ignores a second press while locating', async () => {
    const { location } = await openPicker();
    location.holdPosition = true;
    await myLocation();
    await myLocation();
    expect(location.requests).toEqual(['position within 15000']);
    await act(async () => location.answerPosition());
    await myLocation();
    expect(location.requests).toEqual(['position within 15000', 'position within 15000']);
  });
});
