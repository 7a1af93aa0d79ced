export const DynamicEx = {
  /** Calls `block` with the value and returns its result. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};
