import * as THREE from 'three';

// The figure's skin: a soft clear-coated finish with an inner glow that the reactions raise and a light
// along its edges in the setting's own colour.

export interface SkinFinish {
  /** Gives a skinned mesh of the figure the finish. */
  apply(mesh: THREE.SkinnedMesh): void;
  /** The reactions' glow, each frame. */
  glow(glow: number): void;
}

const TERMS = `
float skinEdge = pow(1.0 - clamp(dot(normal, normalize(vViewPosition)), 0.0, 1.0), 2.6);
outgoingLight += (0.6 * vec3(0.34, 0.22, 0.08) + 0.4 * diffuseColor.rgb) * skinGlow * (0.4 + skinEdge);
outgoingLight += skinRim * skinEdge * skinRimStrength;
#include <opaque_fragment>`;

/** `rim` the edge light's colour (0xRRGGBB), `rimStrength` its strength. */
export function skinFinish(rim: number, rimStrength: number): SkinFinish {
  const uniforms = {
    skinGlow: { value: 0 },
    skinRim: { value: new THREE.Color(rim) },
    skinRimStrength: { value: rimStrength },
  };
  return {
    apply(mesh) {
      const old = (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as THREE.MeshStandardMaterial;
      const material = new THREE.MeshPhysicalMaterial({
        color: old.color ?? new THREE.Color(1, 1, 1),
        map: old.map ?? null,
        vertexColors: old.vertexColors,
        normalMap: old.normalMap ?? null,
        normalScale: (old.normalScale ?? new THREE.Vector2(1, 1)).clone().multiplyScalar(0.6),
        metalnessMap: old.metalnessMap ?? null,
        metalness: old.metalness ?? 0,
        roughness: 0.38,
        clearcoat: 0.22,
        clearcoatRoughness: 0.3,
        envMapIntensity: 1.2,
      });
      material.onBeforeCompile = (shader) => {
        Object.assign(shader.uniforms, uniforms);
        shader.fragmentShader = shader.fragmentShader
          .replace('void main() {', 'uniform float skinGlow;\nuniform vec3 skinRim;\nuniform float skinRimStrength;\nvoid main() {')
          .replace('#include <opaque_fragment>', TERMS);
      };
      material.customProgramCacheKey = () => 'velari-skin';
      mesh.material = material;
      old.dispose();
    },
    glow(glow) {
      uniforms.skinGlow.value = 0.2 * glow;
    },
  };
}
