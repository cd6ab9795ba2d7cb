import * as THREE from 'three';
import { mergeVertices } from 'three/addons/utils/BufferGeometryUtils.js';
import { canvasTexture } from '../tools';

// Flower heads and petals shared by the garland, the falling flowers and the aarti plate.

export type FlowerKind = 'marigold' | 'gold' | 'rose' | 'jasmine';

export const FLOWER_COLOURS: Readonly<Record<FlowerKind, number>> = {
  marigold: 0xf07a12,
  gold: 0xf5b301,
  rose: 0xb3122a,
  jasmine: 0xfff6e6,
};

/** White with rings of short brown arcs: the folds of a marigold, tinted per flower. */
function marigoldTexture(): THREE.CanvasTexture {
  return canvasTexture(128, (g, size) => {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, size, size);
    const c = size / 2;
    g.lineWidth = 2;
    for (let m = 0; m < 9; m++) {
      for (let j = 0; j < 26; j++) {
        const a = (2 * Math.PI * j) / 26 + 0.37 * m;
        const d = (m / 9) * c;
        g.strokeStyle = `rgba(80,40,0,${0.18 + 0.12 * Math.random()})`;
        g.beginPath();
        g.arc(c + d * Math.cos(a), c + d * Math.sin(a), 4 + 0.6 * m, a - 0.9, a + 0.9);
        g.stroke();
      }
    }
  });
}

/** A ruffled ball, a little flattened: an icosahedron subdivided twice with its vertices pushed in and out. */
function headGeometry(): THREE.BufferGeometry {
  const ico = new THREE.IcosahedronGeometry(1, 2);
  ico.deleteAttribute('normal');
  ico.deleteAttribute('uv');
  // Shared corners become one vertex, so the recomputed normals are smooth.
  const g = mergeVertices(ico);
  const p = g.attributes.position as THREE.BufferAttribute;
  const uv = new Float32Array(p.count * 2);
  for (let i = 0; i < p.count; i++) {
    const x = p.getX(i);
    const y = p.getY(i);
    const z = p.getZ(i);
    const push = 1 + 0.12 * Math.sin(9 * x) * Math.sin(9 * y) * Math.sin(9 * z);
    p.setXYZ(i, x * push, y * push * 0.82, z * push);
    // The folds are seen from above: the picture lies over the top, centred on the pole.
    uv[i * 2] = 0.5 + 0.5 * x;
    uv[i * 2 + 1] = 0.5 + 0.5 * z;
  }
  g.setAttribute('uv', new THREE.BufferAttribute(uv, 2));
  g.computeVertexNormals();
  return g;
}

let shared: { head: THREE.BufferGeometry; petal: THREE.BufferGeometry; map: THREE.Texture } | null = null;

function parts() {
  shared ??= { head: headGeometry(), petal: new THREE.CircleGeometry(1, 12).scale(0.55, 1, 1), map: marigoldTexture() };
  return shared;
}

export function headGeometryShared(): THREE.BufferGeometry {
  return parts().head;
}

/** The flower heads' material; instances and meshes tint it with their own colour. */
export function headMaterial(colour = 0xffffff): THREE.MeshStandardMaterial {
  return new THREE.MeshStandardMaterial({ map: parts().map, color: colour, roughness: 0.75, metalness: 0 });
}

export function petalGeometry(): THREE.BufferGeometry {
  return parts().petal;
}

export function petalMaterial(): THREE.MeshStandardMaterial {
  return new THREE.MeshStandardMaterial({ roughness: 0.7, side: THREE.DoubleSide });
}
