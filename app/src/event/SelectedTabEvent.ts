/** Asks the home tabs to show tab `index` (0 = first tab). */
export class SelectedTabEvent {
  constructor(readonly index: number) {}
}
