// Explicit store actions are one back-end call each; this turns a short description of the call
// into the action, so every module states method, path, payload placement and flags in one line.
import type { Action } from 'vuex'
import type { RequestOptions } from '@/model/ModelStore'
import { IsRecord } from '@/utils/helper'

/**
 * Where the payload goes:
 * - query: the query fields (GET)
 * - form: the form-encoded body
 * - json: a record or list sent as JSON
 * - jsonText: ready JSON text sent as the JSON body
 * - data: handed to the request as its data (for a GET the platform turns it into query fields)
 * - none: nothing of the payload is sent (an id still goes into the path)
 * - nobody: as none, and the request carries no body at all
 */
export type Send = 'query' | 'form' | 'json' | 'jsonText' | 'data' | 'none' | 'nobody'

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** path under the API base; "{id}" stands for the payload's id */
  path: string
  send: Send
  loading?: boolean
  silence?: boolean
}

const JSON_TYPE = { 'Content-Type': 'application/json' }
const ID = '{id}'

function idOf(payload: unknown): unknown {
  return IsRecord(payload) ? payload.id : undefined
}

/** The request options of one call with its payload. */
export function requestOf(call: Call, payload: unknown): RequestOptions {
  const o: RequestOptions = { method: call.method }
  const at = call.path.indexOf(ID)
  if (at < 0) o.url = call.path
  else if (at + ID.length === call.path.length) {
    // a trailing id goes through the transport, which encodes it
    o.url = call.path.slice(0, at - 1)
    o.id = idOf(payload) as string | number | undefined
  } else {
    const id = idOf(payload)
    o.url = call.path.slice(0, at) + encodeURIComponent(id === undefined || id === null ? '' : String(id)) + call.path.slice(at + ID.length)
  }

  switch (call.send) {
    case 'query':
      o.params = IsRecord(payload) ? payload : {}
      break
    case 'form':
      o.data = IsRecord(payload) ? payload : {}
      break
    case 'json':
      o.headers = { ...JSON_TYPE }
      o.data = payload
      break
    case 'jsonText':
      o.headers = { ...JSON_TYPE }
      o.data = typeof payload === 'string' ? payload : JSON.stringify(payload ?? {})
      break
    case 'data':
      o.data = IsRecord(payload) ? payload : {}
      break
    case 'nobody':
      o.data = undefined
      break
    case 'none':
      break
  }
  if (call.loading) o.loading = true
  if (call.silence) o.silence = true
  return o
}

/** The store action for one call: a single FETCH that resolves with the reply as it came. */
export function call(c: Call): Action<any, any> {
  return function ({ dispatch }, payload?: unknown) {
    return dispatch('FETCH', requestOf(c, payload))
  }
}

type Flags = Pick<Call, 'loading' | 'silence'>

export const get = (path: string, send: Send = 'query', flags: Flags = {}) => call({ method: 'GET', path, send, ...flags })
export const post = (path: string, send: Send = 'form', flags: Flags = {}) => call({ method: 'POST', path, send, ...flags })
export const put = (path: string, send: Send = 'form', flags: Flags = {}) => call({ method: 'PUT', path, send, ...flags })
export const del = (path: string, send: Send = 'form', flags: Flags = {}) => call({ method: 'DELETE', path, send, ...flags })

/** the masked overlay while the request runs */
export const LOADING: Flags = { loading: true }
/** no toast and no status handling */
export const SILENT: Flags = { silence: true }
export const LOADING_SILENT: Flags = { loading: true, silence: true }

/** A model entry: its url, the page size its list pages ask for, and any extra declared fields. */
export function model(url: string, size?: number, extra: Record<string, unknown> = {}) {
  return { options: size === undefined ? { url } : { url, size }, ...extra }
}

/** A mutation that replaces one state field with its payload. */
export function setter(field: string) {
  return (state: Record<string, unknown>, value: unknown) => {
    state[field] = value
  }
}

/** A mutation that merges the given fields into one record of the state. */
export function merger(field: string) {
  return (state: Record<string, any>, fields: unknown) => {
    state[field] = { ...(IsRecord(state[field]) ? state[field] : {}), ...(IsRecord(fields) ? fields : {}) }
  }
}
