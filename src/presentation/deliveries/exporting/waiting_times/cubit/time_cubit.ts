import { done, WriteGuard, type WriteOutcome } from "../../../../../data/api/write_outcome";
import type { DeliveryRepository } from "../../../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../../../data/models/delivery";
import { DeliveryChange } from "../../../../../data/models/delivery_change";
import { Cubit } from "../../../../../platform/bloc/cubit";
import { isUnloadingTime, isWaitingTime } from "../../../../_design/is_waiting_time";
import { feeLine, readFeeTimes } from "../assets/fee_times";
import {
  WaitingTimeInitial,
  WaitingTimeLoaded,
  WaitingTimeLoading,
  type WaitingTimeState,
} from "./time_state";

/** Reads and writes a delivery's waiting and unloading times (its fee lines). */
export class WaitingTimeCubit extends Cubit<WaitingTimeState> {
  private readonly saving = new WriteGuard();

  constructor(
    readonly delivery: Delivery,
    readonly repository: Pick<DeliveryRepository, "edit">,
  ) {
    super(new WaitingTimeInitial());
    this.fetchWaitingTime();
  }

  fetchWaitingTime(): void {
    const { waitingMinutes, unloadingMinutes } = readFeeTimes(this.delivery.items);
    this.emit(new WaitingTimeLoaded(waitingMinutes, unloadingMinutes));
  }

  /**
   * Replaces every fee line of both kinds, in place, by at most one of each and
   * sends the items. A delivery without id sends nothing and is done. A refused or failed
   * save puts the delivery's items back and shows the form again with the minutes given,
   * so they can be sent again. A call while a save runs does nothing and answers null.
   */
  updateWaitingTime(
    waiting: number | null,
    unloading: number | null,
  ): Promise<WriteOutcome<Delivery | null> | null> {
    return this.saving.run(async () => {
      const id = this.delivery.id;
      if (id === null) return done<Delivery | null>(null);
      this.emit(new WaitingTimeLoading());
      const items = this.delivery.items ?? [];
      this.delivery.items = items;
      const before = [...items];
      for (let index = items.length - 1; index >= 0; index--) {
        if (isWaitingTime(items[index]) || isUnloadingTime(items[index])) items.splice(index, 1);
      }
      if (waiting !== null) items.push(feeLine("Wartezeit", waiting));
      if (unloading !== null) items.push(feeLine("Abladezeit", unloading));
      const outcome = await this.repository.edit(id, new DeliveryChange({ items }));
      if (outcome.kind !== "done") {
        items.splice(0, items.length, ...before);
        this.emit(new WaitingTimeLoaded(waiting, unloading));
      }
      return outcome;
    });
  }
}
