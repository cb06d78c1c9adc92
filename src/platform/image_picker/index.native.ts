import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

export type { PickedImage } from './types';

// React Native's FormData takes a file as its address, name and type and reads it while sending.
type NativeFilePart = { uri: string; name: string; type: string };

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg';
    const part: NativeFilePart = { uri: asset.uri, name, type: asset.mimeType ?? 'image/jpeg' };
    return {
      name,
      addTo: (form, field) => form.append(field, part as unknown as Blob, name),
    };
  },
};
