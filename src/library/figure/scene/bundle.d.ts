// The page's scene script with the 3D library and the Draco decoder, bundled by scripts/build-sanctum.js
// into bundle.js (generated, not kept in git). Its configuration placeholder "__CONF__" appears once.
export declare const SANCTUM_JS: string;
