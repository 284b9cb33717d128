// A route that answers in every envelope form; used by the server's own test and by the client's.
import { ok } from '../server.mjs';

export default [
  { method: 'GET', path: '/__ping', handle: ({ query }) => ok({ pong: true, query }) },
  { method: 'POST', path: '/__echo', handle: ({ body, headers }) => ok({ body, headers }) },
];
