// Step 8: the class's starting equipment — one bundle per line, a category slot
// opening the items of that category — or the class's starting gold instead.
import type { GearCategory, StartingGear, TemplateDB } from '../../../library';
import { categoryItems, rollDie, slotKey, startingEquipmentOf, startingItem, startingQty } from '../../../rules';
import { Button, Card, DIE_ICON, OptionSwitch } from '../../controls';
import { logRoll, wizardRandom } from './dice';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { setGear, type GearChoiceState, type WizardState } from './wizardState';

/**
 * The type asks for a name for each GearCategory, so adding a category without one here fails to
 * compile. The names are used inside bundle texts and as the accessible labels of the category
 * selects.
 */
export const CATEGORY_NAMES: Readonly<Record<GearCategory, string>> = {
  'simple-weapons': 'простое оружие',
  'simple-melee-weapons': 'простое рукопашное оружие',
  'martial-weapons': 'воинское оружие',
  'martial-melee-weapons': 'воинское рукопашное оружие',
  'musical-instruments': 'музыкальный инструмент',
  'holy-symbols': 'священный символ',
  'druidic-foci': 'друидическая фокусировка',
  'arcane-foci': 'магическая фокусировка',
};

/**
 * Gives the text of one piece of gear, which is either an open slot for a category or a definite
 * item. The test for the category key tells the two apart, for the type checker as well.
 */
function gearName(db: TemplateDB, gear: StartingGear): string {
  if ('category' in gear) {
    const what = T.anyOf(CATEGORY_NAMES[gear.category]);
    // A missing count means one and gets no number; a count of 2 puts '2 × ' in front of the text.
    return gear.count && gear.count > 1 ? `${gear.count} × ${what}` : what;
  }
  // An item the database does not have gets a placeholder text with its id, so that the bundle
  // still lists everything it holds.
  const name = startingItem(db, gear.item)?.name ?? T.missingItem(gear.item);
  // The quantity defaults to 1 and is passed through startingQty before it is shown, so the number
  // in the text can differ from gear.qty. It is printed only when above 1.
  const qty = startingQty(gear.item, gear.qty ?? 1);
  return qty > 1 ? `${qty} × ${name}` : name;
}

/**
 * Used both for visible texts and for the accessible label of a line. It keeps the order of the
 * bundle, so two pieces read as 'first + second'.
 */
function bundleName(db: TemplateDB, bundle: readonly StartingGear[]): string {
  return bundle.map((g) => gearName(db, g)).join(' + ');
}

/**
 * Draws one select for each item the user has to name in the chosen bundle. The picks are read
 * from gear.items and written back under the same slot key, and the write spreads the items of the
 * updater's own state, so that picks in other slots are kept.
 */
function CategorySlots({ db, line, bundle, gear, update }: {
  db: TemplateDB; line: number; bundle: readonly StartingGear[]; gear: GearChoiceState; update: StepProps['update'];
}) {
  return (
    <div className="ch-asi-row">
      {bundle.flatMap((g, gi) => {
        // Definite items need no select. They are skipped inside flatMap and not filtered out
        // beforehand, so gi stays the position in the whole bundle, which the slot key is built
        // from.
        if (!('category' in g)) return [];
        const items = categoryItems(db, g.category);
        // A category with count 2 gives two selects, with n 0 and 1, labelled with the numbers 1
        // and 2. Without a count there is one select and no number.
        return Array.from({ length: g.count ?? 1 }, (_, n) => {
          // Made of the equipment line, the position in the bundle and the slot's number, since
          // the same category can occur in several places. Code that reads gear.items has to build
          // its keys the same way.
          const key = slotKey(line, gi, n);
          return (
            <select
              key={key}
              className="ch-select"
              aria-label={`${CATEGORY_NAMES[g.category]}${(g.count ?? 1) > 1 ? ` ${n + 1}` : ''}`}
              value={gear.items[key] ?? ''}
              onChange={(e) => update((s) => setGear(s, { items: { ...s.gear.items, [key]: e.target.value } }))}
            >
              <option value="">{T.pickItem}</option>
              {items.map((i) => <option key={i.id} value={i.id}>{i.name}</option>)}
            </select>
          );
        });
      })}
    </div>
  );
}

/**
 * Offers either the equipment of the main class or its starting gold, depending on gear.mode. In
 * equipment mode the fixed gear is listed first, then each line of choices with its options, and
 * the selects for open categories appear once a bundle is settled. Switching the mode passes only
 * the new mode to setGear.
 */
export function GearStep({ db, state, update }: StepProps) {
  const equipment = startingEquipmentOf(state.mainClass);
  // Covers both no class chosen and a class without an equipment table. The code below, rollGold
  // included, relies on equipment being present. The component calls no hooks, so returning here
  // does not upset their order.
  if (!equipment) {
    return (
      <Card title={T.gearCard}>
        <p className="wz-note">{T.noClassGear}</p>
      </Card>
    );
  }
  const { gear } = state;
  // The dice are rolled and logged outside the updater, which only stores the finished total.
  // Rolling inside it could give another result or a second log entry if React ran the updater
  // again.
  const rollGold = () => {
    const dice = Array.from({ length: equipment.gold.dice }, () => rollDie(4, wizardRandom));
    // The sum of the dice is multiplied once at the end: with 5 dice showing 1, 2, 3, 4 and 2 and
    // times 10, the sum is 12 and the total 120.
    const total = dice.reduce((a, b) => a + b, 0) * equipment.gold.times;
    // The log text carries the separate dice so the total can be checked. The multiplier is left
    // out when it is 1.
    logRoll(T.goldLabel, total, `${equipment.gold.dice}к4 [${dice.join(',')}]${equipment.gold.times > 1 ? ` \u00d7 ${equipment.gold.times}` : ''}`);
    update((s: WizardState) => setGear(s, { gold: total }));
  };
  return (
    <Card title={T.gearCard}>
      <OptionSwitch<GearChoiceState['mode']>
        label={T.gearMode}
        full
        value={gear.mode}
        options={[{ value: 'equipment', label: T.gearEquipment }, { value: 'gold', label: T.gearGold }]}
        onChange={(mode) => update((s) => setGear(s, { mode }))}
      />
      {gear.mode === 'equipment' ? (
        <div className="wz-gear">
          {equipment.fixed.length > 0 && (
            <p className="wz-note">
              <b>{T.always}</b>
              {bundleName(db, equipment.fixed)}
            </p>
          )}
          {equipment.choices.map((choice, line) => {
            // A line with a single option counts as chosen without anything being stored for it.
            // Otherwise the pick stays undefined until the user clicks a pill.
            const picked = choice.options.length === 1 ? 0 : gear.options[line];
            // Compared with undefined because 0 is a valid pick, the first option. Without a
            // bundle no category selects are drawn for the line.
            const bundle = picked === undefined ? undefined : choice.options[picked];
            return (
              <section key={line} className="ch-block" aria-label={choice.options.map((b) => bundleName(db, b)).join(` ${T.orWord} `)}>
                {choice.options.length > 1 && (
                  <div className="ch-pills" role="group" aria-label={`${T.gearCard} ${line + 1}`}>
                    {choice.options.map((b, i) => (
                      <button
                        key={i}
                        type="button"
                        className="ch-pill"
                        aria-pressed={picked === i}
                        onClick={() => update((s) => setGear(s, { options: { ...s.gear.options, [line]: i } }))}
                      >
                        <span className="ch-pill-name">{bundleName(db, b)}</span>
                      </button>
                    ))}
                  </div>
                )}
                {choice.options.length === 1 && bundle && <p className="wz-note">{bundleName(db, bundle)}</p>}
                {bundle && <CategorySlots db={db} line={line} bundle={bundle} gear={gear} update={update} />}
              </section>
            );
          })}
          <p className="wz-note">{T.backgroundGearNote}</p>
        </div>
      ) : (
        <div className="wz-gold">
          <p className="wz-note">{T.goldFormula(equipment.gold.dice, equipment.gold.times)}</p>
          <div className="wz-gold-row">
            <Button variant="secondary" icon={DIE_ICON} onClick={rollGold}>
              {T.rollGold}
            </Button>
            <output className="wz-gold-value num" aria-label={T.goldLabel}>
              {gear.gold !== undefined ? T.goldValue(gear.gold) : '—'}
            </output>
          </div>
        </div>
      )}
    </Card>
  );
}
