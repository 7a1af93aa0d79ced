/** The host handed over the signed-in user's profile. */
export class UserIdChangeEvent {}
