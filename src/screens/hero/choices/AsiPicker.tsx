// One ability score improvement: +2 to one score, +1 to two, or a feat instead.
// A score past 20 is warned about, not refused.
import { useState } from 'react';
import type { FeatTemplate } from '../../../library';
import { ABILITIES, ABILITY_BY_KEY, type AbilityKey, type AbilityScores } from '../../../rules';
import type { AsiPick } from '../../../store';
import { OptionSwitch } from '../../controls';
import { CHOICE_WORDS as W } from './texts';

type Mode = 'plus2' | 'plus1' | 'feat';

export interface AsiPickerProps {
  label: string;
  pick: AsiPick | undefined;
  /** Scores before this improvement, for the cap warning. */
  scores: AbilityScores;
  feats: readonly FeatTemplate[];
  onChange: (pick: AsiPick | undefined) => void;
  /** The ability a feat with a choice of abilities raises. */
  featAbility?: AbilityKey;
  /**
   * Without this callback the ability selection for a feat is not shown.
   */
  onFeatAbility?: (ability: AbilityKey) => void;
}

/**
 * Used only for the warning, and the cap itself is allowed: 18 + 2 = 20 passes quietly, 19 + 2 =
 * 21 warns.
 */
export const ASI_CAP = 20;

/**
 * Reads the mode back from the stored increases: { str: 2 } is plus2, while { str: 1 } and { str:
 * 1, dex: 1 } are plus1. No pick at all counts as plus2.
 */
export function modeOf(pick: AsiPick | undefined): Mode {
  if (pick?.kind === 'feat') return 'feat';
  const values = Object.values(pick?.increases ?? {});
  return values.length === 2 || values.includes(1) ? 'plus1' : 'plus2';
}

/**
 * The result follows the order of ABILITIES, not the order of picking, so the two +1 selections
 * can trade values on the next render. An ability raised by 2 is listed once.
 */
function increasesOf(pick: AsiPick | undefined): AbilityKey[] {
  if (pick?.kind !== 'asi') return [];
  return ABILITIES.map((a) => a.key).filter((k) => (pick.increases[k] ?? 0) > 0);
}

/** The improvement after a change of one of its selections. */
export function asiFrom(mode: Mode, first: string, second: string, feat: string): AsiPick | undefined {
  // An empty selection gives undefined, which tells the parent there is no pick yet.
  if (mode === 'feat') return feat ? { kind: 'feat', feat } : undefined;
  if (mode === 'plus2') return first ? { kind: 'asi', increases: { [first]: 2 } } : undefined;
  const increases: Partial<Record<AbilityKey, number>> = {};
  if (first) increases[first as AbilityKey] = 1;
  // The same ability in both selections adds up, 1 + 1 = 2, giving { str: 2 }. That equals a plus2
  // pick, so modeOf alone cannot tell the two apart.
  if (second) increases[second as AbilityKey] = (increases[second as AbilityKey] ?? 0) + 1;
  return Object.keys(increases).length > 0 ? { kind: 'asi', increases } : undefined;
}

/**
 * The blank option reports '', which asiFrom reads as no choice.
 */
function AbilitySelect({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <select className="ch-select" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
      <option value="">{W.none}</option>
      {ABILITIES.map((a) => <option key={a.key} value={a.key}>{a.full}</option>)}
    </select>
  );
}

export function AsiPicker({ label, pick, scores, feats, onChange, featAbility, onFeatAbility }: AsiPickerProps) {
  // the mode stays as picked while its selections are still empty
  const [chosenMode, setMode] = useState<Mode>(() => modeOf(pick));
  // The pick decides the mode, with one exception: a pick that reads as plus2 while the player
  // chose plus1 is one ability taken twice, and the two selections stay open so it can be
  // corrected. With no pick the local mode applies.
  const mode = pick ? modeOf(pick) === 'plus2' && chosenMode === 'plus1' ? 'plus1' : modeOf(pick) : chosenMode;
  const [first = '', second = ''] = increasesOf(pick);
  const feat = pick?.kind === 'feat' ? pick.feat : '';
  // The mode is stored even when asiFrom yields undefined. Switching to 'feat' before a feat is
  // selected clears the pick, and without the stored mode the switch would jump back to plus2.
  const set = (m: Mode, a: string, b: string, f: string) => {
    setMode(m);
    onChange(asiFrom(m, a, b, f));
  };
  // `scores` exclude this improvement, so its increase is added before comparing with the cap.
  const over = pick?.kind === 'asi'
    ? ABILITIES.filter((a) => (pick.increases[a.key] ?? 0) > 0 && scores[a.key] + (pick.increases[a.key] ?? 0) > ASI_CAP)
    : [];
  const chosenFeat = feats.find((f) => f.id === feat);
  // Feat records may name unknown abilities; hasOwn drops them, since the options below read
  // `.full` from the table entry.
  const featOptions = (chosenFeat?.abilityChoice?.options ?? []).filter((k) => Object.hasOwn(ABILITY_BY_KEY, k));
  // Depends on the local mode: after a remount the same { str: 2 } opens as plus2 and no longer
  // counts as doubled.
  const doubled = pick?.kind === 'asi' && mode === 'plus1' && Object.values(pick.increases).includes(2);
  // Switching between the ability modes carries the first ability over: { str: 1, dex: 1 } becomes
  // { str: 2 } under plus2, and going back gives { str: 1 } with the second selection blank.
  // Switching to a feat drops both. The feat's ability selection ignores its blank option, so an
  // ability can be changed there but not cleared.
  return (
    <section className="ch-block" aria-label={label}>
      <h4 className="ch-title"><span>{label}</span></h4>
      <OptionSwitch<Mode>
        label={`${label}: ${W.asiModeLabel}`}
        size="sm"
        value={mode}
        options={(['plus2', 'plus1', 'feat'] as const).map((m) => ({ value: m, label: W.asiModes[m] }))}
        onChange={(m) => set(m, m === 'feat' ? '' : first, m === 'plus1' ? second : '', m === 'feat' ? feat : '')}
      />
      <div className="ch-asi-row">
        {mode === 'plus2' && <AbilitySelect label={`${label}: ${W.asiFirst}`} value={first} onChange={(v) => set('plus2', v, '', '')} />}
        {mode === 'plus1' && (
          <>
            <AbilitySelect label={`${label}: ${W.asiOne}`} value={first} onChange={(v) => set('plus1', v, second, '')} />
            <AbilitySelect label={`${label}: ${W.asiTwo}`} value={second} onChange={(v) => set('plus1', first, v, '')} />
          </>
        )}
        {mode === 'feat' && (
          <select className="ch-select" aria-label={`${label}: ${W.asiFeat}`} value={feat} onChange={(e) => set('feat', '', '', e.target.value)}>
            <option value="">{W.none}</option>
            {feats.map((f) => <option key={f.id} value={f.id}>{f.name}</option>)}
          </select>
        )}
        {mode === 'feat' && featOptions.length > 0 && onFeatAbility && (
          <select
            className="ch-select"
            aria-label={`${label}: ${W.featAbility}`}
            value={featAbility ?? ''}
            onChange={(e) => e.target.value && onFeatAbility(e.target.value as AbilityKey)}
          >
            <option value="">{W.none}</option>
            {featOptions.map((k) => <option key={k} value={k}>{ABILITY_BY_KEY[k].full}</option>)}
          </select>
        )}
      </div>
      {over.map((a) => (
        <p key={a.key} className="ch-warn" role="status">
          {W.asiCap(ABILITY_BY_KEY[a.key].full, scores[a.key] + ((pick?.kind === 'asi' && pick.increases[a.key]) || 0))}
        </p>
      ))}
      {doubled && <p className="ch-warn" role="status">{W.asiSame}</p>}
    </section>
  );
}
