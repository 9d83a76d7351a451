/** The manage page's state: the component types whose add card is open. */
export class ManageComponentsState {
  constructor(readonly addingTypes: readonly string[] = []) {}

  copy(addingTypes: readonly string[]): ManageComponentsState {
    return new ManageComponentsState(addingTypes);
  }
}
