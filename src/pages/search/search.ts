// The goods search: what a search sends, and when it may not start.

interface SearchState {
  keyword: string
  /** 1 while the list shows the class chosen on the class page. */
  is_class: number
  /** The third-level class, the empty text when none. */
  gcId3: number | string
  /** A supplier store's `storeId`, 0 when none. */
  storeId: number | string
  pageNo: number
  pageSize: number
}

/** Without a word and without a store there is nothing to search for. */
export function lacksKeyword(s: Pick<SearchState, 'keyword' | 'storeId'>): boolean {
  return s.keyword === '' && !(Number(s.storeId) > 0)
}

/** A class search sends no words: the box shows the class name only as a reminder. */
export function searchBody(s: SearchState) {
  return {
    pageNo: s.pageNo,
    pageSize: s.pageSize,
    keyword: Number(s.is_class) === 1 ? '' : s.keyword,
    gcId3: s.gcId3,
    storeId: Number(s.storeId) > 0 ? s.storeId : null,
  }
}
