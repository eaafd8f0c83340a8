import type { HttpRequest } from '@/core/platform/http';
import type { JsonValue } from '@/records/json';
import { installDocumentDoubles } from '@/test_utils/document_files_double';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { login, logout, updateProfile } from './account_operations';
import { MedicalDocumentStore } from './medical_document_store';
import { saveReadLists } from './notification_read_store';
import { rememberLastOrders } from './kept_orders';
import { readSavedAddresses, writeSavedAddresses } from './saved_address_store';

const TOKEN = 'tok-audit-5e1f';
const PASSWORD = 'audit secret 7';
const USER = {
  user_id: 7,
  full_name: 'ريم بوعلام',
  email: 'reem@example.dz',
  phone: '0662123456',
  address: 'حي 500 مسكن',
  municipality: 'بوسعادة',
};
const EDITED = { ...USER, full_name: 'ريم سعدي', phone: '0772123456', address: 'حي النصر' };

/** Values that name the patient; the token and password have rules of their own. */
const PERSONAL = [
  USER.full_name,
  USER.email,
  USER.phone,
  USER.address,
  EDITED.full_name,
  EDITED.phone,
  EDITED.address,
];

/** What the app keeps on the phone on purpose past the session. */
const KEPT_PREFIXES = [
  'medical_documents_',
  'premium_saved_addresses_',
  'read_notification_order_',
];

let doubles: PlatformDoubles;

function authAnswer(request: HttpRequest): { status: number; body: JsonValue } {
  const action = JSON.parse(request.body ?? '{}').action;
  if (action === 'login')
    return { status: 200, body: { success: true, data: { token: TOKEN, user: USER } } };
  if (action === 'update_profile')
    return { status: 200, body: { success: true, data: { user: EDITED } } };
  return { status: 200, body: { success: true, message: '', data: null } };
}

/** Both stores, one line per key: `secure session_token = ...`, `prefs full_name = ...`. */
function storedLines(): string[] {
  return [
    ...Object.entries(doubles.secureStore.entries()).map(
      ([key, value]) => `secure ${key} = ${value}`,
    ),
    ...Object.entries(doubles.preferences.rawEntries()).map(
      ([key, value]) => `prefs ${key} = ${value}`,
    ),
  ];
}

/** A session through the services: sign-in, orders kept, a profile edit, a document, an address, read marks. */
async function aSession(): Promise<void> {
  const { files } = installDocumentDoubles();
  doubles.http.on('POST', '/auth.php', authAnswer);
  expect((await login(USER.email, PASSWORD)).success).toBe(true);
  await rememberLastOrders('7', [
    {
      order_id: 3,
      status: 'pending',
      customer_address: USER.address,
      customer_name: USER.full_name,
    },
  ]);
  await updateProfile({ fullName: EDITED.full_name, phone: EDITED.phone, address: EDITED.address });
  const document = await MedicalDocumentStore.create('1', {
    pickedPath: files.pick('IMG_1'),
    category: 'تحليل',
    note: 'صائم',
  });
  await MedicalDocumentStore.save({
    documents: [document],
    unreadable: [],
    storageKey: 'medical_documents_7',
  });
  const stored = await readSavedAddresses();
  await writeSavedAddresses(stored, [
    { label: 'العيادة', address: EDITED.address, municipality: 'بوسعادة' },
  ]);
  await saveReadLists(['3'], ['3:pending']);
}

beforeEach(() => {
  doubles = installPlatformDoubles();
});

describe('the phone’s two stores after a patient session', () => {
  it('keep the token in the secure store alone and the password nowhere', async () => {
    await aSession();
    const lines = storedLines();
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([
      `secure session_token = ${TOKEN}`,
    ]);
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
  });

  it('keep nothing personal after the sign-out but the documents, addresses and read marks', async () => {
    await aSession();
    await logout();
    const lines = storedLines();
    const personal = lines.filter(
      (line) =>
        PERSONAL.some((value) => line.includes(value)) &&
        !KEPT_PREFIXES.some((prefix) => line.startsWith(`prefs ${prefix}`)),
    );
    expect(personal).toEqual([]);
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD))).toEqual([]);
    expect(doubles.preferences.keys()).toEqual([
      'medical_documents_7',
      'premium_saved_addresses_7',
      'read_notification_order_ids',
      'read_notification_order_statuses',
    ]);
  });
});
