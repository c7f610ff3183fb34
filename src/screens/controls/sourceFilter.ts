// The source switch shared by the spellbook and the knowledge base: which records a
// list keeps by where they came from. The values are kept in screen state only.
import type { SwitchOption } from './OptionSwitch';

export type SourceFilter = 'all' | 'srd' | 'import' | 'home';

export const SOURCE_FILTER_OPTIONS: readonly SwitchOption<SourceFilter>[] = [
  { value: 'all', label: 'Все' },
  { value: 'srd', label: 'SRD' },
  { value: 'import', label: 'Импорт' },
  { value: 'home', label: 'Хоумбрю' },
];
