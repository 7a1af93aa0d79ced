/** Codes of the server's Error echo that have a meaning of their own; every other code is a failed command. */
export const RiloServerCode = {
  TOKEN_INVALID: 1000,
  BLOCKED: 1001,
  TOKEN_ROBBED: 1003,
  UNKNOWN: -1,
} as const;
