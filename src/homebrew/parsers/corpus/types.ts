// The shape of the parser corpus: a text as players paste it, and the fields a careful
// reader would take from it. A key may be a path into the record («subraces.0.name»);
// an expected `undefined` means the field must be absent.
import type { TemplateKind } from '../../../library';

/** A text field judged by what it must and must not hold, not letter by letter. */
export class Holds {
  constructor(readonly includes: readonly string[], readonly excludes: readonly string[] = []) {}
}

export const holds = (...includes: string[]) => new Holds(includes);
export const holdsNot = (includes: string[], excludes: string[]) => new Holds(includes, excludes);

export interface CorpusCase {
  // the rules glossary has no text parser: its entries come only from the SRD pack
  kind: Exclude<TemplateKind, 'rule'>;
  label: string;
  text: string;
  fields: Readonly<Record<string, unknown>>;
}
