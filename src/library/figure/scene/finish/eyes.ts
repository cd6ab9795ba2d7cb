import * as THREE from 'three';
import { Blink, closure, RESTING_CLOSURE } from './blink';

// The eyelids: two patches over the painted eyes on which the page paints the closing lid, following the
// figure's lid bone and blinking now and then.

const W = 96;
const H = 128;

/** Paints the lid at closure `c` (0 open, 1 shut): skin above the lid's edge inside the eye's almond, a shade and the lashes. */
export function drawLid(g: CanvasRenderingContext2D, c: number): void {
  g.clearRect(0, 0, W, H);
  if (c <= 0.015) return;
  const cx = 0.5 * W;
  const cy = 0.55 * H;
  const hw = 0.47 * W;
  const a = 0.12 * H;
  const top = cy - 1.05 * a;
  const bottom = cy + 1.05 * a;
  const edge = top - 0.2 * a + (bottom - top + 0.4 * a) * c;
  g.save();
  g.beginPath();
  g.moveTo(cx - hw, cy);
  g.quadraticCurveTo(cx, cy - 2 * a, cx + hw, cy);
  g.quadraticCurveTo(cx, cy + 2 * a, cx - hw, cy);
  g.closePath();
  g.clip();
  // White: the patch's own vertex colours turn it into skin.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, W, edge);
  const shade = g.createLinearGradient(0, edge - 1.1 * a, 0, edge);
  shade.addColorStop(0, 'rgba(90,50,38,0)');
  shade.addColorStop(1, 'rgba(90,50,38,0.34)');
  g.fillStyle = shade;
  g.fillRect(0, edge - 1.1 * a, W, 1.1 * a);
  g.strokeStyle = 'rgba(34,20,16,0.94)';
  g.lineWidth = Math.max(1.5, 0.024 * H);
  g.lineCap = 'round';
  const lift = 0.12 * a * (1 - c);
  g.beginPath();
  g.moveTo(cx - 1.05 * hw, edge - lift);
  g.quadraticCurveTo(cx, edge + a * (0.55 - 0.25 * c), cx + 1.05 * hw, edge - lift);
  g.stroke();
  g.restore();
  // Soft at its rim, so the patch melts into the face.
  const r = 1.12 * hw;
  const falloff = g.createRadialGradient(cx, cy, 0.8 * r, cx, cy, r);
  falloff.addColorStop(0, 'rgba(0,0,0,1)');
  falloff.addColorStop(1, 'rgba(0,0,0,0)');
  g.save();
  g.globalCompositeOperation = 'destination-in';
  g.fillStyle = falloff;
  g.fillRect(0, 0, W, H);
  g.restore();
}

interface Lid {
  g: CanvasRenderingContext2D;
  texture: THREE.CanvasTexture;
}

export class Eyes {
  private lids: Lid[] = [];
  private bone: THREE.Object3D | null = null;
  private drawn: number | null = null;
  private readonly blink = new Blink();

  /** Takes over the figure's lid patches; without "Lid0" and "Lid1" the figure never blinks. */
  build(figure: THREE.Object3D): void {
    this.bone = figure.getObjectByName('lid0') ?? figure.getObjectByName('lid1') ?? null;
    const head = figure.getObjectByName('head') ?? null;
    for (const name of ['Lid0', 'Lid1']) {
      const mesh = figure.getObjectByName(name);
      if (!(mesh instanceof THREE.Mesh)) continue;
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      const g = canvas.getContext('2d');
      if (!g) continue;
      const texture = new THREE.CanvasTexture(canvas);
      texture.colorSpace = THREE.SRGBColorSpace;
      mesh.geometry = patchGeometry(mesh);
      const material = new THREE.MeshPhysicalMaterial({
        map: texture,
        vertexColors: mesh.geometry.hasAttribute('color'),
        transparent: true,
        depthWrite: false,
        roughness: 0.42,
        clearcoat: 0.18,
        clearcoatRoughness: 0.35,
        // Drawn onto the face it covers, never behind it.
        polygonOffset: true,
        polygonOffsetFactor: -4,
        polygonOffsetUnits: -4,
      });
      mesh.material = material;
      mesh.renderOrder = 6;
      mesh.castShadow = false;
      mesh.receiveShadow = true;
      mesh.frustumCulled = false;
      head?.attach(mesh);
      this.lids.push({ g, texture });
    }
    this.draw(RESTING_CLOSURE);
  }

  get count(): number {
    return this.lids.length;
  }

  update(dt: number): void {
    if (this.lids.length === 0) return;
    const animated = this.bone ? this.bone.scale.y : null;
    const c = closure(animated, this.blink.step(dt));
    if (this.drawn === null || Math.abs(c - this.drawn) > 0.012) this.draw(c);
  }

  private draw(c: number): void {
    this.drawn = c;
    for (const lid of this.lids) {
      drawLid(lid.g, c);
      lid.texture.needsUpdate = true;
    }
  }
}

/** A copy of the patch whose texture coordinates are its vertices' world x and y, scaled over its extent. */
function patchGeometry(mesh: THREE.Mesh): THREE.BufferGeometry {
  const geometry = mesh.geometry.clone();
  const p = geometry.attributes.position as THREE.BufferAttribute;
  mesh.updateWorldMatrix(true, false);
  const v = new THREE.Vector3();
  const world: [number, number][] = [];
  for (let i = 0; i < p.count; i++) {
    v.fromBufferAttribute(p, i).applyMatrix4(mesh.matrixWorld);
    world.push([v.x, v.y]);
  }
  const xs = world.map((w) => w[0]);
  const ys = world.map((w) => w[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const uv = new Float32Array(p.count * 2);
  world.forEach(([x, y], i) => {
    uv[i * 2] = x1 > x0 ? (x - x0) / (x1 - x0) : 0.5;
    uv[i * 2 + 1] = y1 > y0 ? (y - y0) / (y1 - y0) : 0.5;
  });
  geometry.setAttribute('uv', new THREE.BufferAttribute(uv, 2));
  return geometry;
}
