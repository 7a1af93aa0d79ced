/**
 * The double-tap guard's window (ms): within it of an activation that was let through, further
 * ones belong to the same gesture. The page container judges host-screen covers by it too.
 */
export const DOUBLE_TAP_GUARD_MS = 500;
