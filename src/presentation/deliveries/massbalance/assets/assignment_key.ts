import type { DeliveryComponent } from "../../../../data/models/delivery_component";

const keys = new WeakMap<DeliveryComponent, number>();
let nextKey = 1;

/**
 * A key that stays with one assignment object for its life, so the fields of a
 * column keep their own text when a column before them goes.
 */
export function assignmentKey(assignment: DeliveryComponent): number {
  let key = keys.get(assignment);
  if (key === undefined) {
    key = nextKey++;
    keys.set(assignment, key);
  }
  return key;
}
