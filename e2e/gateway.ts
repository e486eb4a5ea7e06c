// The fixture gateway behind the dev server, as the browser tests reach it.
import { createHash } from 'node:crypto'
import { BASE } from './support'

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(BASE + '/__gateway/' + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

export const gateway = {
  reset: () => control('POST', 'reset'),
  clearLog: () => control('POST', 'log/clear'),
  log: (): Promise<{ method: string; path: string; body: string; signOk: boolean | null; scripted: boolean }[]> => control('GET', 'log'),
  script: (path: string, ...answers: unknown[]) => control('POST', 'script', { path, answers }),
}

/** Signs a user in over the wire, as the login page would; the SMS code of every number is 123456. */
export async function signIn(mobileno: string): Promise<{ token: string; userId: number }> {
  const body = JSON.stringify({ mobileno, code: '123456', userType: 19 })
  const res = await fetch(BASE + '/custbase/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(body), QVTTOKEN: '' },
    body,
  })
  const answer = await res.json()
  if (answer.code !== 200) throw new Error('sign-in failed: ' + answer.msg)
  return { token: answer.data.token, userId: answer.data.userId }
}

/** The sign-in record as the login page stores it. */
export async function storedUser(mobileno: string): Promise<Record<string, unknown>> {
  const { token, userId } = await signIn(mobileno)
  return { token, userId }
}

/** A signed POST as the promise client sends it, for setting state up before a test. */
export async function signedPost(path: string, data: Record<string, unknown>, token: string): Promise<any> {
  const body = JSON.stringify(data)
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(body + token), QVTTOKEN: token },
    body,
  })
  return res.json()
}

/** A signed GET without query. */
export async function signedGet(path: string, token: string): Promise<any> {
  const res = await fetch(BASE + path, { headers: { sign: md5(token), QVTTOKEN: token } })
  return res.json()
}
