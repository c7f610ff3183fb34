// Glyph keys used by several controls.
export const DIE_ICON = 'ra-perspective-dice-six';
