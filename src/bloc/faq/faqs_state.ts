import type { FaqData } from '../../model/faq/faqs';

export abstract class FaqsState {}

export class FaqsInitial extends FaqsState {}

export class FaqsLoadingState extends FaqsState {}

/** The topics have arrived (the view reads them from the machine). */
export class FaqsDataFoundState extends FaqsState {}

/** The questions of the selected topic. */
export class FaqsCatSelectedState extends FaqsState {
  constructor(readonly faqs: readonly FaqData[]) {
    super();
  }
}
