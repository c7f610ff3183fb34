import { useMemo } from 'react';
import type { FeatTemplate, TemplateDB } from '../../../library';
import type { Character } from '../../../store';
import { FeatPicker } from '../../controls';
import { featBindings } from './featBindings';

export interface HeroFeatPickerProps {
  hero: Character;
  db: TemplateDB;
  feats: FeatTemplate[];
  /** Spell plans and the knowledge-base link; the level-up dialog goes without them. */
  withPlans?: boolean;
  withKnowledgeBase?: boolean;
}

/** The compact feat picker bound to the hero's feats and their picks. */
export function HeroFeatPicker({ hero, db, feats, withPlans = false, withKnowledgeBase = false }: HeroFeatPickerProps) {
  const b = useMemo(() => featBindings(hero, db), [hero, db]);
  return (
    <FeatPicker
      feats={feats}
      chosen={b.chosen}
      onToggle={b.onToggle}
      compact
      abilityPicks={b.abilityPicks}
      onPickAbility={b.onAbility}
      {...(withKnowledgeBase ? { onOpenKb: b.onOpenKb } : {})}
      {...(withPlans ? { plans: b.plans, db, onChooseClass: b.onPlanClass, onChooseSpell: b.onPlanSpell } : {})}
    />
  );
}
