// "Он" / "Она": the form every status and participle about the hero takes.
import type { HeroGender } from '../../vocab';
import { OptionSwitch } from './OptionSwitch';

const OPTIONS: readonly { value: HeroGender; label: string }[] = [
  { value: 'masculine', label: 'Он' },
  { value: 'feminine', label: 'Она' },
];

export const GENDER_LABEL = 'Род в текстах о герое';

export function GenderSwitch({ value, onChange }: { value: HeroGender; onChange: (gender: HeroGender) => void }) {
  return <OptionSwitch options={OPTIONS} value={value} onChange={onChange} label={GENDER_LABEL} size="sm" className="gender-switch" />;
}
