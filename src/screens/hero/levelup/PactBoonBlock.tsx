/*
 * Shows the pact boons as rows of one card, with the hero's current one marked. A press sends a
 * patch to the store, and the mark moves when the changed hero comes back as a prop. The parent
 * supplies the warlock level, which decides whether the buttons work.
 */
import { appStore, type Character } from '../../../store';
import { Button, Card, Icon } from '../../controls';
import { PACT_BOON_LEVEL, PACT_BOON_ROWS, pactBoonPatch } from './advancementModel';
import { currentChoices } from './featBindings';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.boons;

export function PactBoonBlock({ hero, warlockLevel }: { hero: Character; warlockLevel: number }) {
  // Below the required level the rows stay readable but every button is disabled, including that
  // of a boon already stored.
  const early = warlockLevel < PACT_BOON_LEVEL;
  const current = hero.choices?.pactBoon;
  // One handler serves both buttons, because the patch compares the stored boon with the pressed
  // one: "tome" on "tome" clears it, "chain" on "tome" replaces it.
  const choose = (id: (typeof PACT_BOON_ROWS)[number]['id']) =>
    void appStore.getState().patchChoices(hero.id, pactBoonPatch(currentChoices(hero).pactBoon, id));
  return (
    <Card title={T.title} corner={early ? <span className="lu-corner">{T.from3}</span> : undefined} className="lu-boons">
      {early && <p className="muted lu-note">{T.early}</p>}
      <ul className="lu-rows">
        {PACT_BOON_ROWS.map((boon) => {
          const chosen = current === boon.id;
          return (
            <li key={boon.id} className={`lu-row${chosen ? ' is-chosen' : ''}`}>
              <span className="lu-row-glyph" aria-hidden="true">
                <Icon name={boon.icon} />
              </span>
              <div className="lu-row-body">
                <strong className="lu-row-name">{boon.name}</strong>
                <p className="lu-row-text">{boon.text}</p>
              </div>
              <div className="lu-row-action">
                {chosen ? (
                  <Button size="sm" icon="ra-check" disabled={early} aria-pressed onClick={() => choose(boon.id)}>
                    {T.chosen}
                  </Button>
                ) : (
                  <Button size="sm" variant="secondary" disabled={early} onClick={() => choose(boon.id)}>
                    {T.choose}
                  </Button>
                )}
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
