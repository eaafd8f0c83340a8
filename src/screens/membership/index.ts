export { HADServiceScreen } from './had_service_screen';
