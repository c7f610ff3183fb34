/*
 * Shows damage resistances, damage immunities and condition immunities as rows of tags, or a
 * single note when all three lists are empty. DefencesBlock chooses between note and list, and
 * DefenceRow drops its own row when it has no words.
 */
import type { CSSProperties } from 'react';
import type { Defences } from '../../../rules';
import { Card } from '../../controls';
import { damageColor } from '../../reference';
import { HERO_TAB_TEXTS as T } from './texts';

/**
 * The words double as React keys, so they must not repeat within one row.
 */
function DefenceRow({ label, words, damage }: { label: string; words: string[]; damage: boolean }) {
  if (words.length === 0) return null;
  return (
    <div className="ht-defence-row">
      <dt>{label}</dt>
      <dd>
        {words.map((word) => {
          // Condition names skip the colour lookup. A falsy colour gives a plain tag with no dot.
          const color = damage ? damageColor(word) : undefined;
          return (
            <span
              key={word}
              className={`ht-defence-tag${color ? ' has-color' : ''}`}
              style={color ? ({ '--tag': color } as CSSProperties) : undefined}
            >
              {color && <span className="ht-defence-dot" aria-hidden="true" />}
              {word}
            </span>
          );
        })}
      </dd>
    </div>
  );
}

export function DefencesBlock({ defences }: { defences: Defences }) {
  const { damageResistances, damageImmunities, conditionImmunities } = defences;
  // The sum is taken before the comparison: lengths 1, 0 and 0 give 1 === 0, so the list is shown.
  const empty = damageResistances.length + damageImmunities.length + conditionImmunities.length === 0;
  return (
    <Card title={T.defences.title} className="ht-defences">
      {empty ? (
        <p className="muted ht-note">{T.defences.empty}</p>
      ) : (
        <dl className="ht-defence-list">
          <DefenceRow label={T.defences.resistances} words={damageResistances} damage />
          <DefenceRow label={T.defences.damageImmunities} words={damageImmunities} damage />
          <DefenceRow label={T.defences.conditionImmunities} words={conditionImmunities} damage={false} />
        </dl>
      )}
    </Card>
  );
}
