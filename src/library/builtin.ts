// The built-in content is a download of its own, fetched once the first screen is drawn:
// the hub's first cards need none of it, only the library's assembly waits for it.
import type { TemplateDB } from './types';

let loading: Promise<TemplateDB> | undefined;

export function loadBuiltinLibrary(): Promise<TemplateDB> {
  loading ??= import('./content').then((m) => m.builtinLibrary);
  return loading;
}
