export { MedicalRecordsScreen } from './medical_records_screen';
