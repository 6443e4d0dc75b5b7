import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { ok, settle } from '../result';
import type { FilePicker } from '../types';

export function createFilePicker(): FilePicker {
  return {
    pick: async () => {
      // Any type: file managers label saved JSON files in many ways, and the content is checked anyway.
      const picked = await settle(() =>
        getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false }),
      );
      if (!picked.ok) return picked;
      const asset = picked.value.canceled ? undefined : picked.value.assets[0];
      if (asset === undefined) return ok(null);
      return ok({
        name: asset.name,
        size: typeof asset.size === 'number' ? asset.size : null,
        readBytes: () => settle(() => new File(asset.uri).bytes()),
      });
    },
  };
}
