// Dice as the screen writes them: the Russian letter, "2к6+3", whatever the record says.
const DICE = /(\d*)\s*d(\d+)/gi;

export function diceRu(text: string): string {
  return text.replace(DICE, '$1к$2');
}

/** Decimals with a comma: 0.25 → "0,25". */
export function decimalRu(value: number): string {
  return String(value).replace('.', ',');
}
