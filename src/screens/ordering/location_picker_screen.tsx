import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceLocation } from '@/core/platform/location';
import { MapView, type MapController, type MapPoint } from '@/core/platform/map_view';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, TextField, useDirectionIcons, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import { addressLine } from '@/records/address_line';
import { useBusyAction, useShownFlag } from '@/screens/shared';
import { pointInRange, startingPoint } from './map_point';
import { CentrePin, _RoundMapButton } from './location_picker_screen_parts';
import {
  LOCATION_PICKER_TEXTS,
  PositionRefusal,
  positionFailureText,
} from './location_picker_texts';

/** What the picker answers when the user confirms. */
export interface PickedLocation {
  latitude: number;
  longitude: number;
  address: string;
}

const START_ZOOM = 15;
const POSITION_ZOOM = 17;
const POSITION_LIMIT_MS = 15_000;
const MIN_ADDRESS_LENGTH = 5;

async function permittedPosition(): Promise<MapPoint> {
  if (!(await deviceLocation.isServiceEnabled())) throw new PositionRefusal('serviceOff');
  let permission = await deviceLocation.permission();
  if (permission === 'denied') permission = await deviceLocation.requestPermission();
  if (permission !== 'granted') throw new PositionRefusal('permissionRefused');
  const position = await deviceLocation.currentPosition(POSITION_LIMIT_MS);
  return pointInRange(position.latitude, position.longitude);
}

/** Places the patient's home under a fixed pin; pushed by the order form, answers on close. */
export function LocationPickerScreen() {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const insets = useSafeAreaInsets();
  const { backArrow } = useDirectionIcons();
  const { language } = useLanguage();
  const texts = useTexts(LOCATION_PICKER_TEXTS);
  const [args] = useState(() => navigation.routeArgs());
  const [initialCamera] = useState(() => ({ center: startingPoint(args), zoom: START_ZOOM }));
  const selected = useRef<MapPoint>(initialCamera.center);
  const controller = useRef<MapController | undefined>(undefined);
  const [address, setAddress] = useState(() => textAt(args, 'address'));
  const locating = useBusyAction();
  const [myPosition, setMyPosition] = useState<MapPoint | undefined>(undefined);

  useEffect(
    () => () => {
      controller.current = undefined;
    },
    [],
  );

  const onCameraMove = useCallback((target: MapPoint) => {
    selected.current = pointInRange(target.latitude, target.longitude);
  }, []);
  const onReady = useCallback((ready: MapController) => {
    controller.current = ready;
  }, []);
  // The pin stays in the middle: a tap brings the tapped point under it.
  const onTap = useCallback((point: MapPoint) => {
    selected.current = pointInRange(point.latitude, point.longitude);
    void controller.current?.panTo(selected.current);
  }, []);
  const zoomBy = (steps: number) => void controller.current?.zoomBy(steps);

  const _useCurrentLocation = () =>
    locating.run(async () => {
      try {
        const position = await permittedPosition();
        selected.current = position;
        await controller.current?.animateTo({ center: position, zoom: POSITION_ZOOM });
        if (shown.current) setMyPosition(position);
      } catch (failure) {
        if (shown.current) messageBar.show(positionFailureText(failure, language), 'failure');
      }
    });

  const _confirm = () => {
    const trimmed = addressLine(address);
    if (trimmed.length < MIN_ADDRESS_LENGTH) {
      messageBar.show(texts.addressTooShort, 'failure', { durationMs: 4000 });
      return;
    }
    const result: PickedLocation = { ...selected.current, address: trimmed };
    navigation.pop(result);
  };

  return (
    <View style={styles.page}>
      <MapView
        initialCamera={initialCamera}
        onCameraMove={onCameraMove}
        onReady={onReady}
        onTap={onTap}
        myPosition={myPosition}
        frameTexts={texts.map}
      />
      <CentrePin />
      <View style={[styles.top, { top: insets.top + space.md }]} pointerEvents="box-none">
        <View style={styles.topRow} pointerEvents="box-none">
          <_RoundMapButton icon={backArrow} label={texts.back} onPress={() => navigation.pop()} />
          <GlassCard padding={{ horizontal: space.lg, vertical: space.md }} style={styles.title}>
            <AppText variant="titleMedium" align="center" accessibilityRole="header">
              {texts.title}
            </AppText>
          </GlassCard>
          <_RoundMapButton
            icon={locating.busy ? 'timer-sand' : 'crosshairs-gps'}
            label={texts.myPosition}
            busy={locating.busy}
            onPress={_useCurrentLocation}
          />
        </View>
        {/* Under the top row whatever its height (the title wraps at large text). */}
        <View style={styles.zoomColumn} pointerEvents="box-none">
          <_RoundMapButton icon="plus" label={texts.zoomIn} onPress={() => zoomBy(1)} />
          <_RoundMapButton icon="minus" label={texts.zoomOut} onPress={() => zoomBy(-1)} />
        </View>
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + space.md }]}>
        <GlassCard padding={space.lg}>
          <View style={styles.bottomColumn}>
            <AppText variant="bodyMedium" color={palette.inkNavy}>
              {texts.instruction}
            </AppText>
            <TextField
              label={texts.address}
              icon="home-outline"
              value={address}
              onChangeText={setAddress}
              multiline
              numberOfLines={2}
              error={null}
            />
            <AppButton
              label={texts.confirm}
              icon="check"
              onPress={_confirm}
              color={palette.textNavy}
            />
          </View>
        </GlassCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint, overflow: 'hidden' },
  top: { position: 'absolute', start: space.lg, end: space.lg, gap: space.lg },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  title: { flex: 1 },
  zoomColumn: { alignSelf: 'flex-end', gap: space.sm },
  bottom: { position: 'absolute', start: space.lg, end: space.lg },
  bottomColumn: { gap: space.md },
});
