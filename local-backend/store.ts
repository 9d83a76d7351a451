import { DocumentFolder } from "./durable_files";
import { addSecondCustomer } from "./fixtures/second_customer";
import { buildSeed } from "./fixtures/seed";
import type { RecognitionScript } from "./recognition_script";
import { relations } from "./relations";
import type { DeliveryProductRow, KelvarkTables, Row, TableName } from "./tables";

/** The sample data a local backend starts with. */
export const defaultSeed = (now: Date): KelvarkTables => addSecondCustomer(buildSeed(now), now);

type StoredTable = keyof KelvarkTables;

const storedTables = (Object.keys(relations) as TableName[]).filter(
  (name): name is StoredTable => name !== "project_delivery_products",
);

/** Where a store keeps its tables, and the seed settings they were made with. */
export type StoreFolder = {
  folder: string;
  /** Seed settings: a folder seeded with other settings starts afresh. */
  settings: string;
  log?: (line: string) => void;
};

/**
 * The backend's data: plain tables seeded from the fixture. Mutations run against a snapshot
 * taken before them, so a failing request leaves no partial change (see graphql_endpoint.ts).
 * With a folder, the tables are kept there: `commit` stores the tables touched since
 * `beginWrite` before it returns, and a new store in the same folder starts from them.
 */
export class KelvarkStore {
  private current!: KelvarkTables;
  private view!: KelvarkTables;
  private readonly touched = new Set<StoredTable>();
  private readonly documents: DocumentFolder | undefined;
  /** What recognitions answer; the fixture's predictions when empty. */
  recognition: RecognitionScript = {};

  constructor(
    private readonly seed: (now: Date) => KelvarkTables = defaultSeed,
    private readonly folder?: StoreFolder,
  ) {
    this.documents = folder ? new DocumentFolder(folder.folder) : undefined;
    const stored = folder && this.documents?.load(folder.settings);
    if (stored && "documents" in stored) {
      const tables = Object.fromEntries(stored.documents) as Partial<KelvarkTables>;
      // A table that this version has and the folder lacks comes from the seed.
      const missing = storedTables.filter((name) => !(name in tables));
      this.use({ ...(missing.length > 0 ? seed(new Date()) : {}), ...tables } as KelvarkTables);
      this.store(missing);
      return;
    }
    if (stored?.otherSettings) {
      folder?.log?.(`The data in ${folder.folder} was seeded with other settings: starting afresh`);
    }
    this.use(seed(new Date()));
    this.store(Object.keys(this.current) as StoredTable[]);
  }

  /** The tables; a read or write of a table during a write marks it for `commit`. */
  get tables(): KelvarkTables {
    return this.view;
  }

  private use(tables: KelvarkTables): void {
    this.current = tables;
    // Plain accessors rather than a proxy, so that the view clones and prints like the tables.
    const view = {} as KelvarkTables;
    const touched = this.touched;
    for (const name of Object.keys(tables) as StoredTable[]) {
      Object.defineProperty(view, name, {
        enumerable: true,
        get: () => {
          touched.add(name);
          return tables[name];
        },
        set: (rows: never) => {
          touched.add(name);
          tables[name] = rows;
        },
      });
    }
    this.view = view;
  }

  private store(names: readonly StoredTable[]): void {
    if (!this.documents || !this.folder || names.length === 0) return;
    const changed = new Map<string, unknown>(names.map((name) => [name, this.current[name]]));
    this.documents.save(this.folder.settings, changed);
  }

  /** Starts a write: from here on, the tables it reaches are stored by `commit`. */
  beginWrite(): void {
    this.touched.clear();
  }

  /** Stores the tables reached since `beginWrite` (nothing without a folder). */
  commit(): void {
    const names = [...this.touched];
    this.touched.clear();
    this.store(names);
  }

  /**
   * Throws away every change and seeds the tables again, with dates relative to now;
   * from `seed` when given (this time only), else from the store's own. Stored at once.
   */
  reset(now: Date = new Date(), seed = this.seed): void {
    this.use(seed(now));
    this.recognition = {};
    this.store(Object.keys(this.current) as StoredTable[]);
  }

  snapshot(): KelvarkTables {
    return structuredClone(this.current);
  }

  restore(snapshot: KelvarkTables): void {
    this.use(snapshot);
    this.touched.clear();
  }

  rows(table: TableName): readonly Row[] {
    if (table === "project_delivery_products") return this.deliveryProducts();
    return this.tables[table];
  }

  /**
   * A table's rows for looking up only (permissions, references): unlike `tables`, this does
   * not mark the table for the next `commit`, so a write stores only what it may have changed.
   */
  lookup<T extends StoredTable>(table: T): Readonly<KelvarkTables[T]> {
    return this.current[table];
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
