export abstract class EditProfileState {}

export class EditProfileInitial extends EditProfileState {}

/** The form holds the saved customer (the view reads the machine's fields). */
export class UserDataFoundState extends EditProfileState {}
