// Every number on the sheet carries the contributions that sum to it.

export interface Source {
  label: string;
  value: number;
}

export interface SourcedValue {
  /** Always the sum of `sources`' values. */
  value: number;
  /** In the order added; shown as is. */
  sources: Source[];
}

/** Used once per number, then discarded. */
export class SourcesBuilder {
  private readonly items: Source[] = [];

  /** Zero contributions are dropped: a bonus that does not apply is not listed. */
  add(label: string, value: number): this {
    if (value !== 0) this.items.push({ label, value });
    return this;
  }

  /** For the base a number is measured from, listed even when zero. */
  addAlways(label: string, value: number): this {
    this.items.push({ label, value });
    return this;
  }

  /** The running sum, without copying the list as `build` does. */
  total(): number {
    let value = 0;
    for (const s of this.items) value += s.value;
    return value;
  }

  build(): SourcedValue {
    const sources = this.items.slice();
    let value = 0;
    for (const s of sources) value += s.value;
    return { value, sources };
  }
}
