import { parse } from 'lossless-json';

/** The one failure of reading a stored document: it cannot be read, or not as a state. */
export class StateDocumentError extends TypeError {
  override name = 'StateDocumentError';
}

/** Deeper than any document this app writes (four levels) with room for a newer version's keys. */
export const maxDocumentDepth = 16;

/** Fails on text nested deeper than `maxDocumentDepth`, in one pass without recursion. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDocumentDepth) {
        throw new StateDocumentError(`nested deeper than ${maxDocumentDepth} levels`);
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
}

/** Parses JSON text into the form `appStateFromJson` reads, numbers kept as their source text. */
export function parseJsonText(text: string): unknown {
  // The parser recurses: bound the nesting first so no stored text can overflow the stack.
  checkDepth(text);
  try {
    return parse(text);
  } catch (error) {
    throw new StateDocumentError(error instanceof Error ? error.message : String(error));
  }
}
