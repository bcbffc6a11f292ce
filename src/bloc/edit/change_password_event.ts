/** The sheet adds no events: it calls `ChangePasswordBloc.onTapContinue` directly. */
export abstract class ChangePasswordEvent {}
