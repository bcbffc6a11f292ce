/**
 * Marks the filter sheet's stages before and after its categories are read.
 */
export abstract class FilterState {}

export class FilterInitial extends FilterState {}

export class CategoriesFetchedState extends FilterState {}
