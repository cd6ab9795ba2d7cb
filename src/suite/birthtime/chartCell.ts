/** The side of one small chart of the grid in a window `width` wide: two stand in a row on a phone. */
export const cellWidth = (width: number) => Math.max(0, Math.floor((width - 92) / 2));
