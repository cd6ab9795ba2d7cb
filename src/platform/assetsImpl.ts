/*
 * Resolves bundled modules through expo-asset and reads file contents through expo-file-system;
 * localCopy and readText both wait for downloadAsync first, so that a local address can be
 * preferred over the original one.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { Assets } from './assets';

export function platformAssets(): Assets {
  return {
    address: (ref) => Asset.fromModule(ref).uri,
    async localCopy(ref) {
      const asset = await Asset.fromModule(ref).downloadAsync();
      return { localUri: asset.localUri ?? null, uri: asset.uri };
    },
    readBase64: (address) => new File(address).base64(),
    async readText(ref) {
      const asset = await Asset.fromModule(ref).downloadAsync();
      return new File(asset.localUri ?? asset.uri).text();
    },
  };
}
