export abstract class EditProfileEvent {}

/** Fill the form from the saved customer. */
export class FetchUserProfileEvent extends EditProfileEvent {}

/** "Submit": send the name and the picked picture. */
export class SubmitEditProfileEvent extends EditProfileEvent {}

/** The picture's badge: pick a new picture. */
export class ImageSelectClickEvent extends EditProfileEvent {}
