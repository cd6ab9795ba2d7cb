// The drawn and animated pieces that the 2D shrine stage lays over the figure's picture.
export { Aarti, aartiMs, aartiPath } from './aarti';
export { Bell, BELL_SWING } from './bell';
export { Diya } from './diya';
export { Flame, Flicker } from './flame';
export { Garland, garlandBeads, GARLAND_COLOURS } from './garland';
export { Beam, cloudPuffs, Clouds, Glow, HaloGlow, Mote, Motes, Rays } from './light';
export { Petal, Petals, PETAL_COLOURS } from './petals';
export { Agarbatti, Smoke, Wisp } from './smoke';
