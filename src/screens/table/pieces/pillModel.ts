// What a value pill shows when it unfolds, apart from drawing.

export interface PillSource {
  label: string;
  value: number | string;
}

export function hasSources(sources: readonly PillSource[] | null | undefined): sources is readonly PillSource[] {
  return Array.isArray(sources) && sources.length > 0;
}

/** The sum when every source is a number; otherwise the pill's own value stands. */
export function pillTotal(value: number | string, sources: readonly PillSource[]): number | string {
  if (sources.every((s) => typeof s.value === 'number')) {
    return sources.reduce((sum, s) => sum + (s.value as number), 0);
  }
  return value;
}

export const POP_EDGE_MARGIN = 8;

/**
 * The list hangs from the pill's right edge and grows leftwards; when that would put its
 * left edge closer than 8 px to the window's left edge, it hangs from the left edge instead.
 */
export function pillAlignment(anchorRight: number, popWidth: number): 'right' | 'left' {
  return anchorRight - popWidth < POP_EDGE_MARGIN ? 'left' : 'right';
}
