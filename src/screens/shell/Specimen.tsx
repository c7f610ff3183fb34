// A specimen sheet of the building blocks ("#specimen"): how pieces look in both themes
// and densities, and a fixed page for the browser tests of their behaviour.
import { useState } from 'react';
import { useApp, appStore } from '../../store';
import type { SpellTemplate } from '../../library';
import { roller } from '../../rules';
import { Button, Card, OnOffSwitch, OptionSwitch, TextField } from '../controls';
import {
  AbilityCell, FeatureCard, ResourceMeter, RollDock, RollNumber, SkillRow, SpellCard, SpellDetailSheet, ValuePill, VitalCell,
} from '../table';

/**
 * The parts behind the armour pill further down, which shows 18 = 16 + 2. The total is written
 * there by hand and nothing adds these up, so a change to either number has to be repeated in that
 * pill's value.
 */
const AC_SOURCES = [
  { label: 'Кольчуга', value: 16 },
  { label: 'Щит', value: 2 },
];

/**
 * Has to stay the default export, because Shell loads it with lazy(() => import('./Specimen')),
 * which takes the module's default. Most pieces get fixed values, so they look the same whichever
 * hero is active. The ability cells pair two arrays by position: index 0 is 'str' with 16, index 2
 * is 'con' with 14, and those two are marked as proficient saves. Reordering one array without the
 * other would give abilities the wrong scores. Taps on the cells roll with a modifier of 0, not
 * one worked out from the score shown.
 */
export default function Specimen() {
  // Can lack spells or be absent altogether, so the lookup below guards each step; the other
  // pieces on the page do not depend on it.
  const db = useApp((s) => s.templateDB);
  // Unlike the states below, this belongs to the whole app: the switch in the header writes it
  // through setDensity, so the choice still holds after leaving the page.
  const density = useApp((s) => s.density);
  // The four meters each keep their own count of used charges, starting at 1 of 4, 0 of 2, 1 of 3
  // and 2 of 5. Zero shows an untouched meter, the others a partly used one. The counts live in
  // this component, so they return to these values when the page is mounted again, and no hero's
  // resources are touched.
  const [slots, setSlots] = useState(1);
  const [pact, setPact] = useState(0);
  const [rage, setRage] = useState(1);
  const [ki, setKi] = useState(2);
  const [on, setOn] = useState(true);
  // Set by the spell card's onOpen and cleared by the sheet's onClose. The sheet also needs a
  // spell, so this flag alone does not draw it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Takes 'fire-bolt' if the database has it, else the first spell, else undefined. The empty
  // object stands in for missing spells because Object.values throws on undefined; index 0 of the
  // resulting empty list is then simply undefined, which the cast keeps in the type. With no spell
  // the whole block of spell cards is left out, including the locked one that does not use the
  // record. The attack of +5 and the 1d10 on the first card are fixed, so they stay the same when
  // another spell is shown.
  const spell = (db?.spells?.['fire-bolt'] ?? Object.values(db?.spells ?? {})[0]) as SpellTemplate | undefined;
  return (
    <main className="specimen">
      <header className="screen-head">
        <h1>Образцы</h1>
        <OptionSwitch options={[{ value: 'table', label: 'Стол' }, { value: 'prep', label: 'Подготовка' }]} value={density} onChange={(d) => appStore.getState().setDensity(d)} label="Плотность листа" />
      </header>

      <Card title="Числа и источники" corner={<span className="caps">ValuePill</span>}>
        <div className="specimen-row" data-testid="pill-row">
          <span>Класс доспеха</span>
          <ValuePill value={18} sources={AC_SOURCES} size="lg" label="КД" />
        </div>
        <div className="specimen-row" data-testid="pill-left">
          <ValuePill value={5} prefix="+" sources={[{ label: 'мастерство', value: 3 }, { label: 'СИЛ', value: 2 }]} label="атака" />
          <span>слева у края окна</span>
        </div>
        <div className="specimen-row">
          <span>Урон</span>
          <ValuePill value="1d10+3" sources={[{ label: 'кость', value: '1d10' }, { label: 'СИЛ', value: 3 }]} label="урон" />
          <RollNumber label="Урон" die onRoll={() => roller.damage('Урон', '1d10+3')}>
            1d10+3
          </RollNumber>
        </div>
      </Card>

      <div className="specimen-abilities">
        {(['str', 'dex', 'con', 'int', 'wis', 'cha'] as const).map((a, i) => (
          <AbilityCell key={a} ability={a} score={[16, 12, 14, 8, 13, 10][i]} proficientSave={i === 0 || i === 2} onTap={() => roller.check(a, 0)} />
        ))}
      </div>

      <Card title="Навыки">
        <SkillRow name="Атлетика" abilityShort="СИЛ" modifier={7} proficiency="expertise" onValueTap={() => roller.check('Атлетика', 7)} />
        <SkillRow name="Внимательность" abilityShort="МДР" modifier={3} proficiency="prof" onValueTap={() => roller.check('Внимательность', 3)} />
        <SkillRow name="Магия" abilityShort="ИНТ" modifier={-1} />
      </Card>

      <Card title="Ресурсы">
        <ResourceMeter label="Ячейки" sublabel="1 круг" total={4} used={slots} onChange={setSlots} />
        <ResourceMeter label="Магия договора" sublabel="3 круг" total={2} used={pact} look="pact" onChange={setPact} />
        <ResourceMeter label="Ярость" total={3} used={rage} look="charge" onChange={setRage} />
        <ResourceMeter label="Ки" total={5} used={ki} look="pool" onChange={setKi} />
      </Card>

      <div className="specimen-vitals">
        <VitalCell label="Хиты" accent>
          31/33
        </VitalCell>
        <VitalCell label="КД">18</VitalCell>
        <VitalCell label="Скорость">30 фт</VitalCell>
      </div>

      <FeatureCard name="Ярость" subtitle="Варвар 1" foldable text={'Бонусным действием вы впадаете в ярость.\n• Преимущество на проверки Силы.'} />
      <FeatureCard name="Тёмное зрение" subtitle="Раса" text="Вы видите в темноте на 60 футов." />

      {spell && (
        <div className="specimen-spells">
          <SpellCard
            name={spell.name}
            level={spell.level}
            school={spell.school}
            status="known"
            source={spell.source}
            actionKind="action"
            meta={{ castingTime: spell.castingTime, range: spell.range, components: spell.components, duration: spell.duration }}
            tags={spell.tags}
            stats={[{ label: 'Атака', value: 5, prefix: '+', sources: [{ label: 'мастерство', value: 3 }, { label: 'ИНТ', value: 2 }] }, { label: 'Урон', value: '1d10' }]}
            onRoll={(line) => roller.damage(`${spell.name} · ${line.label}`, String(line.value))}
            onOpen={() => setSheetOpen(true)}
          />
          <SpellCard name="Исполнение желаний" level={9} school="conjuration" status="locked" unlockLevel={17} concentration source="хоумбрю" />
        </div>
      )}
      {sheetOpen && spell && <SpellDetailSheet spell={spell} status="known" onClose={() => setSheetOpen(false)} />}

      <Card title="Кнопки и поля" accent="gold">
        <div className="specimen-row wrap">
          <Button icon="ra-plus-circle">Основная</Button>
          <Button variant="secondary">Вторичная</Button>
          <Button variant="ghost">Тихая</Button>
          <Button variant="danger" icon="ra-skull">
            Опасная
          </Button>
          <Button disabled>Выключена</Button>
          <Button iconOnly icon="ra-cog" label="настройки образца" variant="secondary" />
        </div>
        <div className="specimen-row wrap">
          <TextField label="Имя" placeholder="Как зовут героя" hint="Видно в списке героев" />
          <TextField label="Хиты" numeric defaultValue="12" error="Больше максимума" />
          <OnOffSwitch checked={on} onChange={setOn} label="Вдохновение" />
        </div>
      </Card>
      <RollDock />
    </main>
  );
}
