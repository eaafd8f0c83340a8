import type pg from 'pg';

import { catalogueRows } from '../catalogue_seed';
import type { CatalogueStore, ServiceRow } from '../store';
import { firstRow, inTransaction } from './pool';

const serviceColumns = `service_id AS "serviceId", category, subcategory, name_ar AS "nameAr",
  name_en AS "nameEn", price`;

export function postgresCatalogue(pool: pg.Pool): CatalogueStore {
  return {
    listServices: async (category) =>
      (
        await pool.query(
          `SELECT ${serviceColumns} FROM services WHERE category = $1 ORDER BY sort_order`,
          [category],
        )
      ).rows as ServiceRow[],
    findService: (serviceId) =>
      firstRow<ServiceRow>(pool, `SELECT ${serviceColumns} FROM services WHERE service_id = $1`, [
        serviceId,
      ]),
  };
}

/** Writes the catalogue; existing rows are updated so a newer seed reaches older databases. */
export async function seedPostgresCatalogue(pool: pg.Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    for (const row of catalogueRows()) {
      await client.query(
        `INSERT INTO services (service_id, category, subcategory, name_ar, name_en, price,
           sort_order)
         VALUES ($1, $2, $3, $4, $5, $6, $7)
         ON CONFLICT (service_id) DO UPDATE SET category = excluded.category,
           subcategory = excluded.subcategory, name_ar = excluded.name_ar,
           name_en = excluded.name_en, price = excluded.price, sort_order = excluded.sort_order`,
        [row.id, row.category, row.subcategory, row.nameAr, row.nameEn, row.price, row.sortOrder],
      );
    }
  });
}
