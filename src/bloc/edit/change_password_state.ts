/**
 * Holds the one state the password sheet's machine starts with.
 */
export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}
