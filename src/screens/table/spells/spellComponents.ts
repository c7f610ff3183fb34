// Which of the three components a spell's components text names.

export type ComponentKey = 'verbal' | 'somatic' | 'material';

export interface ComponentEntry {
  key: ComponentKey;
  label: string;
  hint: string;
  icon: string;
}

export const SPELL_COMPONENTS: readonly (ComponentEntry & { letter: string; stem: string })[] = [
  { key: 'verbal', label: 'Вербальный', hint: 'нужно произнести вслух', icon: 'ra-speech-bubble', letter: 'в', stem: 'верб' },
  { key: 'somatic', label: 'Соматический', hint: 'жест свободной рукой', icon: 'ra-hand', letter: 'с', stem: 'сомат' },
  { key: 'material', label: 'Материальный', hint: 'нужны компоненты или фокус', icon: 'ra-gem-pendant', letter: 'м', stem: 'матер' },
];

export function spellComponents(text: string | undefined | null): ComponentEntry[] {
  const lower = (text ?? '').toLowerCase();
  // the note in parentheses ("щепотка серы") must not count as letters
  const words = lower.split('(')[0].split(/[\s,;.]+/).filter(Boolean);
  return SPELL_COMPONENTS.filter((c) => words.includes(c.letter) || lower.includes(c.stem)).map(
    ({ key, label, hint, icon }) => ({ key, label, hint, icon }),
  );
}
