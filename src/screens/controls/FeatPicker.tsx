// The feat list: search, take and drop, the ability pick of a feat and the spells it grants.
import { useMemo, useState } from 'react';
import type { FeatTemplate, TemplateDB } from '../../library';
import { ABILITY_BY_KEY, type AbilityKey, type FeatSpellGrantEntry } from '../../rules';
// the leaf module: the reference barrel would pull every reference screen into any user of the controls
import { RuleText } from '../reference/RuleText';
import { Button } from './Button';
import { CHOICE_TEXTS as T } from './choiceTexts';
import { featPickerView, type FeatSpellGroup } from './featPickerModel';
import { FeatSpellPlan } from './FeatSpellPlan';
import { Icon } from './icons';
import { toggled } from './toggled';
import './choices.css';

export interface FeatPickerProps {
  feats: readonly FeatTemplate[];
  /**
   * Ids of the feats already taken. The parent owns this list; onToggle only reports the id, for
   * taking and dropping alike.
   */
  chosen: readonly string[];
  onToggle: (featId: string) => void;
  /** Names fold and unfold the rows' text. */
  compact?: boolean;
  onOpenKb?: (featId: string) => void;
  /**
   * The ability picked for each feat, keyed by feat id. Without onPickAbility the ability choice
   * is not shown at all.
   */
  abilityPicks?: Readonly<Record<string, AbilityKey>>;
  onPickAbility?: (featId: string, ability: AbilityKey) => void;
  /**
   * The spell editor needs plans, db and both callbacks below together. If one is absent, a taken
   * feat that grants spells shows a plain note instead.
   */
  plans?: readonly FeatSpellGrantEntry[];
  db?: TemplateDB;
  onChooseClass?: (featId: string, classId: string) => void;
  onChooseSpell?: (plan: FeatSpellGrantEntry, group: FeatSpellGroup, slot: number, spellId: string) => void;
}

export function FeatPicker(props: FeatPickerProps) {
  const { feats, chosen, compact } = props;
  const [search, setSearch] = useState('');
  // Ids of the unfolded rows. Kept here and not in the rows, so a row filtered out by the search
  // is still unfolded when it returns.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // A set makes the membership test for each row cheap and gives the view below a stable reference
  // while chosen is unchanged.
  const chosenSet = useMemo(() => new Set(chosen), [chosen]);
  const view = useMemo(() => featPickerView(feats, chosenSet, search), [feats, chosenSet, search]);
  // This exit stands after the hooks because React needs the same hooks to run in every render,
  // including one where the list is empty.
  if (feats.length === 0) return null;

  // The updater form works from the latest set, so flips made in quick succession do not overwrite
  // one another.
  const flip = (id: string) => setOpen((current) => toggled(current, id));

  return (
    <div className={`feat-picker${compact ? ' is-compact' : ''}`}>
      {view.searchable && (
        <label className="field-box feat-search">
          <Icon name="ra-muscle-up" className="field-adorn" />
          <input
            className="field-input"
            type="search"
            placeholder={T.featSearch}
            aria-label={T.featSearch}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
      )}
      {view.nothingFound && <p className="muted">{T.nothing}</p>}
      <ul className="feat-rows">
        {view.rows.map((feat) => (
          <FeatRow key={feat.id} feat={feat} taken={chosenSet.has(feat.id)} unfolded={open.has(feat.id)} onFlip={() => flip(feat.id)} {...props} />
        ))}
      </ul>
    </div>
  );
}

/**
 * A row receives all the picker's props plus its own state, which the picker works out for it.
 */
interface FeatRowProps extends FeatPickerProps {
  feat: FeatTemplate;
  taken: boolean;
  unfolded: boolean;
  onFlip: () => void;
}

function FeatRow({ feat, taken, unfolded, onFlip, compact, onToggle, onOpenKb, abilityPicks, onPickAbility, plans, db, onChooseClass, onChooseSpell }: FeatRowProps) {
  // The ability pick applies only to a taken feat that offers one, and only when the parent can
  // receive it. In other cases choice is undefined and the whole block below is left out.
  const choice = taken && feat.abilityChoice && onPickAbility ? feat.abilityChoice : undefined;
  const pick = abilityPicks?.[feat.id];
  // Marks the row as incomplete while a choice is on offer and no ability is picked. For an
  // untaken feat choice is undefined, so it is never marked.
  const missing = !!choice && !pick;
  // Falls back to the id when the name is null or undefined; String() keeps a non-string name
  // renderable.
  const name = String(feat.name ?? feat.id);
  // May be undefined even for a taken feat. With the editor available, such a row shows no spell
  // section.
  const plan = plans?.find((p) => p.featId === feat.id);
  // Holds the last operand of the chain, not a boolean; it is used only as a condition, and
  // testing it also lets TypeScript narrow db and both callbacks to defined values.
  const spellEditor = plans && db && onChooseClass && onChooseSpell;
  // A value that is not a string, or is blank after trimming, becomes '' and hides the line. The
  // text itself is shown untrimmed.
  const prerequisite = typeof feat.prerequisite === 'string' && feat.prerequisite.trim() !== '' ? feat.prerequisite : '';
  // Checked at run time despite the types: a value that is not an array yields no grants, and
  // entries that are not strings are dropped, so join gets strings alone. For example, ['a', 5]
  // shows just "a".
  const grants = Array.isArray(feat.grants) ? feat.grants.filter((g) => typeof g === 'string') : [];
  return (
    <li className={['feat-row', taken ? 'is-known' : 'is-available', missing && 'is-missing'].filter(Boolean).join(' ')}>
      <div className="feat-head">
        {compact ? (
          <button type="button" className="feat-name is-toggle" aria-expanded={unfolded} onClick={onFlip}>
            {name} <span aria-hidden="true">›</span>
          </button>
        ) : (
          <span className="feat-name">{name}</span>
        )}
        {taken ? (
          <Button size="sm" variant="secondary" onClick={() => onToggle(feat.id)}>
            {T.drop}
          </Button>
        ) : (
          <Button size="sm" variant="ghost" icon="ra-plus-circle" onClick={() => onToggle(feat.id)}>
            {T.take}
          </Button>
        )}
      </div>
      {prerequisite && (
        <p className="feat-meta">
          <Icon name="ra-padlock" />
          {T.requirement}
          {prerequisite}
        </p>
      )}
      {grants.length > 0 && (
        <p className="feat-meta">
          {T.grants}
          {grants.join(', ')}
        </p>
      )}
      <div className={`feat-text${compact && !unfolded ? ' is-folded' : ''}`}>
        <RuleText text={feat.text} excludeId={feat.id} />
      </div>
      {compact && unfolded && onOpenKb && (
        <button type="button" className="rule-link feat-kb" onClick={() => onOpenKb(feat.id)}>
          {T.readInKb}
        </button>
      )}
      {choice && (
        <div className="feat-ability">
          <span>
            +{choice.amount}
            {feat.saveProfFromChoice ? T.andSave : ''}
            {T.to}
          </span>
          {(Array.isArray(choice.options) ? choice.options : []).map((key) => (
            <button
              key={key}
              type="button"
              className="ch-pill ch-pill-sm"
              aria-pressed={pick === key}
              onClick={() => onPickAbility?.(feat.id, key)}
            >
              {ABILITY_BY_KEY[key]?.ru ?? key}
            </button>
          ))}
          {!pick && <em className="feat-missing">{T.pickAbility}</em>}
        </div>
      )}
      {taken && feat.spellGrant &&
        (spellEditor ? (
          plan && <FeatSpellPlan plan={plan} db={db} onChooseClass={onChooseClass} onChooseSpell={onChooseSpell} />
        ) : (
          <p className="feat-meta">{T.spellsOnHero}</p>
        ))}
    </li>
  );
}
