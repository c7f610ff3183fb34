/** A card's height and the list's gap, until a drawn card is measured. */
export const CARD_ROW_GUESS = 106;
