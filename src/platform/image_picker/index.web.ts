import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { PickedImage } from './types';

// In the browser the picker opens the file chooser and hands back the chosen File.
export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const name = asset.file?.name ?? asset.fileName ?? 'image';
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    return {
      name,
      addTo: (form, field) => form.append(field, file, name),
    };
  },
};
