export { ServicesScreen } from './services_screen';
