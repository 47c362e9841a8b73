import { DecodingError } from './DecodingError';

/** Deeper than any TMDB answer or stored record; a value nested further is refused. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, counted outside strings. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > MAX_JSON_DEPTH) return deepest;
      }
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** JSON's grammar allows numbers no double holds (1e400); they come out as Infinity. */
function refuseNonFinite(_key: string, value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new DecodingError('JSON number out of range');
  }
  return value;
}

/**
 * Parses outside JSON text: cut or invalid text, nesting deeper than `MAX_JSON_DEPTH` and numbers
 * out of range all fail with a `DecodingError`, before any reader sees the value.
 */
export function parseJson(text: string): unknown {
  if (nestingDepth(text) > MAX_JSON_DEPTH) {
    throw new DecodingError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return JSON.parse(text, refuseNonFinite);
  } catch (error) {
    if (error instanceof DecodingError) throw error;
    throw new DecodingError(`Not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
