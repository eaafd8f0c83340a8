export { OrderScreen } from './order_screen';
export { PaymentScreen } from './payment_screen';
export { TrackingScreen } from './tracking_screen';
export { LocationPickerScreen, type PickedLocation } from './location_picker_screen';
