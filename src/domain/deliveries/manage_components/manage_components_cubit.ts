import { Cubit } from "../../../platform/bloc/cubit";
import { ManageComponentsState } from "./manage_components_state";

/** Which add cards of the manage page are open; at most one per component type. */
export class ManageComponentsCubit extends Cubit<ManageComponentsState> {
  constructor() {
    super(new ManageComponentsState());
  }

  /** Opens or closes the add card of a type; nothing when it already is so. */
  toggleAdd(type: string, open: boolean): void {
    const types = this.state.addingTypes;
    if (open === types.includes(type)) return;
    this.emit(this.state.copy(open ? [...types, type] : types.filter((adding) => adding !== type)));
  }
}
