// The subsetter ships without types: the one call this project makes.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; noHinting?: boolean; noLayoutClosure?: boolean },
  ): Promise<Uint8Array>;
}
