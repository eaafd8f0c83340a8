import { AppState } from 'react-native';

import { appState } from './app_state';
import { calendar } from './calendar';
import { installClock } from './clock';
import { documentFiles } from './document_image_io';
import { imagePicker } from './image_picker';
import { links } from './links';
import { deviceLocation } from './location';
import { secureStore } from './secure_store';

// Our doubles of the native modules, at the edge where each adapter calls them.
// expo-location is imported statically: its double is made in the factory and fetched back.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 35.7, longitude: 4.54 } })),
}));
const mockLocation = jest.requireMock('expo-location');

const mockPicker = {
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => mockPicker);

const mockLinking = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
jest.mock('expo-linking', () => mockLinking);

const mockCalendar = { createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })) };
jest.mock('expo-calendar/legacy', () => mockCalendar);

const mockSecureStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));

/** expo-file-system's File and Directory over a set of paths. */
const mockFiles = new Set<string>(['file:///cache/ImagePicker/picked.jpeg']);
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name?: string) =>
    name === undefined
      ? String(parent)
      : `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Entry {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.add(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    // As the module's own: the file is there once the promise settles, and a full disk refuses.
    async copy(to: Entry) {
      await Promise.resolve();
      if (mockFiles.has('full')) throw new Error('No space left on device');
      mockFiles.add(to.uri);
    }
  }
  return { Paths: { document: 'file:///data/files' }, File: Entry, Directory: Entry };
});

describe('the phone sides of the platform adapters', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('location: the permission %j reads %s', async (answer, permission) => {
    mockLocation.getForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(deviceLocation.permission()).resolves.toBe(permission);
    await expect(deviceLocation.requestPermission()).resolves.toBe(permission);
  });

  it('location: a position with high accuracy', async () => {
    // The time limit runs on the platform clock: one that never ends it.
    installClock({ now: () => 0, sleep: () => new Promise(() => undefined) });
    await expect(deviceLocation.currentPosition(10_000)).resolves.toEqual({
      latitude: 35.7,
      longitude: 4.54,
    });
    expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)(
    'image picker: the %s answers the picture, nothing when cancelled',
    async (source, launch) => {
      mockPicker[launch].mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///p.jpg' }],
      });
      await expect(imagePicker.pickPicture(source)).resolves.toBe('file:///p.jpg');
      mockPicker[launch].mockResolvedValueOnce({ canceled: true, assets: null });
      await expect(imagePicker.pickPicture(source)).resolves.toBeUndefined();
    },
  );

  it('image picker: a refused camera raises and opens nothing', async () => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
    mockPicker.launchCameraAsync.mockClear();
    await expect(imagePicker.pickPicture('camera')).rejects.toThrow(
      'لم يتم السماح باستخدام الكاميرا',
    );
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('files: a picked picture is copied into the document folder, then removed', async () => {
    const kept = await documentFiles.keepPicture('file:///cache/ImagePicker/picked.jpeg', 'doc_1');
    expect(kept).toBe('file:///data/files/medical_documents/doc_1.jpeg');
    expect(mockFiles.has(kept)).toBe(true);
    await documentFiles.deleteFile(kept);
    expect(mockFiles.has(kept)).toBe(false);
    // A picture already gone is no failure.
    await expect(documentFiles.deleteFile(kept)).resolves.toBeUndefined();
  });

  it('files: a picture that could not be copied is no kept picture', async () => {
    mockFiles.add('full');
    try {
      await expect(
        documentFiles.keepPicture('file:///cache/ImagePicker/picked.jpeg', 'doc_2'),
      ).rejects.toThrow('No space left on device');
    } finally {
      mockFiles.delete('full');
    }
  });

  it('links, calendar and the secure store pass through to their modules', async () => {
    await expect(links.canOpen('tel:0550000000')).resolves.toBe(true);
    await links.open('mailto:contact@sorfan.dz');
    expect(mockLinking.openURL).toHaveBeenCalledWith('mailto:contact@sorfan.dz');

    const startsAt = new Date('2026-12-21T09:00:00Z');
    const endsAt = new Date('2026-12-21T10:00:00Z');
    await calendar.addEvent({
      title: 'زيارة',
      startsAt,
      endsAt,
      timeZone: 'Africa/Algiers',
      location: 'المسيلة',
      notes: '',
      reference: 'order-57',
    });
    expect(mockCalendar.createEventInCalendarAsync).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'زيارة', startDate: startsAt, endDate: endsAt }),
    );

    await secureStore.set('token', 't-1');
    await expect(secureStore.get('token')).resolves.toBe('t-1');
    await secureStore.delete('token');
    await expect(secureStore.get('token')).resolves.toBeUndefined();
  });

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('app state: %s counts as in front: %p', (state, foreground) => {
    let listener!: (next: string) => void;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      listener = handler as (next: string) => void;
      return { remove: jest.fn() };
    });
    const seen: boolean[] = [];
    appState.onChange((isForeground) => seen.push(isForeground));
    listener(state);
    expect(seen).toEqual([foreground]);
  });
});
