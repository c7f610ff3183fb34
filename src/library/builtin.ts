// The built-in content is a download of its own, fetched beside the entry script: nothing
// on the way to the first screen waits on its evaluation except the library's assembly.
import type { TemplateDB } from './types';

let loading: Promise<TemplateDB> | undefined;

export function loadBuiltinLibrary(): Promise<TemplateDB> {
  loading ??= import('./content').then((m) => m.builtinLibrary);
  return loading;
}
