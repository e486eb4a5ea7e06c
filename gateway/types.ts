// Shapes shared by the gateway's carriers (node middleware, server, in-process transport) and handlers.

export interface GatewayRequest {
  method: string
  /** Path without the query, e.g. "/vendora/api/goods/detail". */
  path: string
  /** The raw query text after "?", as received. */
  query: string
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The raw body bytes; empty when there is none. */
  body: Uint8Array
}

export interface GatewayAnswer {
  status: number
  headers?: Record<string, string>
  body: string | Uint8Array
  /** Milliseconds to wait before answering (left in only by `answerNow`). */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
}

/** The envelope of every service answer. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  total?: number
}

/**
 * One scripted answer: an envelope ({code}), an HTTP status ({status}), a delay before the
 * normal or scripted answer ({delay}), a dropped connection ({drop}) or a body that is not JSON ({raw}).
 */
export interface ScriptedAnswer {
  code?: number
  msg?: string
  data?: unknown
  total?: number
  status?: number
  delay?: number
  drop?: boolean
  raw?: string
}

export interface LogEntry {
  /** Milliseconds since the epoch. */
  at: number
  method: string
  path: string
  query: string
  /** The body as text; secret-looking fields are masked. */
  body: string
  /** The user that the sent token belongs to; null for guests and unknown tokens. The token itself is never kept. */
  userId: number | null
  hasToken: boolean
  /** Whether the sign passed; null for requests that carry none (the object storage's form post). */
  signOk: boolean | null
  scripted: boolean
}

export interface Gateway {
  /** Answers one request; a scripted delay has passed when the promise settles. */
  handle(req: GatewayRequest): Promise<GatewayAnswer>
  /** Answers at once, leaving a scripted delay in `delay` for the carrier. */
  answerNow(req: GatewayRequest): GatewayAnswer
  /** Queues answers for the next requests of `path`, consumed first in, first out. */
  script(path: string, ...answers: ScriptedAnswer[]): void
  /** Seed state back, scripts cleared (the log stays; see `clearLog`). */
  reset(): void
  readonly log: LogEntry[]
  clearLog(): void
}
