import type { Delivery } from "../../../data/models/delivery";

/** The lower-cased texts a search looks in. */
export interface DeliverySearchTexts {
  readonly title: string;
  readonly supplier: string;
  readonly number: string;
}

// Once per record object: a re-read delivery is a new object and gets its own entry.
const texts = new WeakMap<Delivery, DeliverySearchTexts>();

/** The delivery's title, supplier title and number, lower-cased ("" where none). */
export function searchTextsOf(delivery: Delivery): DeliverySearchTexts {
  let found = texts.get(delivery);
  if (found === undefined) {
    found = {
      title: delivery.title.toLowerCase(),
      supplier: (delivery.supplier?.title ?? "").toLowerCase(),
      number: (delivery.deliveryNumber ?? "").toLowerCase(),
    };
    texts.set(delivery, found);
  }
  return found;
}

/** Whether the lower-cased `search` occurs in the delivery's title, supplier title or number. */
export function matchesSearch(delivery: Delivery, search: string): boolean {
  const { title, supplier, number } = searchTextsOf(delivery);
  return title.includes(search) || supplier.includes(search) || number.includes(search);
}
