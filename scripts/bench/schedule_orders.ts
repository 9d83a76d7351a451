// Orders of a large project for the schedule's benchmark: newest first, several a day,
// spread over suppliers and statuses.

import { Order } from "../../src/data/models/order";
import { ProductItem } from "../../src/data/models/product_item";
import { Project } from "../../src/data/models/project";
import { Supplier } from "../../src/data/models/supplier";

const statuses = [
  "DRAFT",
  "ORDERED",
  "CONFIRMED",
  "COMPLETED",
  "CANCELLED",
  "DECLINED",
  "RECEIVED",
];
const types = ["CONCRETE", "BULK_GOODS", "REINFORCEMENT", "BITUMEN", "MASONRY"];

export function benchOrders(count: number): Order[] {
  const project = new Project({ id: "p1", title: "Wohnquartier Am Hafen" });
  const suppliers = Array.from(
    { length: 24 },
    (_, n) => new Supplier({ id: `s${n}`, title: `Lieferant ${n + 1} GmbH` }),
  );
  const start = new Date(2027, 0, 1, 18, 0).getTime();
  return Array.from({ length: count }, (_, n) => {
    const type = types[n % types.length];
    return new Order({
      id: `o${n}`,
      project,
      supplier: suppliers[(n * 7) % suppliers.length],
      status: statuses[(n * 3) % statuses.length],
      // 6 h 45 min apart, newest first: three or four orders a day.
      plannedDeliveryTime: new Date(start - n * 6.75 * 3_600_000),
      items: [new ProductItem({ title: `${type} ${n}`, quantity: 10 + (n % 30), unit: "t", type })],
    });
  });
}
