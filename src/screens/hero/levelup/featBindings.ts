// The hero's side of the feat picker: what is chosen and the one store action each
// tap turns into. Shared by the level-up dialog and the feats block.
import type { TemplateDB } from '../../../library';
import { featSpellGrants, type AbilityKey, type FeatSpellGrantEntry } from '../../../rules';
import { appStore, libNav, type AppStore, type Character, type LibraryNavStore } from '../../../store';
import type { FeatSpellGroup } from '../../controls';
import { featAbilityPatch, featClassPatch, featSpellPatch, toggleFeatPatch } from './advancementModel';

export interface FeatBindings {
  chosen: string[];
  onToggle: (featId: string) => void;
  abilityPicks: Record<string, AbilityKey>;
  onAbility: (featId: string, ability: AbilityKey) => void;
  plans: FeatSpellGrantEntry[];
  onPlanClass: (featId: string, classRef: string) => void;
  onPlanSpell: (plan: FeatSpellGrantEntry, group: FeatSpellGroup, slot: number, spellId: string) => void;
  onOpenKb: (featId: string) => void;
}

/** The hero's choices as stored now, so two quick taps never undo each other. */
export function currentChoices(hero: Character, store: AppStore = appStore): Character['choices'] {
  return store.getState().characters.find((c) => c.id === hero.id)?.choices ?? hero.choices ?? {};
}

export function featBindings(
  hero: Character,
  db: TemplateDB,
  store: AppStore = appStore,
  nav: LibraryNavStore = libNav,
): FeatBindings {
  const choicesNow = () => currentChoices(hero, store);
  const patch = (build: (choices: Character['choices']) => Partial<Character['choices']>) =>
    void store.getState().patchChoices(hero.id, build(choicesNow()));
  const plans = featSpellGrants(hero, db);
  return {
    chosen: hero.choices?.feats ?? [],
    onToggle: (featId) => patch((c) => toggleFeatPatch(c, featId)),
    abilityPicks: hero.choices?.featAbilities ?? {},
    onAbility: (featId, ability) => patch((c) => featAbilityPatch(c, featId, ability)),
    plans,
    onPlanClass: (featId, classRef) => patch((c) => featClassPatch(c, featId, classRef)),
    onPlanSpell: (shown, group, slot, spellId) => {
      // the plan as stored now, not as last drawn
      const current = store.getState().characters.find((c) => c.id === hero.id) ?? hero;
      const plan = featSpellGrants(current, db).find((p) => p.featId === shown.featId) ?? shown;
      patch((c) => featSpellPatch(c, plan, group, slot, spellId));
    },
    onOpenKb: (featId) => nav.getState().openKb({ type: 'feats', entryId: featId }),
  };
}
