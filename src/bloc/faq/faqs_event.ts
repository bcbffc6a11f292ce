export abstract class FaqsEvent {}

/** Load the help topics. */
export class FetchFaqsCatEvent extends FaqsEvent {}

/** Show the questions of the topic with this id. */
export class SelectFaqCategoryEvent extends FaqsEvent {
  constructor(readonly id: number) {
    super();
  }
}
