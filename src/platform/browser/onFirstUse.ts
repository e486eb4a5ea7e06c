/**
 * A part of the platform that comes in its own chunk: asked for on the first call and kept. When
 * the chunk cannot be fetched the call rejects with `errMsg`, and the next call asks again.
 */
export function onFirstUse<T>(load: () => Promise<T>, errMsg: string): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch(() => {
      pending = null
      throw { errMsg }
    }))
}
