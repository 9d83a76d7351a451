import type { DeliveryComponent } from "../../../data/models/delivery_component";

export type ComponentSlot = "componentId" | "buildingId" | "floorId" | "stageId";

/** The slot of an assignment that holds a component of each type code. */
export const slotForType: Readonly<Record<string, ComponentSlot>> = {
  COMPONENT: "componentId",
  BUILDING: "buildingId",
  FLOOR: "floorId",
  STAGE: "stageId",
};

const SLOTS: readonly ComponentSlot[] = ["componentId", "buildingId", "floorId", "stageId"];

/** The assignment's slot for a type code; none for an unknown type. */
export function slotOf(type: string): ComponentSlot | null {
  return Object.hasOwn(slotForType, type) ? slotForType[type] : null;
}

/** The four slot values in a fixed order: component, building, floor, stage. */
export function slotValues(assignment: DeliveryComponent): Array<number | null> {
  return SLOTS.map((slot) => assignment[slot]);
}

/** Whether at least one of the four slots is set. */
export function hasId(assignment: DeliveryComponent): boolean {
  return slotValues(assignment).some((id) => id !== null);
}

/** Clears every slot whose id `keep` refuses; answers whether any was cleared. */
export function clearSlots(assignment: DeliveryComponent, keep: (id: number) => boolean): boolean {
  let cleared = false;
  for (const slot of SLOTS) {
    const id = assignment[slot];
    if (id !== null && !keep(id)) {
      assignment[slot] = null;
      cleared = true;
    }
  }
  return cleared;
}
