export abstract class FilterEvent {}

/** Show the settings' categories, with this category id text selected. */
export class FetchCategoriesDataEvent extends FilterEvent {
  constructor(readonly catId: string) {
    super();
  }
}
