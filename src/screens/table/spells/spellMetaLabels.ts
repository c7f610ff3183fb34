// Labels of a spell's four facts; the card and the detail sheet each keep their own
// order. A leaf module: the detail sheet is reached through an import cycle with the card.
export type SpellMetaKey = 'castingTime' | 'range' | 'components' | 'duration';

export const SPELL_META_LABELS: Readonly<Record<SpellMetaKey, string>> = {
  castingTime: 'Время',
  range: 'Дистанция',
  components: 'Компоненты',
  duration: 'Длительность',
};
