export abstract class SearchEvent {}

/** A tab was tapped: 0 service, 1 salon, 2 master. */
export class SearchOnTabClickEvent extends SearchEvent {
  constructor(readonly index: number) {
    super();
  }
}
