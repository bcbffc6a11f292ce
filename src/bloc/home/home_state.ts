import type { HomePageData } from '../../model/home/home_page_data';

export abstract class HomeState {}

/** Nothing to show yet. */
export class HomeInitial extends HomeState {}

export class HomeDataFoundState extends HomeState {
  constructor(readonly homePageData: HomePageData) {
    super();
  }
}
