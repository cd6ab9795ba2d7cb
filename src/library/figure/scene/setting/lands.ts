// The settings' numbers: six landscapes about the Hindu figures and the mosque's night. Colours are 0xRRGGBB.

/** What every world (a landscape or the mosque's night) is drawn from. */
export interface World {
  /** The sky from zenith to below the horizon. */
  top: number;
  mid: number;
  low: number;
  /** The sun's colour (the moon's at night) and its direction as x, y with z = −1, before normalising. */
  sun: number;
  sunAt: readonly [number, number];
  fog: number;
  /** Exponential-squared fog density. */
  fogD: number;
  /** The four mountain rings, nearest first; null: no mountains. */
  rock: readonly [number, number, number, number] | null;
  /** A factor on the mountains' heights. */
  rockAmp: number;
  /** Snow caps on the two far rings. */
  snow: boolean;
  cloud: number;
  /** The clouds' opacity, 0..1. */
  cloudA: number;
  night: boolean;
  /** A visible moon sprite. */
  moon: boolean;
  /** The stars' brightness; 0: none. */
  stars: number;
  /** Two curtain colours, or null. */
  aurora: readonly [number, number] | null;
}

/** A landscape: a world with its lights, its dais and the air about it. */
export interface Landscape extends World {
  key: number;
  keyI: number;
  rim: number;
  rimI: number;
  /** Sky colour, ground colour, intensity. */
  hemi: readonly [number, number, number];
  exposure: number;
  /** The mandala, the dais ring and the reaction rings. */
  mand: number;
  /** Light shafts, halo tint and aura. */
  ray: number;
  /** The dais. */
  floor: number;
  /** Sparks and lanterns. */
  spark: number;
  /** The falling petals. */
  petal: number;
  /** A lake instead of a stone dais. */
  water: boolean;
}

export const LANDS: Readonly<Record<string, Landscape>> = Object.freeze({
  sky: {
    top: 0x01030b, mid: 0x070c28, low: 0x161c48, sun: 0xa0acff, sunAt: [0.0, 0.14],
    fog: 0x070b22, fogD: 0.024, rock: null, rockAmp: 1, snow: false,
    cloud: 0xaab6ee, cloudA: 0.5, key: 0xfff1e0, keyI: 10, rim: 0x9fb6ff, rimI: 2.4,
    hemi: [0x3c4870, 0x080605, 0.22], exposure: 1.0, night: true, moon: false, stars: 1,
    aurora: [0x2c3cb0, 0x9a5cff], mand: 0xb8a8ff, ray: 0xcdd6ff, floor: 0x070918,
    spark: 0xffe2a0, petal: 0xd8d0ff, water: false,
  },
  kailash: {
    top: 0x070d24, mid: 0x1c2a58, low: 0x3a4c80, sun: 0xe8eeff, sunAt: [0.2, 0.15],
    fog: 0x1a2446, fogD: 0.03, rock: [0x0e1428, 0x1f2a48, 0x3c4a70, 0x6a7aa0], rockAmp: 1, snow: true,
    cloud: 0xc4d0ea, cloudA: 0.6, key: 0xe6eeff, keyI: 9, rim: 0xa8c0ff, rimI: 2.6,
    hemi: [0x55648c, 0x0a0c14, 0.3], exposure: 1.0, night: true, moon: true, stars: 1,
    aurora: [0x16b0a8, 0x5a7cff], mand: 0xa8d4ff, ray: 0xdce8ff, floor: 0x0a1226,
    spark: 0xcfe2ff, petal: 0xdfeaff, water: false,
  },
  tirumala: {
    top: 0x7a5a2e, mid: 0xe2ad5e, low: 0xf0c27c, sun: 0xfff0c8, sunAt: [0.16, 0.17],
    fog: 0xc99a5e, fogD: 0.028, rock: [0x16220f, 0x2a3a1e, 0x55603e, 0x8e8160], rockAmp: 1, snow: false,
    cloud: 0xfff4de, cloudA: 0.75, key: 0xffd9a0, keyI: 9, rim: 0xffd28a, rimI: 2.8,
    hemi: [0xe8c890, 0x2c2a18, 0.45], exposure: 1.0, night: false, moon: false, stars: 0,
    aurora: null, mand: 0xffd48a, ray: 0xffe2b0, floor: 0x2a1c0a,
    spark: 0xffd890, petal: 0xffd070, water: false,
  },
  dawn: {
    top: 0x1e2a5a, mid: 0xff9e6a, low: 0xffc38a, sun: 0xfff0c0, sunAt: [0.3, 0.13],
    fog: 0xd9906e, fogD: 0.032, rock: [0x1c1424, 0x3a2638, 0x6a4250, 0x9a6a68], rockAmp: 1, snow: false,
    cloud: 0xffd6b8, cloudA: 0.65, key: 0xffcf98, keyI: 9.5, rim: 0xffa868, rimI: 2.8,
    hemi: [0xffc8a0, 0x1a1018, 0.45], exposure: 1.02, night: false, moon: false, stars: 0,
    aurora: null, mand: 0xffb878, ray: 0xffd8a8, floor: 0x26120a,
    spark: 0xffd9a0, petal: 0xffa070, water: false,
  },
  vrindavan: {
    top: 0x0d1238, mid: 0x5a3f8a, low: 0xc98bbd, sun: 0xfff8e8, sunAt: [-0.22, 0.14],
    fog: 0x3a2e60, fogD: 0.03, rock: [0x0c1614, 0x16261f, 0x2c3c38, 0x4a5a60], rockAmp: 1, snow: false,
    cloud: 0xdcccf2, cloudA: 0.55, key: 0xf6ecff, keyI: 9, rim: 0xc0a8ff, rimI: 2.6,
    hemi: [0x8a78c0, 0x0c0a14, 0.35], exposure: 1.0, night: true, moon: true, stars: 0.7,
    aurora: [0xb04cff, 0xff7ac8], mand: 0xffa0dc, ray: 0xeed8ff, floor: 0x12091f,
    spark: 0xffc8f0, petal: 0xffb0e0, water: false,
  },
  lotus: {
    top: 0x4a1e2e, mid: 0xff9a5a, low: 0xffd08a, sun: 0xfff2c8, sunAt: [-0.15, 0.14],
    fog: 0xe8a06c, fogD: 0.032, rock: [0x2a1418, 0x4a2a2a, 0x7a4a3a, 0xa87a5a], rockAmp: 1, snow: false,
    cloud: 0xffe2c0, cloudA: 0.6, key: 0xffe2a8, keyI: 9.5, rim: 0xffb870, rimI: 2.6,
    hemi: [0xffd0a0, 0x201010, 0.45], exposure: 1.02, night: false, moon: false, stars: 0,
    aurora: null, mand: 0xffc8a8, ray: 0xffe6c8, floor: 0x1c0d12,
    spark: 0xffe0c0, petal: 0xffa8c0, water: true,
  },
} satisfies Record<string, Landscape>);

/** The mosque's night: sky, stars, low dunes, haze and clouds, without lights of its own. */
export const MOSQ: World = Object.freeze({
  top: 0x01030a, mid: 0x050a22, low: 0x101a3c, sun: 0xe8eeff, sunAt: [0.22, 0.16],
  fog: 0x04070f, fogD: 0.026, rock: [0x16110c, 0x261e15, 0x3a2e20, 0x4c3c2a], rockAmp: 0.32, snow: false,
  cloud: 0x8090b8, cloudA: 0.3, night: true, moon: false, stars: 1, aurora: null,
} satisfies World);

export function landscapeOf(scene: string): Landscape | null {
  return Object.prototype.hasOwnProperty.call(LANDS, scene) ? LANDS[scene]! : null;
}

/** The world about a setting: its landscape, the mosque's night, or none (the chapel and the bare stage). */
export function worldOf(scene: string): World | null {
  return scene === 'mosque' ? MOSQ : landscapeOf(scene);
}

/** The haze: `low` blended 30 % of the way towards `fog` (0xRRGGBB, blended per channel). */
export function haze(world: World): number {
  const mix = (shift: number) => {
    const a = (world.low >> shift) & 255;
    const b = (world.fog >> shift) & 255;
    return Math.round(a + 0.3 * (b - a)) << shift;
  };
  return mix(16) | mix(8) | mix(0);
}
