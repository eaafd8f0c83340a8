import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mapProvider, resetMapProvider } from './index';
import GooglePhoneMap from './google_phone_map';
import TilePhoneMap from './tile_phone_map';
import type { MapController, MapViewProps } from './types';

// MapLibre's and react-native-maps' native modules, doubled where each library asks React
// Native for them.
const mockSetStop = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // Every method answers nothing, except the camera's, which the tests follow.
  const methods: Record<string, unknown> = {
    setStop: (...args: unknown[]) => mockSetStop(...args),
    getConstants: () => ({}),
  };
  const isMapModule = (name: string) => name.startsWith('MLRN') || name.startsWith('RNMaps');
  const double = () =>
    new Proxy(methods, { get: (known, name: string) => (known[name] ??= jest.fn()) });
  return {
    ...actual,
    get: (name: string) => (isMapModule(name) ? double() : actual.get(name)),
    getEnforcing: (name: string) => (isMapModule(name) ? double() : actual.getEnforcing(name)),
  };
});

// The camera addresses its native view by its handle, which the test renderer has none of.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => 7,
}));

const mockHasPlayServices = jest.fn<Promise<boolean>, []>();
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { hasPlayServices: () => mockHasPlayServices() },
}));

let mockMapsKey = '';
jest.mock('@/config/build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/build_settings') }, 'googleMapsApiKey', {
    get: () => mockMapsKey,
  }),
);

/** A new run of a build with `mapsKey`, Play services answering `playServices`. */
async function newRun(mapsKey: string, playServices: boolean | 'fails') {
  mockMapsKey = mapsKey;
  mockHasPlayServices.mockReset();
  if (playServices === 'fails') mockHasPlayServices.mockRejectedValue(new Error('SERVICE_MISSING'));
  else mockHasPlayServices.mockResolvedValue(playServices);
  resetMapProvider();
  await mapProvider.prepare();
  return mapProvider;
}

describe('the map a phone draws', () => {
  it.each<[string, string, string, boolean | 'fails']>([
    ['a key and Play services', 'google', 'AIzaKey', true],
    ['a key, no Play services', 'tiles', 'AIzaKey', false],
    ['a key, Play services failing to answer', 'tiles', 'AIzaKey', 'fails'],
    ['no key', 'tiles', '', true],
  ])('with %s: %s', async (_case, kind, key, playServices) => {
    const mapProvider = await newRun(key, playServices);
    expect(mapProvider.current().kind).toBe(kind);
    // Without a key nothing asks the phone.
    expect(mockHasPlayServices).toHaveBeenCalledTimes(key === '' ? 0 : 1);
  });

  it('keeps the first answer for the run, so the consent and the map agree', async () => {
    const mapProvider = await newRun('AIzaKey', true);
    mockHasPlayServices.mockResolvedValue(false);
    expect(mapProvider.current()).toEqual({ kind: 'google' });
    await mapProvider.prepare();
    expect(mapProvider.current()).toEqual({ kind: 'google' });
  });
});

describe('the tile map (MapLibre)', () => {
  const camera = { center: { latitude: 35.705, longitude: 4.541 }, zoom: 13 };

  async function renderTileMap(props: Partial<MapViewProps> = {}) {
    // Drawn directly: Jest runs no dynamic import, which is how the map module loads it.
    const onCameraMove = jest.fn();
    const onReady = jest.fn<void, [MapController]>();
    render(
      <TilePhoneMap
        initialCamera={camera}
        onCameraMove={onCameraMove}
        onReady={onReady}
        {...props}
      />,
    );
    // MapLibre mounts its native view once its frame is laid out.
    fireEvent(await screen.findByTestId('map-view-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    const map = screen.getByTestId('map-view');
    return { map, onCameraMove, onReady };
  }

  it('draws the raster tiles of the build setting, north up, without rotation', async () => {
    const { map } = await renderTileMap();
    const style = JSON.parse(map.props.mapStyle);
    expect(style.sources.tiles).toMatchObject({
      type: 'raster',
      tiles: ['https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
      attribution: '© OpenStreetMap contributors',
    });
    expect(map.props).toMatchObject({ dragPan: true, touchZoom: true, touchRotate: false });
    const [cameraView] = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) =>
      Boolean(node.props.initialViewState),
    );
    expect(cameraView.props.initialViewState).toMatchObject({ center: [4.541, 35.705], zoom: 13 });
  });

  it('reports each camera move as the point under the pin', async () => {
    const { map, onCameraMove } = await renderTileMap();
    fireEvent(map, 'regionIsChanging', {
      nativeEvent: { center: [4.6, 35.8], zoom: 13, animated: false, userInteraction: true },
    });
    expect(onCameraMove).toHaveBeenLastCalledWith({ latitude: 35.8, longitude: 4.6 });
  });

  it('hands over a controller once loaded whose move ends with the region change', async () => {
    const { map, onReady } = await renderTileMap();
    fireEvent(map, 'didFinishLoadingMap', { nativeEvent: null });
    expect(onReady).toHaveBeenCalledTimes(1);
    const moved = jest.fn();
    void onReady.mock.calls[0][0]
      .animateTo({ center: { latitude: 35.7, longitude: 4.5 }, zoom: 16 })
      .then(moved);
    await act(async () => undefined);
    expect(mockSetStop).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ center: [4.5, 35.7], zoom: 16 }),
    );
    expect(moved).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(map, 'regionDidChange', {
        nativeEvent: { center: [4.5, 35.7], zoom: 16, animated: true, userInteraction: false },
      });
    });
    expect(moved).toHaveBeenCalled();
  });

  it('marks the device position only when given one', async () => {
    await renderTileMap();
    expect(screen.UNSAFE_root.findAllByProps({ id: 'my-position' })).toHaveLength(0);
    await renderTileMap({ myPosition: { latitude: 35.71, longitude: 4.55 } });
    const [source] = screen.UNSAFE_root.findAllByProps({ id: 'my-position' });
    expect(source.props.data).toEqual({ type: 'Point', coordinates: [4.55, 35.71] });
  });
});

describe("Google's map (react-native-maps)", () => {
  it('asks for the Google provider, reports moves and hands over a controller', async () => {
    const onCameraMove = jest.fn();
    const onReady = jest.fn<void, [MapController]>();
    render(
      <GooglePhoneMap
        initialCamera={{ center: { latitude: 35.705, longitude: 4.541 }, zoom: 13 }}
        onCameraMove={onCameraMove}
        onReady={onReady}
      />,
    );
    const [map] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.provider === 'google',
    );
    expect(map.props).toMatchObject({ rotateEnabled: false, showsUserLocation: false });
    map.props.onRegionChange({ latitude: 35.8, longitude: 4.6 });
    expect(onCameraMove).toHaveBeenLastCalledWith({ latitude: 35.8, longitude: 4.6 });
    map.props.onMapReady();
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
