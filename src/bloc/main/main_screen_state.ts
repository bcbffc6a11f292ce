export abstract class MainScreenState {}

/** The screen's initial tab is selected. */
export class InitialMainScreenState extends MainScreenState {}

export class MenuChangeMainScreenState extends MainScreenState {
  constructor(readonly index: number) {
    super();
  }
}
