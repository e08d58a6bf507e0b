// Small list helpers: the first and the last element, or null.
export const MyList = {
  /** The first element, or null when the list is empty. */
  getFirst<T>(list: readonly T[]): T | null {
    return list.length > 0 ? list[0] : null;
  },

  /** The last element, or null when the list is empty. */
  getLast<T>(list: readonly T[]): T | null {
    return list.length > 0 ? list[list.length - 1] : null;
  },
};
