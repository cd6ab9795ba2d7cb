// The teaser keeps its night-sky look in both themes.
export const SKY_TOP = '#2d1850';
export const SKY_MID = '#1a0f33';
export const SKY_BOTTOM = '#0f0a1d';
export const GOLD = '#f2c36b';
export const STAR = '#ffe9b0';
export const CREAM = '#fff6e0';
