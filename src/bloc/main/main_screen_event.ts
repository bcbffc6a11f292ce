export abstract class MainScreenEvent {}

/** A tap on a bottom bar item. */
export class MenuClickEvent extends MainScreenEvent {
  constructor(readonly index: number) {
    super();
  }
}
