import { createSlot } from '../slot';
import type { ImagePicker } from './types';

/** The delegating picker shared by the phone and browser entry points; only the default differs. */
export function imagePickerSlot(makeDefault: () => ImagePicker) {
  const slot = createSlot<ImagePicker>(makeDefault);
  const imagePicker = {
    pickPicture: (source) => slot.get().pickPicture(source),
  } satisfies ImagePicker;
  return { imagePicker, installImagePicker: slot.install, resetImagePicker: slot.reset };
}
