import { entriesHolding, type StoredEntry } from './storage_listing';

export type Finding = string;

/** Where an entry lives: `[where, key]`, any key of that place when the key is undefined. */
export type Place = readonly [where: string, key: string | undefined];

export interface AuditRules {
  /** Values that may be stored nowhere but at their home, if they have one. */
  readonly secrets: Readonly<Record<string, string>>;
  readonly homes?: Readonly<Record<string, Place>>;
  /** Values that may be stored only in what the app keeps on purpose. */
  readonly personal: Readonly<Record<string, string>>;
  /** Whether the tab's own places (sessionStorage, its addresses) may hold personal values. */
  readonly personalInTheTab?: boolean;
  /** Places that must hold something at this point of the session. */
  readonly expected: readonly Place[];
}

const KEPT_PREFIXES = [
  'medical_documents_',
  'premium_saved_addresses_',
  'read_notification_order_',
];

/** The medical documents (list and pictures), the saved addresses and the read marks. */
export function keptOnPurpose(entry: StoredEntry): boolean {
  if (entry.where.startsWith('indexedDB sorfan-medical-documents/')) return true;
  return entry.where === 'localStorage' && KEPT_PREFIXES.some((p) => entry.key.startsWith(p));
}

/** What ends with the tab, as the session does in the browser. */
function inTheTab(entry: StoredEntry): boolean {
  return entry.where === 'sessionStorage' || entry.where === 'history';
}

function at(entry: StoredEntry, [where, key]: Place): boolean {
  return entry.where === where && (key === undefined || entry.key === key);
}

const named = (entry: StoredEntry) => `[${entry.where}] ${entry.key}`;

/** Every broken rule, as a line a person reads. */
export function auditFindings(entries: readonly StoredEntry[], rules: AuditRules): Finding[] {
  const findings: Finding[] = [];
  for (const [name, value] of Object.entries(rules.secrets)) {
    if (value === '') continue;
    const home = rules.homes?.[name];
    for (const entry of entriesHolding(entries, value)) {
      if (home === undefined || !at(entry, home))
        findings.push(`the ${name} is in ${named(entry)}`);
    }
  }
  for (const [name, value] of Object.entries(rules.personal)) {
    for (const entry of entriesHolding(entries, value)) {
      if (keptOnPurpose(entry) || (rules.personalInTheTab === true && inTheTab(entry))) continue;
      findings.push(`the ${name} is in ${named(entry)}`);
    }
  }
  for (const place of rules.expected) {
    if (!entries.some((entry) => at(entry, place))) {
      findings.push(`nothing in [${place[0]}] ${place[1] ?? '(any key)'}`);
    }
  }
  return findings;
}

/** Entries named after the user (`<name>_<id>`) that the app does not keep on purpose. */
export function userKeyedLeftovers(entries: readonly StoredEntry[], userId: string): Finding[] {
  return entries
    .filter((entry) => entry.key.endsWith(`_${userId}`) && !keptOnPurpose(entry))
    .map((entry) => `${named(entry)} is named after the user and outlives the session`);
}
