// Query values as Fastify gives them: a text, or a list of texts for a repeated key.

/**
 * A query value as one text ("" when absent); of a repeated key the first.
 * @param {unknown} value
 */
export function queryText(value) {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * A repeated query key as a list of texts, empty ones left out.
 * @param {unknown} value
 * @returns {string[]}
 */
export function queryList(value) {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter((v) => typeof v === 'string' && v !== '');
}
