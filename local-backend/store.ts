import { addSecondCustomer } from "./fixtures/second_customer";
import { buildSeed } from "./fixtures/seed";
import type { RecognitionScript } from "./recognition_script";
import type { DeliveryProductRow, KelvarkTables, Row, TableName } from "./tables";

/** The sample data a local backend starts with. */
export const defaultSeed = (now: Date): KelvarkTables => addSecondCustomer(buildSeed(now), now);

/**
 * The backend's data: plain tables seeded from the fixture. Mutations run against a snapshot
 * taken before them, so a failing request leaves no partial change (see graphql_endpoint.ts).
 */
export class KelvarkStore {
  tables: KelvarkTables;
  /** What recognitions answer; the fixture's predictions when empty. */
  recognition: RecognitionScript = {};

  constructor(private readonly seed: (now: Date) => KelvarkTables = defaultSeed) {
    this.tables = seed(new Date());
  }

  /**
   * Throws away every change and seeds the tables again, with dates relative to now;
   * from `seed` when given (this time only), else from the store's own.
   */
  reset(now: Date = new Date(), seed = this.seed): void {
    this.tables = seed(now);
    this.recognition = {};
  }

  snapshot(): KelvarkTables {
    return structuredClone(this.tables);
  }

  restore(snapshot: KelvarkTables): void {
    this.tables = snapshot;
  }

  rows(table: TableName): readonly Row[] {
    if (table === "project_delivery_products") return this.deliveryProducts();
    return this.tables[table];
  }

  /** Every distinct product line delivered to a project by a supplier, with its count. */
  deliveryProducts(): DeliveryProductRow[] {
    const byKey = new Map<string, DeliveryProductRow>();
    for (const delivery of this.tables.deliveries) {
      if (!delivery.project_id || !delivery.supplier_id || delivery.status === "DELETED") continue;
      if (!Array.isArray(delivery.items)) continue;
      for (const item of delivery.items) {
        if (item === null || typeof item !== "object" || Array.isArray(item)) continue;
        const product = typeof item.title === "string" ? item.title : null;
        const productType = typeof item.type === "string" ? item.type : null;
        const unit = typeof item.unit === "string" ? item.unit : null;
        if (productType === "FEES") continue;
        const key = JSON.stringify([delivery.project_id, delivery.supplier_id, product, unit]);
        const found = byKey.get(key);
        if (found) {
          found.count += 1;
        } else {
          byKey.set(key, {
            project_id: delivery.project_id,
            supplier_id: delivery.supplier_id,
            product,
            product_type: productType,
            unit,
            count: 1,
          });
        }
      }
    }
    return [...byKey.values()];
  }
}
