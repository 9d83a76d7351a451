/** The times page's state: one of its three kinds. */
export abstract class WaitingTimeState {}

/** Before the delivery's lines are read. */
export class WaitingTimeInitial extends WaitingTimeState {}

/** While the times are saved. */
export class WaitingTimeLoading extends WaitingTimeState {}

/** The times read from the delivery, in whole minutes. */
export class WaitingTimeLoaded extends WaitingTimeState {
  constructor(
    readonly waitingMinutes: number | null,
    readonly unloadingMinutes: number | null,
  ) {
    super();
  }
}
