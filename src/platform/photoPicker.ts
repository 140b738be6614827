import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { showDialog } from './dialog';

/** A picked photo: JPEG of quality 100 within 600 × 600, upright, as Base64 and as a data address. */
export interface PickedPhoto {
  base64: string;
  /** A data address of the same JPEG, to show at once. */
  uri: string;
}

const LIMIT = 600;

// The web build declares the module as its class rather than its instance, so its `manipulate`
// reads as an instance method; at run time both builds have it on the module object.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

type Source = 'camera' | 'library';

/** The picker's own question; a browser offers its file chooser only. */
function chooseSource(): Promise<Source | undefined> {
  if (Platform.OS === 'web') return Promise.resolve('library');
  return new Promise((resolve) => {
    showDialog(
      'Select Photo',
      undefined,
      [
        { text: 'Take Photo…', onPress: () => resolve('camera') },
        { text: 'Choose from Library…', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true },
    );
  });
}

async function launch(source: Source): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? undefined : result.assets[0];
}

/**
 * Lets the user take or choose a photo and gives it shrunk to fit 600 × 600 (never enlarged) as
 * JPEG of quality 100. The picture is rendered from its decoded form, so a rotation recorded in
 * the file is applied. A cancel or any failure gives nothing.
 */
export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  try {
    const source = await chooseSource();
    if (!source) return undefined;
    const asset = await launch(source);
    if (!asset) return undefined;
    const context = manipulator.manipulate(asset.uri);
    const scale = Math.min(1, LIMIT / Math.max(asset.width, asset.height, 1));
    if (scale < 1) {
      context.resize({
        width: Math.round(asset.width * scale),
        height: Math.round(asset.height * scale),
      });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    if (!saved.base64) return undefined;
    return { base64: saved.base64, uri: 'data:image/jpeg;base64,' + saved.base64 };
  } catch {
    return undefined;
  }
}
