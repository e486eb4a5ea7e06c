// Entity types shared by the service files and the fixture gateway.

// --- Leave-words and messages ---

/** A page of a list answer: the rows and the number of pages. */
export interface PageResult<Row> {
  records: Row[]
  pages?: number
  total?: number
  current?: number
  size?: number
}

/** An id as the gateway sends it, or as a page query carries it (text). */
export type Id = number | string
