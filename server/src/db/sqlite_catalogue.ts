import type Database from 'better-sqlite3';

import type { CatalogueStore, ServiceRow } from './store';
import type { Synchronous } from './synchronous';

const serviceColumns = `service_id AS serviceId, category, subcategory, name_ar AS nameAr,
  name_en AS nameEn, price`;

export function sqliteCatalogue(db: Database.Database): Synchronous<CatalogueStore> {
  const byCategory = db.prepare(
    `SELECT ${serviceColumns} FROM services WHERE category = ? ORDER BY sort_order`,
  );
  const byId = db.prepare(`SELECT ${serviceColumns} FROM services WHERE service_id = ?`);
  return {
    listServices: (category) => byCategory.all(category) as ServiceRow[],
    findService: (serviceId) => byId.get(serviceId) as ServiceRow | undefined,
  };
}
