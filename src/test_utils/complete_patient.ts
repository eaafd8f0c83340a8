import type { JsonObject } from '@/records/json';

/** A signed-in patient whose profile has every field an order and the profile forms ask for. */
export const completePatient: JsonObject = {
  user_id: 7,
  full_name: 'سارة بن علي',
  email: 'sara@example.dz',
  phone: '0555123456',
  address: 'حي 500 مسكن',
  municipality: 'بوسعادة',
};
