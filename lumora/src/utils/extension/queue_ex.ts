export const QueueEx = {
  /** Removes and gives the last element of a double-ended queue; none when it is empty. */
  removeLastSafe<T>(queue: T[]): T | null {
    return queue.length === 0 ? null : (queue.pop() as T);
  },
};
