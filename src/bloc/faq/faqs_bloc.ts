import type { Faqs, Data as FaqTopic } from '../../model/faq/faqs';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { FetchFaqsCatEvent, SelectFaqCategoryEvent, type FaqsEvent } from './faqs_event';
import {
  FaqsCatSelectedState,
  FaqsDataFoundState,
  FaqsInitial,
  FaqsLoadingState,
  type FaqsState,
} from './faqs_state';

/** The help topics, fetched once, and the questions of the topic chosen. */
export class FaqsBloc extends Bloc<FaqsEvent, FaqsState> {
  private _faqs: Faqs | null = null;

  get faqs(): Faqs | null {
    return this._faqs;
  }

  constructor() {
    super(new FaqsInitial());
    this.on(FetchFaqsCatEvent, async (_, emit) => {
      emit(new FaqsLoadingState());
      this._faqs = await new ApiService().fetchFaqCats();
      const first = this.topics[0];
      if (!first) return;
      emit(new FaqsDataFoundState());
      this.add(new SelectFaqCategoryEvent(topicId(first)));
    });
    this.on(SelectFaqCategoryEvent, (event, emit) => {
      const topic = this.topics.find((t) => t.id === event.id);
      if (topic) emit(new FaqsCatSelectedState(topic.faqs ?? []));
    });
    this.add(new FetchFaqsCatEvent());
  }

  /** The topics in the answer's order; none before the answer. */
  get topics(): readonly FaqTopic[] {
    return this._faqs?.data ?? [];
  }
}

/** A topic's id as a whole number, 0 when it has none. */
export function topicId(topic: FaqTopic): number {
  return Math.trunc(topic.id ?? 0);
}
