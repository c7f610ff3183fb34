// One choice of a class level, drawn by its kind: a subclass, an improvement, picks
// from an option table, spells, or one known spell swapped for another.
import type { ClassTemplate, FeatTemplate, SpellTemplate, TemplateDB } from '../../../library';
import { choiceApplies, circleSpells, type AbilityKey, type AbilityScores, type LevelChoice, type SkillKey } from '../../../rules';
import type { AsiPick } from '../../../store';
import { AsiPicker } from './AsiPicker';
import { ChoicePills } from './ChoicePills';
import { BOOK_KINDS, pillOptions, SPELL_KINDS, spellOptions, type PickContext } from './choiceModel';
import { SpellChecklist } from './SpellChecklist';
import { CHOICE_WORDS as W } from './texts';

export interface LevelChoiceValue {
  ids?: string[];
  asi?: AsiPick;
  /** The ability of a feat taken instead of the improvement. */
  featAbility?: AbilityKey;
  replace?: { from: string; to: string };
  subclass?: string;
}

export interface LevelChoiceFieldProps {
  choice: LevelChoice;
  classId: string;
  cls: ClassTemplate | undefined;
  db: TemplateDB;
  /** Prefix of the labels when several levels are shown together ("Воин, 4 ур."). */
  caption?: string;
  value: LevelChoiceValue;
  onChange: (value: LevelChoiceValue) => void;
  proficientSkills?: readonly SkillKey[];
  scores: AbilityScores;
  feats: readonly FeatTemplate[];
  /** Spells the class knows now, for the swap. */
  knownSpells?: readonly SpellTemplate[];
  /** Spell ids the hero has already (known or in the book): not offered again. */
  hasSpells?: readonly string[];
  /** Picks of the same level by kind: a conditional choice is asked only when they call for it. */
  picksAtLevel?: Readonly<Partial<Record<string, readonly string[]>>>;
  /** The wizard's book, for the choices made from it. */
  bookSpells?: readonly string[];
  /** Languages the hero speaks already. */
  knownLanguages?: readonly string[];
}

/** The names of a terrain's circle spells, as the terrain's hint. */
export function circleHint(db: TemplateDB): (terrain: string) => string | undefined {
  return (terrain) => {
    const names = circleSpells(terrain, 9).map((id) => db.spells?.[id]?.name ?? id);
    return names.length > 0 ? names.join(', ') : undefined;
  };
}

export function pickContext(
  db: TemplateDB, picks: Readonly<Partial<Record<string, readonly string[]>>>, knownLanguages: readonly string[] = [],
): PickContext {
  return { favoredEnemy: picks.favoredEnemy ?? [], favoredHumanoids: picks.favoredHumanoids ?? [], circleHint: circleHint(db), knownLanguages };
}

function spellNote(choice: LevelChoice): string | undefined {
  if (choice.kind === 'spellbook') return W.spellbookNote(choice.count, choice.spellLevel ?? 1);
  if (choice.kind === 'magicalSecrets') return W.secretsNote(choice.spellLevel ?? 1);
  if (choice.kind === 'arcanum') return W.arcanumLevel(choice.spellLevel ?? 6);
  if (choice.kind === 'spellsKnown') return W.upToLevel(choice.spellLevel ?? 1);
  return W.notes[choice.kind];
}

function SwapField({ label, known, options, value, onChange }: {
  label: string; known: readonly SpellTemplate[]; options: readonly SpellTemplate[];
  value: LevelChoiceValue['replace']; onChange: (v: LevelChoiceValue['replace']) => void;
}) {
  const from = value?.from ?? '';
  const to = value?.to ?? '';
  const set = (f: string, t: string) => onChange(f || t ? { from: f, to: t } : undefined);
  return (
    <section className="ch-block" aria-label={label}>
      <h4 className="ch-title"><span>{label}</span></h4>
      <div className="ch-asi-row">
        <select className="ch-select" aria-label={`${label}: ${W.replaceFrom}`} value={from} onChange={(e) => set(e.target.value, to)}>
          <option value="">{W.noReplace}</option>
          {known.map((s) => <option key={s.id} value={s.id}>{s.name}</option>)}
        </select>
        <select className="ch-select" aria-label={`${label}: ${W.replaceTo}`} value={to} disabled={!from} onChange={(e) => set(from, e.target.value)}>
          <option value="">{W.none}</option>
          {options.filter((s) => !known.some((k) => k.id === s.id)).map((s) => <option key={s.id} value={s.id}>{s.name}</option>)}
        </select>
      </div>
    </section>
  );
}

export function LevelChoiceField(props: LevelChoiceFieldProps) {
  const { choice, classId, cls, db, caption, value, onChange } = props;
  const kindName = W.kinds[choice.kind];
  const label = caption ? `${kindName} · ${caption}` : kindName;
  const ids = value.ids ?? [];
  const picks = props.picksAtLevel ?? {};
  if (!choiceApplies(choice, picks)) return null;
  if (choice.kind === 'subclass') {
    const subs = Array.isArray(cls?.subclasses) ? cls.subclasses : [];
    return (
      <section className="ch-block" aria-label={label}>
        <h4 className="ch-title"><span>{label}</span></h4>
        <select className="ch-select" aria-label={label} value={value.subclass ?? ''} onChange={(e) => onChange({ ...value, subclass: e.target.value || undefined })}>
          <option value="">{W.none}</option>
          {subs.map((s) => <option key={s.id} value={s.id}>{s.name}</option>)}
        </select>
      </section>
    );
  }
  if (choice.kind === 'asi') {
    return (
      <AsiPicker
        label={label}
        pick={value.asi}
        scores={props.scores}
        feats={props.feats}
        onChange={(asi) => onChange({ ...value, asi })}
        featAbility={value.featAbility}
        onFeatAbility={(featAbility) => onChange({ ...value, featAbility })}
      />
    );
  }
  if (choice.kind === 'replace') {
    return (
      <SwapField
        label={label}
        known={props.knownSpells ?? []}
        options={spellOptions(db, 'replace', classId, choice.spellLevel)}
        value={value.replace}
        onChange={(replace) => onChange({ ...value, replace })}
      />
    );
  }
  if (SPELL_KINDS.has(choice.kind)) {
    // a hero made at a high level writes his book after this step: then every spell of the levels is offered
    const book = BOOK_KINDS.has(choice.kind) && (props.bookSpells ?? []).length > 0 ? new Set(props.bookSpells) : undefined;
    const had = new Set(book ? [] : (props.hasSpells ?? []));
    const offered = spellOptions(db, choice.kind, classId, choice.spellLevel)
      .filter((sp) => (book ? book.has(sp.id) : !had.has(sp.id)) || ids.includes(sp.id));
    return (
      <SpellChecklist
        label={label}
        note={spellNote(choice)}
        spells={offered}
        chosen={ids}
        limit={choice.count}
        onChange={(next) => onChange({ ...value, ids: next })}
      />
    );
  }
  const options = choice.kind === 'invocations'
    ? Object.values(db.invocations ?? {}).filter((i) => i && i.id).map((i) => ({ id: i.id, name: i.name }))
    : pillOptions(choice.kind, classId, props.proficientSkills, pickContext(db, picks, props.knownLanguages));
  const note = choice.kind === 'favoredLanguage' ? W.enemyLanguageNote : undefined;
  return <ChoicePills label={label} note={note} options={options} chosen={ids} limit={choice.count} onChange={(next) => onChange({ ...value, ids: next })} />;
}
