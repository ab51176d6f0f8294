// PostgREST-shaped reads of the hosted database tables, as the hosted-database
// client sends them: GET /rest/v1/<table>?select=*&col=eq.value
import { timingSafeEqual, createHash } from 'node:crypto';

/**
 * Query keys that steer the read and are skipped by the filter loop. Every other key is taken as a
 * column name, so a new control parameter must be added here or it is answered with an
 * unknown-column error.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

/** @param {string} a @param {string} b */
function sameText(a, b) {
  // timingSafeEqual throws when its inputs differ in length. Hashing both texts first gives two
  // digests of 32 bytes, so texts of any length can be compared.
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

/** @param {unknown} v */
const asText = (v) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));

/** Numbers compare as numbers, the rest as texts. @param {unknown} a @param {string} b */
function compare(a, b) {
  // Number texts are turned into numbers, so 10 sorts after "9" although it comes before it as
  // text. Values such as ISO dates do not parse as numbers and fall through to the text
  // comparison. Callers deal with null and undefined beforehand, since Number(null) would count as
  // 0.
  const na = typeof a === 'number' ? a : Number(a);
  const nb = Number(b);
  // Number('') is 0, so empty texts are kept out of the numeric branch; otherwise an empty value
  // would equal zero.
  if (a !== '' && b !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  const sa = asText(a);
  return sa < b ? -1 : sa > b ? 1 : 0;
}

/** @param {string} pattern PostgREST "like" pattern, "*" or "%" as wildcard @param {boolean} ci */
function likeRegex(pattern, ci) {
  // The pattern is split at its wildcards, so the pieces can be escaped without touching them. The
  // underscore is replaced after escaping, as its dot would otherwise be escaped too. For example,
  // "a_b*" becomes ^a.b.*$.
  const body = pattern
    .split(/[*%]/)
    .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/_/g, '.'))
    .join('.*');
  // The anchors make the pattern cover the whole value, so "abc" without a wildcard matches just
  // "abc". The s flag lets wildcards run across line breaks.
  return new RegExp(`^${body}$`, ci ? 'is' : 's');
}

/** @param {string} list "(a,b,"c d")" */
function parseList(list) {
  // Null means the parentheses are missing, which the caller turns into an error. An empty list
  // "()" is valid and matches no row. Items are trimmed before their quotes are removed, so (a, "c
  // d") gives a and c d.
  const m = /^\((.*)\)$/s.exec(list);
  if (!m) return null;
  return m[1] === '' ? [] : m[1].split(',').map((s) => s.trim().replace(/^"(.*)"$/s, '$1'));
}

/**
 * A filter "op.value" (optionally "not.op.value") as a row test, or an error text.
 * @param {string} column
 * @param {string} expr
 * @returns {((row: Record<string, unknown>) => boolean) | string}
 */
export function parseFilter(column, expr) {
  let negate = false;
  let rest = expr;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Splits at the first dot only, so the value may contain dots: "eq.1.5" is the operator eq with
  // the value 1.5. The "not." prefix has to be removed before this, or "not" would be read as the
  // operator.
  const dot = rest.indexOf('.');
  if (dot < 0) return `"${column}=${expr}" is not a filter`;
  const op = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  /** @type {(v: unknown) => boolean} */
  let test;
  switch (op) {
    case 'eq':
      // Both sides are compared as text, so the number 3 in a row equals "3" from the query. A
      // null or missing value matches none of the comparing operators; the operator "is" exists
      // for that.
      test = (v) => v !== null && v !== undefined && asText(v) === value;
      break;
    case 'neq':
      test = (v) => v !== null && v !== undefined && asText(v) !== value;
      break;
    case 'gt':
      test = (v) => v !== null && v !== undefined && compare(v, value) > 0;
      break;
    case 'gte':
      test = (v) => v !== null && v !== undefined && compare(v, value) >= 0;
      break;
    case 'lt':
      test = (v) => v !== null && v !== undefined && compare(v, value) < 0;
      break;
    case 'lte':
      test = (v) => v !== null && v !== undefined && compare(v, value) <= 0;
      break;
    case 'like':
    case 'ilike': {
      const re = likeRegex(value, op === 'ilike');
      test = (v) => v !== null && v !== undefined && re.test(asText(v));
      break;
    }
    case 'in': {
      const items = parseList(value);
      if (!items) return `"${column}=${expr}": a list is written (a,b)`;
      test = (v) => v !== null && v !== undefined && items.includes(asText(v));
      break;
    }
    case 'is': {
      // The lookup may rightly give null or false, so an unknown word is recognised by undefined
      // and not by a falsy result.
      const want = { null: null, true: true, false: false }[value.toLowerCase()];
      if (want === undefined) return `"${column}=${expr}": "is" takes null, true or false`;
      // A missing column counts as null here. True and false need a real boolean in the row: the
      // text "true" does not match.
      test = (v) => (want === null ? v === null || v === undefined : v === want);
      break;
    }
    default:
      return `"${op}" is not a supported operator`;
  }
  // Comparing with negate flips the result when it is true: under "not.eq.3" a row holding 3 gives
  // true !== true, so it is dropped, while a row holding 4 is kept.
  return (row) => test(row[column]) !== negate;
}

/** PostgREST's error body. @param {string} code @param {string} message */
const pgError = (code, message) => ({ code, details: null, hint: null, message });

/**
 * Runs a PostgREST query over rows.
 * @param {Record<string, unknown>[]} rows
 * @param {Record<string, string | string[]>} query
 * @param {string} table
 * @returns {{ rows: Record<string, unknown>[] } | { status: number, error: ReturnType<typeof pgError> }}
 */
export function runQuery(rows, query, table) {
  // Collects the keys of all rows, because rows may have different fields; a column counts as
  // known when at least one row has it.
  const columns = new Set(rows.flatMap((r) => Object.keys(r)));
  // With no rows there is no way to tell a column exists; accept any name then.
  const known = (/** @type {string} */ c) => rows.length === 0 || columns.has(c);
  let out = rows;

  for (const [key, raw] of Object.entries(query)) {
    if (RESERVED.has(key)) continue;
    // A key given more than once arrives as an array, and each expression narrows the result
    // further: price=gte.10 with price=lt.20 keeps prices from 10 up to but not including 20.
    for (const expr of Array.isArray(raw) ? raw : [raw]) {
      if (!known(key)) return { status: 400, error: pgError('42703', `column ${table}.${key} does not exist`) };
      const test = parseFilter(key, expr);
      if (typeof test === 'string') return { status: 400, error: pgError('PGRST100', test) };
      out = out.filter(test);
    }
  }

  const order = typeof query.order === 'string' ? query.order : '';
  if (order) {
    // Each part reads as column, then modifiers in any order: "price.desc.nullslast" gives col
    // price, desc true and nullsFirst false. The order of the parts is the order of precedence.
    const keys = order.split(',').map((part) => {
      const [col, ...mods] = part.split('.');
      const desc = mods.includes('desc');
      // PostgreSQL puts nulls last ascending and first descending unless told.
      const nullsFirst = mods.includes('nullsfirst') ? true : mods.includes('nullslast') ? false : desc;
      return { col, desc, nullsFirst };
    });
    for (const k of keys) {
      if (!known(k.col)) return { status: 400, error: pgError('42703', `column ${table}.${k.col} does not exist`) };
    }
    // sort works in place, and without filters out is still the array passed in. Sorting a copy
    // keeps the caller's rows in their own order.
    out = [...out].sort((a, b) => {
      for (const k of keys) {
        const va = a[k.col];
        const vb = b[k.col];
        const an = va === null || va === undefined;
        const bn = vb === null || vb === undefined;
        if (an || bn) {
          if (an && bn) continue;
          // Exactly one side is null here. With nullsFirst true a null a gives -1 and goes first;
          // with nullsFirst false a null a gives 1 and goes last. The direction is not applied
          // again, as it already went into the default of nullsFirst.
          return an === k.nullsFirst ? -1 : 1;
        }
        const c = compare(va, asText(vb));
        if (c !== 0) return k.desc ? -c : c;
      }
      // Rows equal on every key keep their earlier order, since the sort is stable.
      return 0;
    });
  }

  const offset = Number(query.offset ?? 0);
  const limit = query.limit === undefined ? undefined : Number(query.limit);
  // Text that is not a number becomes NaN, which fails the integer test, so "abc", 1.5 and -1 all
  // answer 400.
  if (!Number.isInteger(offset) || offset < 0 || (limit !== undefined && (!Number.isInteger(limit) || limit < 0))) {
    return { status: 400, error: pgError('PGRST103', 'limit and offset must be non-negative integers') };
  }
  // Paging comes after filtering and sorting, so offset 20 with limit 10 takes positions 20 to 29
  // of the ordered matches. An offset past the end gives an empty list, not an error.
  out = out.slice(offset, limit === undefined ? undefined : offset + limit);

  const select = typeof query.select === 'string' && query.select.trim() !== '' ? query.select : '*';
  // A star anywhere in the list returns whole rows, and other names beside it are then not
  // checked.
  if (select.split(',').map((s) => s.trim()).includes('*')) return { rows: out };
  const picked = select.split(',').map((s) => s.trim()).filter(Boolean);
  for (const c of picked) {
    if (!known(c)) return { status: 400, error: pgError('42703', `column ${table}.${c} does not exist`) };
  }
  // A column missing from one row but known from another is filled with null, so all returned rows
  // have the same keys.
  return { rows: out.map((r) => Object.fromEntries(picked.map((c) => [c, r[c] ?? null]))) };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function hostedRoutes(app, ctx) {
  const { hosted } = ctx.stores;
  const key = ctx.config.anonKey;

  app.get('/rest/v1/:table', async (request, reply) => {
    const apikey = request.headers.apikey;
    const auth = request.headers.authorization;
    const bearer = typeof auth === 'string' ? /^Bearer\s+(\S+)$/i.exec(auth)?.[1] : undefined;
    if (typeof apikey !== 'string' || !sameText(apikey, key)) {
      return reply.code(401).send({ message: 'Invalid API key', hint: 'Double check your API key.' });
    }
    // The Authorization header may be left out, but once sent it must be a bearer token equal to
    // the same key as apikey; a member's access token is answered with 401.
    if (auth !== undefined && (!bearer || !sameText(bearer, key))) {
      return reply.code(401).send(pgError('PGRST301', 'JWT could not be verified'));
    }
    const { table } = /** @type {{ table: string }} */ (request.params);
    const rows = hosted.rows(table);
    // An empty array is truthy, so a table without rows passes and answers an empty list; 404 is
    // for names the store does not have.
    if (!rows) {
      return reply
        .code(404)
        .send({ ...pgError('PGRST205', `Could not find the table 'public.${table}' in the schema cache`) });
    }
    const result = runQuery(rows, /** @type {Record<string, string>} */ (request.query), table);
    if ('error' in result) return reply.code(result.status).send(result.error);

    const total = result.rows.length;
    reply.header('content-range', total === 0 ? '*/*' : `0-${total - 1}/*`);
    const accept = String(request.headers.accept ?? '');
    // This media type asks for a bare object instead of an array, so exactly one row must be left;
    // zero rows and several rows both answer 406.
    if (accept.includes('application/vnd.pgrst.object+json')) {
      if (total !== 1) {
        return reply
          .code(406)
          .send({
            code: 'PGRST116',
            details: `The result contains ${total} rows`,
            hint: null,
            message: 'JSON object requested, multiple (or no) rows returned',
          });
      }
      return reply.type('application/vnd.pgrst.object+json; charset=utf-8').send(JSON.stringify(result.rows[0]));
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(result.rows));
  });

  app.get('/__sandbox/hosted', async () => Object.fromEntries(hosted.tableNames().map((t) => [t, hosted.rows(t)])));
  app.get('/__sandbox/hosted/:table', async (request, reply) => {
    const { table } = /** @type {{ table: string }} */ (request.params);
    const rows = hosted.rows(table);
    // The fallback applies when there is no such table; a table with no rows still answers its
    // empty array.
    return rows ?? reply.code(404).send({ error: `no table ${table}` });
  });
  app.post('/__sandbox/hosted/:table', async (request, reply) => {
    const { table } = /** @type {{ table: string }} */ (request.params);
    const body = /** @type {unknown} */ (request.body);
    const rows = Array.isArray(body) ? body : body && typeof body === 'object' && Array.isArray(/** @type {any} */ (body).rows) ? /** @type {any} */ (body).rows : null;
    // An empty array passes, since every holds for no elements, so posting [] sets a table without
    // rows. Nested arrays and nulls are refused because the query code reads each row by column
    // name.
    if (!rows || !rows.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r))) {
      return reply.code(400).send({ error: 'send a JSON array of row objects (or {"rows": [...]})' });
    }
    // "push_log2" is accepted, while "Members" and "2fa" are refused for the capital and the
    // leading digit. The check runs before setRows, so a refused name changes nothing.
    if (!/^[a-z_][a-z0-9_]*$/.test(table)) return reply.code(400).send({ error: 'table names are lower-case words' });
    hosted.setRows(table, rows);
    return { ok: true, table, count: rows.length };
  });
}
