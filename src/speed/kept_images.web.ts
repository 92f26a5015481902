import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { reportError } from '../shared/services/crash/crashlytics';
import type { KeptImages } from './kept_images.types';

// The browser build loads its pictures from the server, and the offline alert's own picture is
// needed exactly when that server is out of reach: keep it in memory as a data address.
const dataUris = new Map<unknown, string>();

/** A bundled picture is a module id or, in the browser build, a record with its address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export const keptImages = {
  keep(source) {
    const address = addressOf(source);
    if (!address || dataUris.has(address) || typeof FileReader === 'undefined') return;
    fetch(address)
      .then((answer) => answer.blob())
      .then(readAsDataUri)
      .then((uri) => dataUris.set(address, uri))
      .catch(reportError);
  },
  sourceOf(source) {
    const address = addressOf(source);
    const uri = address ? dataUris.get(address) : undefined;
    return uri ? { uri } : source;
  },
} satisfies KeptImages;
