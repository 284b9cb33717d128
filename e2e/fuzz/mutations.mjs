// Deterministic mutations of one real answer: each is one failure rule for the mock API
// (`api.fail`), named so a failing run can be repeated alone.

/** Set by the planted script and handler; a page that runs a server text sets it. */
export const RAN_FLAG = '__qlFuzzRan';
/** Class of the planted element; a page that parses a server text as markup shows it. */
export const MARKER_CLASS = 'ql-fuzz-marker';

const MARKUP = `<img src="x" onerror="window.${RAN_FLAG}=1"><script>window.${RAN_FLAG}=1</script><b class="${MARKER_CLASS}">fuzz</b>`;
const SCRIPT_LINK = `javascript:window.${RAN_FLAG}=1//`;
const LONG_TEXT = 'x'.repeat(100 * 1024);
// How deep into an answer fields are mutated; the shapes that pages read are shallower.
const MAX_DEPTH = 8;

const clone = (v) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
const kindOf = (v) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** A value of another type than `v`'s. */
function wrongTypes(v) {
  switch (kindOf(v)) {
    case 'string':
      return [['number', 12345]];
    case 'number':
      return [['text', 'NaN text']];
    case 'boolean':
      return [['text', 'yes']];
    case 'list':
      return [['record', { 0: v[0] ?? null }], ['text', 'list']];
    case 'object':
      return [['list', [v]], ['text', 'record']];
    default:
      return [['record', {}]];
  }
}

/**
 * Every field path of the answer, lists entered at their first entry only (entries share a
 * shape; the first one going bad must not take the others with it).
 */
function paths(value, path = [], out = []) {
  if (path.length >= MAX_DEPTH) return out;
  if (Array.isArray(value)) {
    if (value.length) {
      out.push([...path, 0]);
      paths(value[0], [...path, 0], out);
    }
  } else if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.push([...path, key]);
      paths(value[key], [...path, key], out);
    }
  }
  return out;
}

const at = (root, path) => path.reduce((v, k) => v?.[k], root);

/** A copy of the answer with the value at `path` replaced (or removed, for `remove`). */
function edit(answer, path, replace) {
  const copy = clone(answer);
  const parent = at(copy, path.slice(0, -1));
  const key = path[path.length - 1];
  if (replace === remove) {
    if (Array.isArray(parent)) parent.splice(key, 1);
    else delete parent[key];
  } else parent[key] = replace;
  return copy;
}
const remove = Symbol('remove');

const label = (path) => path.map((k) => (typeof k === 'number' ? `[${k}]` : `.${k}`)).join('') || '(answer)';

/**
 * The mutations of one endpoint's answer. `answer` is the body as the server sent it (parsed
 * JSON). Each mutation: { id, rule } where `rule` goes to `api.fail` (path and method added).
 */
export function mutationsOf(answer, { method }) {
  // A GET is retried: an HTTP failure must outlast every attempt to be a failure.
  const attempts = method === 'GET' ? 4 : 1;
  const out = [
    { id: 'http 500', rule: { mode: 'http', status: 500, times: attempts } },
    { id: 'http 404', rule: { mode: 'http', status: 404, body: 'Not Found', times: attempts } },
    { id: 'http 502 page', rule: { mode: 'http', status: 502, body: `<html><body>${MARKUP}</body></html>`, times: attempts } },
    { id: 'http 500 once', rule: { mode: 'http', status: 500, times: 1 } },
    { id: 'not JSON', rule: { mode: 'bare', body: `<html>${MARKUP}</html>`, times: 1 } },
    { id: 'cut JSON', rule: { mode: 'bare', body: JSON.stringify(answer).slice(0, Math.max(1, JSON.stringify(answer).length >> 1)), times: 1 } },
    { id: 'empty body', rule: { mode: 'bare', body: '', times: 1 } },
    { id: 'null', rule: { mode: 'bare', body: null, times: 1 } },
    { id: 'a number', rule: { mode: 'bare', body: 42, times: 1 } },
    { id: 'a text', rule: { mode: 'bare', body: JSON.stringify(MARKUP), times: 1 } },
    { id: Array.isArray(answer) ? 'a record for the list' : 'a list for the record', rule: { mode: 'bare', body: Array.isArray(answer) ? {} : [answer], times: 1 } },
    { id: 'envelope 400', rule: { mode: 'envelope', body: { code: 400, toast: 'Refused' }, times: 1 } },
    { id: 'envelope 400 markup toast', rule: { mode: 'envelope', body: { code: 400, toast: MARKUP }, times: 1 } },
    { id: 'envelope 500 no toast', rule: { mode: 'envelope', body: { code: 500 }, times: 1 } },
    { id: 'delay 1500 ms', rule: { mode: 'delay', ms: 1500, times: 1 } },
  ];
  const bare = (id, body) => out.push({ id, rule: { mode: 'bare', body, times: 1 } });
  for (const path of paths(answer)) {
    const value = at(answer, path);
    const name = label(path);
    if (typeof path[path.length - 1] === 'number') bare(`${name} null`, edit(answer, path, null));
    else bare(`${name} removed`, edit(answer, path, remove));
    for (const [type, wrong] of wrongTypes(value)) bare(`${name} as ${type}`, edit(answer, path, wrong));
    if (typeof value === 'string') {
      bare(`${name} 100 KB`, edit(answer, path, LONG_TEXT));
      bare(`${name} markup`, edit(answer, path, MARKUP));
      bare(`${name} javascript:`, edit(answer, path, SCRIPT_LINK));
    }
  }
  return out;
}
