// Build step for the style templates written beside the components, so that the web view gets
// less text and does less work at the first drawing:
// - a template with nested rules becomes the rules goober would write at run time, with "&"
//   where the class name goes ("&{…}& .title{…}"), so the first drawing only hashes it and
//   writes it as it stands; interpolations may stay, where they are declarations' values;
// - in every other template, the indentation and line breaks of the source go.
// Quoted texts, escapes and keyframes are left as written.
import { css } from 'goober';

// Where style templates start: `fixedClass(`, `classOf(`, `styled.div`, `styled(Component)`, css`, each
// with its type arguments, and keyframes`.
const START = /\b(?:fixedClass\(|classOf\(|(?:styled\.[a-z][a-z0-9]*|styled\([A-Za-z_$][\w$.]*\)|css)(?:<[^`<>]*>)?|keyframes)`/g;

// Comments are for the source's reader; goober drops them too.
const withoutComments = (text) => text.replace(/\/\*[^]*?\*\//g, '');

/** CSS text without the layout of the source. `edges`: the text starts and ends the template (not an interpolation). */
export function squeeze(text, edges = { start: true, end: true }) {
  const bare = withoutComments(text);
  if (/['"\\]|\/\*|\*\//.test(bare)) return text;
  let out = bare.replace(/\s+/g, ' ').replace(/ ?([;{}]) ?/g, '$1').replace(/: /g, ':');
  if (edges.start) out = out.replace(/^ /, '');
  if (edges.end) out = out.replace(/ $/, '');
  return out;
}

/** The rules goober writes for a fixed text with nested rules, "&" for the class; undefined when they cannot be written so. */
export function compileNested(source) {
  const text = withoutComments(source);
  if (/@(?:keyframes|import|font-face)|['"\\`]/.test(text)) return undefined;
  // goober writes into its target's text; with a document about (tests), it looks for its style element in the target.
  const target = { data: '', querySelector: () => ({ firstChild: target, parentNode: target }) };
  const name = css.call({ target }, text);
  const rules = target.data;
  if (rules.includes('&')) return undefined;
  const compiled = rules.split(`.${name}`).join('&');
  // The mark the run time looks for: a compiled text starts with its own rule.
  return compiled.startsWith('&{') ? compiled : `&{}${compiled}`;
}

// The end of a quoted text or template literal starting at `i` (its opening quote), past the closing one.
function skipLiteral(code, i) {
  const quote = code[i];
  for (let j = i + 1; j < code.length; j++) {
    if (code[j] === '\\') j++;
    else if (code[j] === quote) return j + 1;
    else if (quote === '`' && code[j] === '$' && code[j + 1] === '{') j = skipExpression(code, j + 2) - 1;
  }
  return code.length;
}

// The end of an interpolation whose expression starts at `i`, past its closing brace.
function skipExpression(code, i) {
  let depth = 0;
  for (let j = i; j < code.length; j++) {
    const c = code[j];
    if (c === "'" || c === '"' || c === '`') j = skipLiteral(code, j) - 1;
    else if (c === '{') depth++;
    else if (c === '}' && depth-- === 0) return j + 1;
  }
  return code.length;
}

/** The text parts of the template literal whose content starts at `begin`, and where it ends (at its closing backtick). */
function readTemplate(code, begin) {
  const parts = [];
  let start = begin;
  for (let j = begin; j < code.length; j++) {
    if (code[j] === '\\') j++;
    else if (code[j] === '`') {
      parts.push([start, j]);
      return { parts, end: j };
    } else if (code[j] === '$' && code[j + 1] === '{') {
      parts.push([start, j]);
      j = skipExpression(code, j + 2);
      start = j--;
    }
  }
  return undefined;
}

const hole = (i) => `QHOLE${i}Q`;

/**
 * The text parts of a template with interpolations, written out as `compileNested` writes a
 * fixed text, when every interpolation stands in a declaration's value (`color: ${…};`), where
 * it cannot change the rules around it; undefined otherwise.
 */
export function compileWithHoles(texts) {
  if (texts.some((t) => /QHOLE\d+Q/.test(t))) return undefined;
  const joined = texts.map((t, i) => (i === 0 ? t : hole(i - 1) + t)).join('');
  for (let i = 0; i < texts.length - 1; i++) {
    const at = joined.indexOf(hole(i));
    const from = Math.max(joined.lastIndexOf('{', at), joined.lastIndexOf('}', at), joined.lastIndexOf(';', at)) + 1;
    const next = joined.slice(at).search(/[{};]/);
    if (!/^\s*[-a-z]+\s*:/i.test(joined.slice(from, at)) || (next >= 0 && joined[at + next] === '{')) return undefined;
  }
  const compiled = compileNested(joined);
  if (compiled === undefined) return undefined;
  const out = [];
  let rest = compiled;
  for (let i = 0; i < texts.length - 1; i++) {
    const parts = rest.split(hole(i));
    if (parts.length !== 2) return undefined;
    out.push(parts[0]);
    rest = parts[1];
  }
  out.push(rest);
  return out;
}

/** The source with its style templates written out. */
export function compileTemplates(code) {
  let out = '';
  let last = 0;
  const start = new RegExp(START);
  for (let m; (m = start.exec(code)); ) {
    const template = readTemplate(code, m.index + m[0].length);
    if (!template) break;
    const { parts, end } = template;
    start.lastIndex = end + 1;
    // Fragments and keyframes are written into other rules: only a component's or a class's own template is compiled.
    const own = !m[0].startsWith('css') && !m[0].startsWith('keyframes');
    const texts = parts.map(([from, to]) => code.slice(from, to));
    const compiled = !own || !/[{}&@]/.test(texts.join('')) ? undefined : parts.length === 1 ? [compileNested(texts[0])] : compileWithHoles(texts);
    if (compiled && compiled[0] !== undefined) {
      parts.forEach(([from, to], i) => {
        const before = code.slice(last, from);
        out += (i === 0 ? before : compileTemplates(before)) + compiled[i];
        last = to;
      });
      continue;
    }
    parts.forEach(([from, to], i) => {
      // Between two parts is an interpolation, which may hold templates of its own.
      const before = code.slice(last, from);
      out += (i === 0 ? before : compileTemplates(before)) + squeeze(code.slice(from, to), { start: i === 0, end: i === parts.length - 1 });
      last = to;
    });
  }
  return last === 0 ? code : out + code.slice(last);
}

/** The Vite plugin: the app's own sources, before TypeScript is stripped. */
export function cssTemplates() {
  return {
    name: 'quenlo-css-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id.replace(/\?.*$/, '')) || id.includes('.test.') || !/fixedClass\(|classOf\(|styled[.(]|css`|keyframes`/.test(code)) return null;
      return { code: compileTemplates(code), map: null };
    },
  };
}
