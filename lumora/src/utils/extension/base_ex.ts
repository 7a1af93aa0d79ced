export const NumEx = {
  /** Whether `value` is at least `bound`. */
  greaterEquThan(value: number, bound: number): boolean {
    return value >= bound;
  },
};
