export { PremiumLocationPickerScreen, type PickedLocation } from './premium_location_picker_screen';
