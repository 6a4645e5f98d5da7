// Reading a request: its session, query fields and body.
import type { HttpResponseResolver, PathParams } from 'msw'
import type { Account } from './seed/accounts'
import type { ServiceState } from './state'
import { noLogin } from './envelope'

/** Set by the Node server: the query text exactly as it arrived (URL parsing may re-encode it). */
export const RAW_QUERY_HEADER = 'x-stand-in-raw-query'

export function rawQueryOf(request: Request): string {
  return request.headers.get(RAW_QUERY_HEADER) ?? new URL(request.url).search.replace(/^\?/, '')
}

export function queryOf(request: Request): URLSearchParams {
  return new URLSearchParams(rawQueryOf(request))
}

/** The account of the request's session: pmToken first, then the request word. */
export function accountOf(state: ServiceState, request: Request): Account | undefined {
  const query = queryOf(request)
  const token = query.get('pmToken')
  const word = query.get('User-Defined')
  const session =
    (token ? state.sessions.find((s) => s.token && s.token === token) : undefined) ??
    (word ? state.sessions.find((s) => s.word && s.word === word) : undefined)
  return session ? state.accounts[session.accountId] : undefined
}

/** JSON body, else its text, else null when empty. */
export async function bodyOf(request: Request): Promise<unknown> {
  const text = await request.clone().text()
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export interface AccountContext {
  account: Account
  request: Request
  params: PathParams
  query: URLSearchParams
}

/** A resolver that runs only for a logged-in request; others get NO_LOGIN. */
export function withAccount(
  state: ServiceState,
  resolve: (context: AccountContext) => Response | Promise<Response>,
): HttpResponseResolver {
  return ({ request, params }) => {
    const account = accountOf(state, request)
    return account ? resolve({ account, request, params, query: queryOf(request) }) : noLogin()
  }
}
