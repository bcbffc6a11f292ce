/**
 * Search page states, each carrying the index of the marked tab, initially 0.
 */
export abstract class SearchState {
  abstract readonly index: number;
}

/** Tab 0 marked. */
export class SearchInitialState extends SearchState {
  readonly index = 0;
}

export class SearchChangeTabState extends SearchState {
  constructor(readonly index: number) {
    super();
  }
}
