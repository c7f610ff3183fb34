// One choice of a class level, drawn by its kind: a subclass, an improvement, picks
// from an option table, spells, or one known spell swapped for another.
import type { ClassTemplate, FeatTemplate, SpellTemplate, TemplateDB } from '../../../library';
import type { AbilityKey, AbilityScores, LevelChoice, SkillKey } from '../../../rules';
import type { AsiPick } from '../../../store';
import { AsiPicker } from './AsiPicker';
import { ChoicePills } from './ChoicePills';
import { pillOptions, SPELL_KINDS, spellOptions } from './choiceModel';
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
}

function spellNote(choice: LevelChoice): string | undefined {
  if (choice.kind === 'spellbook') return W.spellbookNote(choice.count, choice.spellLevel ?? 1);
  if (choice.kind === 'magicalSecrets') return W.secretsNote(choice.spellLevel ?? 1);
  if (choice.kind === 'arcanum') return W.arcanumLevel(choice.spellLevel ?? 6);
  if (choice.kind === 'spellsKnown') return W.upToLevel(choice.spellLevel ?? 1);
  return undefined;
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
    const had = new Set(props.hasSpells ?? []);
    return (
      <SpellChecklist
        label={label}
        note={spellNote(choice)}
        spells={spellOptions(db, choice.kind, classId, choice.spellLevel).filter((sp) => !had.has(sp.id) || ids.includes(sp.id))}
        chosen={ids}
        limit={choice.count}
        onChange={(next) => onChange({ ...value, ids: next })}
      />
    );
  }
  const options = choice.kind === 'invocations'
    ? Object.values(db.invocations ?? {}).filter((i) => i && i.id).map((i) => ({ id: i.id, name: i.name }))
    : pillOptions(choice.kind, classId, props.proficientSkills);
  return <ChoicePills label={label} options={options} chosen={ids} limit={choice.count} onChange={(next) => onChange({ ...value, ids: next })} />;
}
