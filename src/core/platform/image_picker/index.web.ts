import { rememberPickedFile } from './picked_files.web';
import { imagePickerSlot } from './picker_slot';
import { PICKER_FAILURE_TEXTS } from './picker_failure_texts';
import type { ImagePicker } from './types';

export type { ImagePicker, PictureSource } from './types';

/**
 * The browser's file chooser for pictures. For the camera it asks for the rear camera
 * (`capture`), which phone browsers honour and desktop browsers answer with the chooser. The
 * picture is answered as an object URL of the chosen file.
 */
function fileChooserPicker(): ImagePicker {
  return {
    pickPicture: (source) =>
      new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.addEventListener('change', () => {
          input.remove();
          const file = input.files?.[0];
          if (file === undefined) resolve(undefined);
          else if (!file.type.startsWith('image/'))
            reject(new Error(PICKER_FAILURE_TEXTS.ar.notAPicture));
          else resolve(rememberPickedFile(file));
        });
        input.addEventListener('cancel', () => {
          input.remove();
          resolve(undefined);
        });
        document.body.appendChild(input);
        input.click();
      }),
  };
}

export const { imagePicker, installImagePicker, resetImagePicker } =
  imagePickerSlot(fileChooserPicker);
