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
   * sends the items. Answers whether the backend took them (true for a delivery
   * without id, which sends nothing); after a failure the form comes back.
   */
  async updateWaitingTime(waiting: number | null, unloading: number | null): Promise<boolean> {
    const id = this.delivery.id;
    if (id === null) return true;
    this.emit(new WaitingTimeLoading());
    const items = this.delivery.items ?? [];
    this.delivery.items = items;
    for (let index = items.length - 1; index >= 0; index--) {
      if (isWaitingTime(items[index]) || isUnloadingTime(items[index])) items.splice(index, 1);
    }
    if (waiting !== null) items.push(feeLine("Wartezeit", waiting));
    if (unloading !== null) items.push(feeLine("Abladezeit", unloading));
    const saved = await this.repository.edit(id, new DeliveryChange({ items }));
    if (saved === null) this.emit(new WaitingTimeLoaded(waiting, unloading));
    return saved !== null;
  }
}
