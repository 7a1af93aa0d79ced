/** The host says the user's sign-in status changed. */
export class UpdateSignStatusEvent {}
