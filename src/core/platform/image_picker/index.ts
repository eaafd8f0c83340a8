import { imagePickerSlot } from './picker_slot';
import { PICKER_FAILURE_TEXTS } from './picker_failure_texts';
import type { ImagePicker } from './types';

export type { ImagePicker, PictureSource } from './types';

function expoImagePicker(): ImagePicker {
  // Required on first use only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native: typeof import('expo-image-picker') = require('expo-image-picker');
  return {
    async pickPicture(source) {
      const options: import('expo-image-picker').ImagePickerOptions = {
        mediaTypes: ['images'],
        cameraType: native.CameraType.back,
        quality: 1,
        allowsEditing: false,
        exif: false,
      };
      if (source === 'camera') {
        const permission = await native.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error(PICKER_FAILURE_TEXTS.ar.cameraRefused);
      }
      const result =
        source === 'camera'
          ? await native.launchCameraAsync(options)
          : await native.launchImageLibraryAsync(options);
      return result.canceled ? undefined : result.assets[0]?.uri;
    },
  };
}

export const { imagePicker, installImagePicker, resetImagePicker } =
  imagePickerSlot(expoImagePicker);
