// The hero's creatures: a card per companion the library knows, with hit points kept in
// the hero record and attack and damage numbers that roll into the dock.
import { useState } from 'react';
import { Roller, companionHp, rollLog, type CompanionHpChange } from '../../../rules';
import type { TemplateDB } from '../../../library';
import { useApp, type Character } from '../../../store';
import { Button, Icon } from '../../controls';
import { addCompanion, changeHp, removeCompanion } from './companionActions';
import { CreatureCard, type CreatureRoll } from './CreatureCard';
import { CreaturePicker } from './CreaturePicker';
import { amountOf, companionName, shownCompanions, type ShownCompanion } from './creaturesModel';
import { CREATURES_TEXTS as T } from './texts';

// read through a function, so a test can steer the dice
const roller = new Roller(rollLog, () => Math.random());

/**
 * Holds only the typed amount and its refusal; the hit points themselves live in the hero record
 * and come back through `shown` once the store has changed.
 */
function HpTracker({ heroId, shown, who }: { heroId: string; shown: ShownCompanion; who: string }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The position in the companion list keeps the id unique when several cards show an error at
  // once; `aria-describedby` depends on that.
  const errorId = `cr-hp-error-${shown.index}`;
  // a refused number stays in the field to be put right
  const apply = (change: CompanionHpChange) => {
    // `amountOf` returns either an error or an amount. On an error nothing is written and the text
    // stays; a blank field counts as one, so the buttons work without typing.
    const read = amountOf(text);
    if ('error' in read) {
      setError(read.error);
      return;
    }
    // Cleared before the write finishes, so a second quick tap applies one and does not repeat the
    // earlier amount.
    setText('');
    // The position and creature are passed, not the entry: `changeHp` reads the entry afresh, so
    // two quick taps add up.
    void changeHp(heroId, shown.index, shown.creature, change, read.amount);
  };
  return (
    <div className="cr-hp">
      <input
        className={`field-input cr-hp-field num${error ? ' is-invalid' : ''}`}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={T.hp.amountPlaceholder}
        aria-label={T.hp.amount(who)}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Typing withdraws the refusal at once; the new text is checked only at the next tap.
          setError(null);
        }}
      />
      <Button variant="danger" size="sm" aria-label={T.hp.damageLabel(who)} onClick={() => apply('damage')}>
        {T.hp.damage}
      </Button>
      <Button variant="secondary" size="sm" aria-label={T.hp.healingLabel(who)} onClick={() => apply('healing')}>
        {T.hp.healing}
      </Button>
      {error && (
        <p className="cr-hp-error" id={errorId} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function CompanionCard({ heroId, shown }: { heroId: string; shown: ShownCompanion }) {
  // which actions rolled a natural 20, so their next damage doubles its dice
  const [charged, setCharged] = useState<ReadonlySet<number>>(() => new Set());
  const who = companionName(shown.entry, shown.creature);
  // Null means there is nothing to count, as with the tentacle, and the card then has no tracker.
  // The comparison is with null itself, so a creature at 0 keeps its buttons and can be healed.
  const tracksHp = companionHp(shown.entry, shown.creature) !== null;

  // Attack and damage meet in `charged`: an attack sets or clears the mark of its action, and a
  // damage roll uses it up.
  const roll = ({ kind, actionIndex, action, stat }: CreatureRoll) => {
    if (kind === 'attack') {
      // The computed value may be a number or a string, while a check needs a numeric bonus.
      const result = roller.check(T.roll.attack(who, action.name), Number(stat.value));
      // The set is copied because React compares state by identity; changing it in place would not
      // redraw the charged cells. The updater form builds on the latest set when rolls follow
      // quickly.
      setCharged((set) => {
        const next = new Set(set);
        // Any other result clears the mark, so an unused critical does not outlive the next attack
        // with the same action.
        if (result.crit === 'nat20') next.add(actionIndex);
        else next.delete(actionIndex);
        return next;
      });
      return;
    }
    // The mark is read here and removed just below. It belongs to the action and not to one
    // number: if the sting's 1d4+3 is rolled first after a natural 20, it becomes 2d4+3 and the
    // 3d6 that follows rolls normally.
    roller.damage(T.roll.damage(who, stat.label), String(stat.value), { crit: charged.has(actionIndex) });
    setCharged((set) => {
      const next = new Set(set);
      next.delete(actionIndex);
      return next;
    });
  };

  return (
    <li className="cr-companion">
      <CreatureCard creature={shown.creature} entry={shown.entry} onRoll={roll} charged={charged}>
        {tracksHp && <HpTracker heroId={heroId} shown={shown} who={who} />}
      </CreatureCard>
      <Button
        variant="ghost"
        size="sm"
        icon="ra-cancel"
        className="cr-remove"
        aria-label={T.removeLabel(who)}
        onClick={() => void removeCompanion(heroId, shown.index, shown.creature.id)}
      >
        {T.remove}
      </Button>
    </li>
  );
}

function Creatures({ hero, db }: { hero: Character; db: TemplateDB }) {
  const [picking, setPicking] = useState(false);
  // Entries the library does not know are left out, but each shown one keeps its place in the
  // stored list, and that place is what writes must use.
  const shown = shownCompanions(hero.companions, db);
  // False while the picker is open, which React draws as nothing. With no cards it is the main
  // action inside the empty notice; otherwise it is a full-width secondary button under the list.
  const addButton = !picking && (
    <Button variant={shown.length === 0 ? 'primary' : 'secondary'} full={shown.length > 0} icon="ra-plus-circle" onClick={() => setPicking(true)}>
      {T.add}
    </Button>
  );
  return (
    <div className="creatures">
      <header className="screen-head">
        <h1>{T.title}</h1>
        <p className="muted">{T.subtitle}</p>
      </header>
      {picking && (
        <CreaturePicker
          creatures={db.creatures}
          onClose={() => setPicking(false)}
          onPick={(creature) => {
            // The write is not awaited: the picker closes at once, and the new card appears when
            // the store changes.
            void addCompanion(hero.id, creature.id);
            setPicking(false);
          }}
        />
      )}
      {shown.length === 0 ? (
        <div className="cr-empty">
          <Icon name="ra-wolf-howl" className="cr-empty-glyph" />
          <p className="muted">{T.empty}</p>
          {addButton}
        </div>
      ) : (
        <>
          <ul className="cr-stack" aria-label={T.list}>
            {shown.map((s) => (
              <CompanionCard key={`${s.index}:${s.entry.ref}`} heroId={hero.id} shown={s} />
            ))}
          </ul>
          {addButton}
        </>
      )}
    </div>
  );
}

/** Shows nothing without an open hero or a library; another hero starts with the picker closed. */
export function CreaturesScreen() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  // The check must come after both hooks, because React needs the same hooks to run on each
  // render.
  if (!hero || !db) return null;
  // A new key makes React build the subtree afresh, so half-typed amounts and pending criticals do
  // not pass to another hero either.
  return <Creatures key={hero.id} hero={hero} db={db} />;
}
