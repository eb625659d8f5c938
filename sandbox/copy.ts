// What the sandbox keeps of a request beyond it (sessions, replay keys, fields) is a copy of its own.

/**
 * A copy of a text that shares no memory with the text it was cut from. The engine may keep a cut
 * piece as a view of the whole, so a few characters kept from a 10 MB record would keep the record.
 */
export function own(text: string): string {
  return structuredClone(text);
}
