// The state file's JSON form: written by `writer.ts`, read back by `reader.ts` with the one repair
// policy of `fieldReader.ts`, numbers in the forms of `numberForms.ts`.
export { maxDocumentDepth, parseJsonText, StateDocumentError } from './documentText.ts';
export type { RepairLog } from './fieldReader.ts';
export { formatFloat } from './numberForms.ts';
export { appStateFromJson } from './reader.ts';
export { appStateToJson, encodeAppState, sectionWriters, type SectionWriters } from './writer.ts';
