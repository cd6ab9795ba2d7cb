import { Asset } from 'expo-asset';
import type { Assets } from './assets';
import { blobToBase64 } from './base64';

// On the web a shipped file is a file of the export, read over HTTP from the app's own origin.
export function platformAssets(): Assets {
  return {
    address: (ref) => Asset.fromModule(ref).uri,
    async localCopy(ref) {
      const asset = Asset.fromModule(ref);
      return { localUri: asset.localUri ?? null, uri: asset.uri };
    },
    async readBase64(address) {
      const res = await fetch(address);
      if (!res.ok) throw new Error(`could not read ${address}: status ${res.status}`);
      return blobToBase64(await res.blob());
    },
    async readText(ref) {
      const address = Asset.fromModule(ref).uri;
      const res = await fetch(address);
      if (!res.ok) throw new Error(`could not read ${address}: status ${res.status}`);
      return res.text();
    },
  };
}
