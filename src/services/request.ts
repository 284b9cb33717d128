// The one way to the shop's HTTP API: identity headers, the query of every read, the answer
// envelope and one error form for every failure. `fetch` is the transport.
import { appConfig } from './appConfig';
import { appState } from './appState';
import { authSession } from './authSession';
import { toCamelCase, wait } from './helpers';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface RequestDescription {
  /** Full URL: the API base and the endpoint path. */
  url: string;
  method: HttpMethod;
  /** The query of a GET, the JSON body otherwise. */
  data?: Record<string, unknown>;
  /** Replaces the user or guest token for this request (guest pages pass the token of their link). */
  overrideToken?: string;
  /** Convert the keys of an envelope-free answer to camelCase. */
  convertCamelCase?: boolean;
  /** A request to another host than the API: no user token, guest token or user id goes with it. */
  anonymous?: boolean;
}

export const GET_ATTEMPTS = 4;
export const RETRY_DELAY_MS = 500;
const DEFAULT_CAUSE = 'Something get error.';

type Answer = Record<string, unknown>;

function userToken(overrideToken?: string): string {
  if (overrideToken) return overrideToken;
  const { sessionId } = authSession.currentUser;
  if (authSession.signedIn && sessionId) return sessionId;
  return authSession.guestToken;
}

/** The headers of one attempt, read afresh so a retry after a sign-in carries the new token. */
export function baseHeaders(description: Pick<RequestDescription, 'method' | 'overrideToken' | 'anonymous'>): Record<string, string> {
  const version = appState.appVersion ? appState.appVersion.split('-')[0] : '';
  const headers: Record<string, string> = {
    'QL-User-Language': appState.locale.language || 'en',
    'QL-User-Region': appState.locale.region || 'US',
    'QL-Anonymous-ID': authSession.anonymousId,
    'QL-Client': `${appConfig.client}/${version}`,
  };
  if (!description.anonymous) {
    headers.userid = String(authSession.currentUser.userId ?? '');
    const token = userToken(description.overrideToken);
    if (token) headers['QL-User-Token'] = token;
  }
  if (description.method !== 'GET') headers['content-type'] = 'application/json';
  return headers;
}

/** "language" and "region" first, then the request's own fields, which may replace them. */
export function buildQuery(headers: Record<string, string>, data: Record<string, unknown> = {}): string {
  const fields: Record<string, unknown> = { language: headers['QL-User-Language'], region: headers['QL-User-Region'], ...data };
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

const isRecord = (value: unknown): value is Answer => typeof value === 'object' && value !== null && !Array.isArray(value);

function unwrap(answer: unknown, bodyText: string, declaredJson: boolean, convertCamelCase?: boolean): unknown {
  if (!declaredJson) return answer;
  // JSON null, a list or a bare value (a JSON text too) has no envelope and no fields to read.
  if (!isRecord(answer)) throw new Error('Invalid Response: ' + bodyText.slice(0, 100));
  const { code } = answer;
  if (code === undefined || code === null || code === 0) return convertCamelCase ? toCamelCase(answer) : answer;
  if (code === 200) return answer.data;
  if (code === 400) throw new Error(String(answer.toast || answer.error || DEFAULT_CAUSE));
  if (answer.status === 'OK') return answer.results;
  throw new Error('Api Error: ' + String(answer.error));
}

/** One attempt. */
export async function request<T = unknown>(description: RequestDescription): Promise<T> {
  const { method, data } = description;
  const headers = baseHeaders(description);
  const url = method === 'GET' ? `${description.url}?${buildQuery(headers, data)}` : description.url;
  try {
    const init: RequestInit = { method, headers };
    if (appConfig.callWithCor) init.mode = 'cors';
    if (method !== 'GET' && data !== undefined) init.body = JSON.stringify(data);
    const response = await fetch(url, init);
    const bodyText = await response.text();
    if (!response.ok) throw new Error(`Invalid Response: ${bodyText} ${response.statusText}`);
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    const declaredJson = type.startsWith('application/json');
    const answer: unknown = declaredJson ? JSON.parse(bodyText) : bodyText;
    return unwrap(answer, bodyText, declaredJson, description.convertCamelCase) as T;
  } catch (cause) {
    const message = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`Network Error (${url}): ${message}`, { cause });
  }
}

/** A GET is tried up to four times, 500 ms apart; POST and DELETE once. */
export async function withRetry<T = unknown>(description: RequestDescription): Promise<T> {
  const attempts = description.method === 'GET' ? GET_ATTEMPTS : 1;
  for (let attempt = 1; ; attempt++) {
    try {
      return await request<T>(description);
    } catch (error) {
      if (attempt >= attempts) throw error;
      await wait(RETRY_DELAY_MS);
    }
  }
}
