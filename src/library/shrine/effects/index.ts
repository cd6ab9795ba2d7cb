// The drawn and animated pieces that the 2D shrine stage lays over the figure's picture.
export { Aarti, aartiMs, aartiPath } from './aarti';
export { Bell } from './bell';
export { Diya } from './diya';
export { Flame, Flicker } from './flame';
export { Garland } from './garland';
export { Beam, Clouds, Glow, HaloGlow, Motes } from './light';
export { Petals } from './petals';
export { Agarbatti, Smoke } from './smoke';
