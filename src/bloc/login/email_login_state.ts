/**
 * Field-free states: the pages read their values from the bloc.
 */
export abstract class EmailLoginState {}

export class EmailLoginInitial extends EmailLoginState {}

export class UpdateEmailLoginState extends EmailLoginState {}
