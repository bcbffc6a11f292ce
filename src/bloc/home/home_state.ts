import type { HomePageData } from '../../model/home/home_page_data';

export abstract class HomeState {}

/** Nothing to show yet. */
export class HomeInitial extends HomeState {}

/** Nothing saved and the server did not answer; the page offers to ask again. */
export class HomeFailedState extends HomeState {}

export class HomeDataFoundState extends HomeState {
  constructor(readonly homePageData: HomePageData) {
    super();
  }
}
