/** How a hero died: damage past the maximum, three failed death saves, exhaustion 6. */
export const DEATH_CAUSES = ['massive', 'failures', 'exhaustion'] as const;
export type DeathCause = (typeof DEATH_CAUSES)[number];

export const isDeathCause = (v: unknown): v is DeathCause => (DEATH_CAUSES as readonly unknown[]).includes(v);
