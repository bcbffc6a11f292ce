/*
 * Tells whether the saved customer was read, and carries it once found.
 */
import type { SalonUser } from '../../model/user/salon_user';

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class UserDataFoundState extends ProfileState {
  constructor(readonly user: SalonUser) {
    super();
  }
}
