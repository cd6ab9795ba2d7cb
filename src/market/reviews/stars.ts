/** The colour of every star and star bar of the reviews. */
export const STAR_GOLD = '#f0b44c';
