// Builds the small test figure that the tests and the benchmarks of the 3D page load: a seated doll on a dais with
// every node and clip name the 3D page looks for (clips "Idle", "Look", "Bless", "Joy"; nodes "head",
// "palm", "lid0", "Lid0", "Lid1"; lamps, flames and incense), its dais mesh Draco-compressed.
//
// It is a fixture, never a figure of the app: the app ships and hosts no figure whose artwork is not supplied.
//
//   node scripts/make-figure.mjs     writes e2e/fixtures/test-figure.glb
import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';
import * as THREE from 'three';
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

/**
 * An ES module has no require of its own, and draco3d is loaded through one.
 */
const require = createRequire(import.meta.url);
const draco3d = require('draco3d');
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURE = path.join(ROOT, 'e2e/fixtures/test-figure.glb');

// The exporter reads its own Blobs back through FileReader, which Node lacks.
globalThis.FileReader = class {
  /**
   * Sets result before calling onloadend, since the exporter reads it inside that callback. The
   * arrow function keeps this pointing at the reader. The class has to be in place before
   * exportGlb runs.
   */
  readAsArrayBuffer(blob) {
    blob.arrayBuffer().then((b) => {
      this.result = b;
      this.onloadend?.();
    });
  }
};

const SKIN = new THREE.Color(0xd9a27a);
const ROBE = new THREE.Color(0xc8601c);
const SASH = new THREE.Color(0xe8b84a);
const DARK = new THREE.Color(0x1a1010);

// Bones by name: parent and place in the figure's rest pose (world units).
const BONES = [
  ['hips', null, [0, 0.14, 0]],
  ['spine', 'hips', [0, 0.3, 0]],
  ['head', 'spine', [0, 0.6, 0]],
  ['lid0', 'head', [0, 0.76, 0.14]],
  ['shoulderL', 'spine', [-0.17, 0.52, 0]],
  ['elbowL', 'shoulderL', [-0.25, 0.36, 0.05]],
  ['shoulderR', 'spine', [0.17, 0.52, 0]],
  ['elbowR', 'shoulderR', [0.25, 0.36, 0.05]],
  ['palm', 'elbowR', [0.2, 0.42, 0.2]],
];

/**
 * Turns the world places of BONES into positions relative to each parent. Plain subtraction is
 * enough because no bone is rotated or scaled at rest: the head at 0.6 under the spine at 0.3 gets
 * a local y of 0.3. Parents must come before their children in BONES, or the lookup of the parent
 * fails. The order of the returned map becomes the joint numbering in figure.
 */
function skeleton() {
  const byName = new Map();
  for (const [name, parent, at] of BONES) {
    const bone = new THREE.Bone();
    bone.name = name;
    const world = new THREE.Vector3(...at);
    const parentAt = parent ? new THREE.Vector3(...BONES.find((b) => b[0] === parent)[2]) : new THREE.Vector3();
    bone.position.copy(world.sub(parentAt));
    if (parent) byName.get(parent).add(bone);
    byName.set(name, bone);
  }
  return byName;
}

/** A colour per vertex, as normalised bytes. */
function colours(colour, n) {
  // Four bytes per vertex, with alpha 255 for opaque. The last argument marks the values as
  // normalised, so 255 is read as 1; fractions are cut off when stored.
  const bytes = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) bytes.set([colour.r * 255, colour.g * 255, colour.b * 255, 255], i * 4);
  return new THREE.BufferAttribute(bytes, 4, true);
}

/** A part of the body: a geometry placed in world units, coloured, moved rigidly by one bone. */
function part(geometry, colour, bone, matrix) {
  // Changes the geometry it is given, so each call needs a fresh one. The matrix also transforms
  // the normals, which keeps the shading right on stretched parts. Texture coordinates go because
  // nothing here uses them, and the bone's name travels in userData until body turns it into a
  // joint number.
  const g = geometry;
  if (matrix) g.applyMatrix4(matrix);
  g.deleteAttribute('uv');
  const n = g.attributes.position.count;
  g.setAttribute('color', colours(colour, n));
  g.userData.bone = bone;
  return g;
}

const at = (x, y, z) => new THREE.Matrix4().makeTranslation(x, y, z);
/**
 * Scales about the origin first and then moves, so x, y and z are the final centre whatever the
 * scale.
 */
const scaled = (sx, sy, sz, x, y, z) => new THREE.Matrix4().compose(new THREE.Vector3(x, y, z), new THREE.Quaternion(), new THREE.Vector3(sx, sy, sz));

/** A limb from a to b, of radius r. */
function limb(a, b, r, colour, bone) {
  // A cylinder is built upright around the origin, so it is turned from +Y to the direction from a
  // to b and then moved to their midpoint. The narrow end, 0.85 r, therefore lies at b. The points
  // must differ, because the direction comes from their difference.
  const from = new THREE.Vector3(...a);
  const to = new THREE.Vector3(...b);
  const length = from.distanceTo(to);
  const g = new THREE.CylinderGeometry(r * 0.85, r, length, 8);
  const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), to.clone().sub(from).normalize());
  const m = new THREE.Matrix4().compose(from.clone().add(to).multiplyScalar(0.5), q, new THREE.Vector3(1, 1, 1));
  return part(g, colour, bone, m);
}

/**
 * Builds the whole body as one skinned geometry in rest-pose world units. The limbs' end points
 * repeat the places in BONES, so moving a bone there means moving its limbs here too. Each bone
 * name must exist in boneIndex: an unknown one would be stored as joint 0, the hips.
 */
function body(boneIndex) {
  const parts = [
    part(new THREE.SphereGeometry(1, 14, 7), ROBE, 'hips', scaled(0.3, 0.09, 0.24, 0, 0.12, 0.04)),
    part(new THREE.CylinderGeometry(0.15, 0.21, 0.42, 16), ROBE, 'spine', at(0, 0.38, 0)),
    part(new THREE.TorusGeometry(0.16, 0.018, 6, 20), SASH, 'spine', new THREE.Matrix4().makeRotationX(Math.PI / 2).premultiply(at(0, 0.44, 0.01))),
    part(new THREE.CylinderGeometry(0.06, 0.07, 0.08, 12), SKIN, 'head', at(0, 0.61, 0)),
    part(new THREE.SphereGeometry(0.15, 16, 10), SKIN, 'head', at(0, 0.75, 0.01)),
    part(new THREE.ConeGeometry(0.11, 0.2, 16), SASH, 'head', at(0, 0.94, 0)),
    part(new THREE.SphereGeometry(0.022, 8, 6), DARK, 'head', at(-0.05, 0.77, 0.145)),
    part(new THREE.SphereGeometry(0.022, 8, 6), DARK, 'head', at(0.05, 0.77, 0.145)),
    limb([-0.17, 0.52, 0], [-0.25, 0.36, 0.05], 0.045, ROBE, 'shoulderL'),
    limb([-0.25, 0.36, 0.05], [-0.12, 0.2, 0.2], 0.04, SKIN, 'elbowL'),
    limb([0.17, 0.52, 0], [0.25, 0.36, 0.05], 0.045, ROBE, 'shoulderR'),
    limb([0.25, 0.36, 0.05], [0.2, 0.42, 0.2], 0.04, SKIN, 'elbowR'),
    part(new THREE.SphereGeometry(0.045, 12, 8), SKIN, 'palm', at(0.2, 0.45, 0.21)),
  ];
  for (const g of parts) {
    const n = g.attributes.position.count;
    const b = boneIndex.get(g.userData.bone);
    const joints = new Uint8Array(n * 4);
    const weights = new Uint8Array(n * 4);
    // Each vertex has four joint slots. Only the first is used, with weight 255, which reads as 1
    // once normalised, so a part follows its bone without bending. The joint numbers themselves
    // are not normalised.
    for (let i = 0; i < n; i++) {
      joints[i * 4] = b;
      weights[i * 4] = 255;
    }
    g.setAttribute('skinIndex', new THREE.BufferAttribute(joints, 4));
    g.setAttribute('skinWeight', new THREE.BufferAttribute(weights, 4, true));
  }
  // Merging needs the same set of attributes on each part, which part and the loop above ensure.
  const geometry = mergeGeometries(parts);
  return geometry;
}

function lidPatch(name, x) {
  const g = new THREE.PlaneGeometry(0.05, 0.03);
  g.setAttribute('color', colours(SKIN, g.attributes.position.count));
  // Starts fully transparent, so the eyes show at rest. Each patch has its own material, so one
  // can fade without the other.
  const mesh = new THREE.Mesh(g, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.5, transparent: true, opacity: 0 }));
  mesh.name = name;
  // Just in front of the eyes, whose foremost point is at z 0.145 + 0.022 = 0.167.
  mesh.position.set(x, 0.775, 0.168);
  return mesh;
}

const BRASS = new THREE.MeshStandardMaterial({ color: 0xc8902e, metalness: 0.9, roughness: 0.35 });
const FLAME = new THREE.MeshStandardMaterial({ color: 0xffb040, emissive: 0xff8a20, emissiveIntensity: 1.5 });

/**
 * The heights build on the dais, whose top is at y 0.06: the bowl's centre at 0.1 less its radius
 * 0.04 touches it, and so does the incense, 0.145 - 0.085. The tall lamps stand further out, at
 * 1.3 × 0.3 = 0.39.
 */
function lamps(root) {
  for (const [side, x] of [
    ['L', -0.3],
    ['R', 0.3],
  ]) {
    // The last two angles keep only the lower half of the sphere, which leaves an open bowl.
    const diya = new THREE.Mesh(new THREE.SphereGeometry(0.04, 10, 4, 0, Math.PI * 2, Math.PI / 2, Math.PI / 2), BRASS);
    diya.name = `Diya${side}`;
    diya.position.set(x, 0.1, 0.3);
    const wick = new THREE.Mesh(new THREE.ConeGeometry(0.012, 0.035, 8), FLAME);
    wick.name = `FlameD${side}`;
    wick.position.set(x, 0.118, 0.3);
    const lamp = new THREE.Group();
    lamp.name = `Lamp${side}`;
    lamp.position.set(x * 1.3, 0.06, -0.05);
    const stem = new THREE.Mesh(new THREE.CylinderGeometry(0.012, 0.03, 0.32, 10), BRASS);
    stem.position.y = 0.16;
    const cup = new THREE.Mesh(new THREE.CylinderGeometry(0.04, 0.02, 0.03, 12), BRASS);
    cup.position.y = 0.335;
    lamp.add(stem, cup);
    const flame = new THREE.Mesh(new THREE.ConeGeometry(0.014, 0.045, 8), FLAME);
    flame.name = `Flame${side}`;
    // The flame hangs on the root and not in the lamp's group, so it repeats the group's x and z,
    // and its y is a height above the ground. It must be moved along with the lamp.
    flame.position.set(x * 1.3, 0.43, -0.05);
    root.add(diya, wick, lamp, flame);
  }
  const incense = new THREE.Mesh(new THREE.CylinderGeometry(0.003, 0.003, 0.17, 6), new THREE.MeshStandardMaterial({ color: 0x5a2a18 }));
  incense.name = 'Agarbatti';
  incense.position.set(-0.2, 0.145, 0.34);
  root.add(incense);
}

// Clips: each starts and ends in the rest pose, which is also the first pose of "Idle".
function rotationTrack(bone, times, eulers) {
  // Takes Euler angles in radians, one triple per time, and flattens them to four quaternion
  // numbers per key. The track finds its bone by the name before the dot, so a renamed bone stops
  // moving.
  const values = [];
  for (const e of eulers) values.push(...new THREE.Quaternion().setFromEuler(new THREE.Euler(...e)).toArray());
  return new THREE.QuaternionKeyframeTrack(`${bone}.quaternion`, times, values);
}

/**
 * Tracks replace a bone's value and do not add to it, so a position track has to start from the
 * bone's own rest position, read here from the skeleton. Idle holds the scale of lid0 at 0.35 in
 * height; no part of the body is bound to that bone, so only the node carries it.
 */
function clips(rest) {
  const pose = (name) => rest.get(name).position.toArray();
  const lidRest = [1, 0.35, 1];
  const idle = new THREE.AnimationClip('Idle', 4, [
    rotationTrack('spine', [0, 1, 2, 3, 4], [[0, 0, 0], [0.03, 0, 0.01], [0, 0, 0], [-0.02, 0, -0.01], [0, 0, 0]]),
    rotationTrack('head', [0, 2, 4], [[0, 0, 0], [0.04, 0.03, 0], [0, 0, 0]]),
    new THREE.VectorKeyframeTrack('lid0.scale', [0, 4], [...lidRest, ...lidRest]),
  ]);
  const look = new THREE.AnimationClip('Look', 2.4, [
    rotationTrack('head', [0, 0.6, 1.6, 2.4], [[0, 0, 0], [-0.12, 0.18, 0.05], [-0.12, 0.18, 0.05], [0, 0, 0]]),
    rotationTrack('spine', [0, 0.8, 2.4], [[0, 0, 0], [-0.06, 0.06, 0], [0, 0, 0]]),
  ]);
  const bless = new THREE.AnimationClip('Bless', 3, [
    rotationTrack('shoulderR', [0, 0.8, 2.2, 3], [[0, 0, 0], [-0.7, 0, 0.35], [-0.7, 0, 0.35], [0, 0, 0]]),
    rotationTrack('elbowR', [0, 0.8, 2.2, 3], [[0, 0, 0], [-0.5, 0, 0], [-0.5, 0, 0], [0, 0, 0]]),
    rotationTrack('head', [0, 1, 2.2, 3], [[0, 0, 0], [0.1, 0, 0], [0.1, 0, 0], [0, 0, 0]]),
  ]);
  const hips = pose('hips');
  // A hop of 0.025, so the hips go from y 0.14 to 0.165. Joy does this twice within the first
  // second and leaves the hips still for the next.
  const up = [hips[0], hips[1] + 0.025, hips[2]];
  const joy = new THREE.AnimationClip('Joy', 2, [
    new THREE.VectorKeyframeTrack('hips.position', [0, 0.25, 0.5, 0.75, 1, 2], [...hips, ...up, ...hips, ...up, ...hips, ...hips]),
    rotationTrack('head', [0, 0.4, 0.8, 1.2, 2], [[0, 0, 0], [0, 0, 0.12], [0, 0, -0.12], [0, 0, 0.06], [0, 0, 0]]),
    rotationTrack('shoulderL', [0, 0.5, 1.5, 2], [[0, 0, 0], [-0.4, 0, -0.3], [-0.4, 0, -0.3], [0, 0, 0]]),
  ]);
  return [idle, look, bless, joy];
}

function figure() {
  const root = new THREE.Group();
  root.name = 'Figure';
  const bones = skeleton();
  const list = [...bones.values()];
  // The numbering must match the bone list given to the Skeleton below, as the joint numbers in
  // the geometry refer to it.
  const index = new Map(list.map((b, i) => [b.name, i]));
  const mesh = new THREE.SkinnedMesh(body(index), new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.55, metalness: 0.05 }));
  mesh.name = 'Body';
  // The hips have to be attached before bind, which updates the world matrices below the mesh and
  // takes the rest pose from them. Bones attached later would be bound as if they all stood at the
  // origin.
  mesh.add(bones.get('hips'));
  mesh.bind(new THREE.Skeleton(list));
  root.add(mesh, lidPatch('Lid0', -0.05), lidPatch('Lid1', 0.05));
  lamps(root);
  return { root, animations: clips(bones) };
}

function exportGlb(root, animations) {
  // Wraps the exporter's callbacks in a promise. With binary set the result is an ArrayBuffer, and
  // the clips are passed separately because they are not attached to the root.
  return new Promise((resolve, reject) =>
    new GLTFExporter().parse(root, (glb) => resolve(new Uint8Array(glb)), reject, { binary: true, animations }),
  );
}

async function dracoDais() {
  // The shift by half the height puts the underside at y 0 and the top at 0.06.
  const g = new THREE.CylinderGeometry(0.42, 0.45, 0.06, 48).translate(0, 0.03, 0);
  const pos = g.attributes.position.array;
  const nor = g.attributes.normal.array;
  const idx = Uint32Array.from(g.index.array);
  const m = await draco3d.createEncoderModule({});
  const encoder = new m.Encoder();
  const builder = new m.MeshBuilder();
  const mesh = new m.Mesh();
  builder.AddFacesToMesh(mesh, idx.length / 3, idx);
  // Keeps the ids Draco gives to the attributes, since the glTF extension refers to them by id and
  // not by name.
  const position = builder.AddFloatAttributeToMesh(mesh, m.POSITION, pos.length / 3, 3, pos);
  const normal = builder.AddFloatAttributeToMesh(mesh, m.NORMAL, nor.length / 3, 3, nor);
  // Sequential encoding keeps the vertices in their order, so the counts returned below also fit
  // the decoded mesh.
  encoder.SetEncodingMethod(m.MESH_SEQUENTIAL_ENCODING);
  // 14 bits over the widest extent of 0.9 give steps of about 0.00005.
  encoder.SetAttributeQuantization(m.POSITION, 14);
  encoder.SetAttributeQuantization(m.NORMAL, 10);
  const out = new m.DracoInt8Array();
  const length = encoder.EncodeMeshToDracoBuffer(mesh, out);
  const bytes = new Uint8Array(length);
  // Draco hands out signed bytes, so the mask turns -1 into 255.
  for (let i = 0; i < length; i++) bytes[i] = out.GetValue(i) & 255;
  // These objects live in the WebAssembly heap, which garbage collection does not reach. They are
  // freed only now that the bytes are copied out.
  [out, mesh, builder, encoder].forEach((o) => m.destroy(o));
  g.computeBoundingBox();
  return { bytes, count: pos.length / 3, indices: idx.length, attributes: { POSITION: position, NORMAL: normal }, box: g.boundingBox };
}

/**
 * Expects the JSON chunk first and the binary chunk second. The file header takes 12 bytes and
 * each chunk header 8, so the JSON starts at 20 and the binary data at 28 plus the JSON's length.
 * The returned bin is a view on the input and not a copy.
 */
function readGlb(glb) {
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  const jsonLength = view.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLength)));
  const binLength = view.getUint32(20 + jsonLength, true);
  const bin = glb.subarray(28 + jsonLength, 28 + jsonLength + binLength);
  return { json, bin };
}

/**
 * Rounds up to a multiple of four, as GLB chunks require: 5 bytes become 8, and 8 stay 8. JSON is
 * filled with spaces so that it still parses, binary data with zeros.
 */
function pad(bytes, fill) {
  const length = Math.ceil(bytes.length / 4) * 4;
  const out = new Uint8Array(length).fill(fill);
  out.set(bytes);
  return out;
}

/**
 * The reverse of readGlb. The chunk lengths written are the padded ones, and all numbers are
 * little-endian.
 */
function writeGlb(json, bin) {
  const jsonBytes = pad(new TextEncoder().encode(JSON.stringify(json)), 0x20);
  const binBytes = pad(bin, 0);
  const total = 12 + 8 + jsonBytes.length + 8 + binBytes.length;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonBytes.length, true);
  view.setUint32(16, 0x4e4f534a, true);
  out.set(jsonBytes, 20);
  view.setUint32(20 + jsonBytes.length, binBytes.length, true);
  view.setUint32(24 + jsonBytes.length, 0x004e4942, true);
  out.set(binBytes, 28 + jsonBytes.length);
  return out;
}

/** Adds the dais as a Draco-compressed mesh, so that opening the figure exercises the decoder. */
function withDais(glb, dais) {
  const { json, bin } = readGlb(glb);
  // The dais goes behind the existing data at a four-byte boundary, so the offsets already in the
  // JSON stay valid.
  const offset = Math.ceil(bin.length / 4) * 4;
  const merged = new Uint8Array(offset + dais.bytes.length);
  merged.set(bin);
  merged.set(dais.bytes, offset);
  json.buffers[0].byteLength = merged.length;
  // push returns the new length, so one less is the index of the entry just added; the same holds
  // for the pushes below.
  const bufferView = json.bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: dais.bytes.length }) - 1;
  const accessor = (a) => json.accessors.push(a) - 1;
  // The accessors name no buffer view, because their data comes out of the Draco block; they
  // describe the mesh after decoding. Positions must state their min and max.
  const POSITION = accessor({ componentType: 5126, count: dais.count, type: 'VEC3', min: dais.box.min.toArray(), max: dais.box.max.toArray() });
  const NORMAL = accessor({ componentType: 5126, count: dais.count, type: 'VEC3' });
  const indices = accessor({ componentType: 5125, count: dais.indices, type: 'SCALAR' });
  const material = json.materials.push({ name: 'Stone', pbrMetallicRoughness: { baseColorFactor: [0.42, 0.33, 0.22, 1], metallicFactor: 0.4, roughnessFactor: 0.45 } }) - 1;
  const mesh =
    json.meshes.push({
      name: 'Dais',
      primitives: [
        {
          attributes: { POSITION, NORMAL },
          indices,
          material,
          extensions: { KHR_draco_mesh_compression: { bufferView, attributes: dais.attributes } },
        },
      ],
    }) - 1;
  const node = json.nodes.push({ name: 'Dais', mesh }) - 1;
  json.scenes[json.scene ?? 0].nodes.push(node);
  // Listed as required too, since there is no uncompressed copy to fall back on: a loader without
  // Draco has to refuse the file. The set prevents a double entry.
  for (const key of ['extensionsUsed', 'extensionsRequired']) json[key] = [...new Set([...(json[key] ?? []), 'KHR_draco_mesh_compression'])];
  return writeGlb(json, merged);
}

const { root, animations } = figure();
const glb = withDais(await exportGlb(root, animations), await dracoDais());
fs.mkdirSync(path.dirname(FIXTURE), { recursive: true });
fs.writeFileSync(FIXTURE, glb);
console.log(`figure written: ${path.relative(ROOT, FIXTURE)} (${glb.length} bytes)`);
