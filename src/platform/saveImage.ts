import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { safeFileName } from './fileName';
import { SaveImageError, type SaveImage, type SaveImageRequest } from './saveImage.types';

export { SaveImageError } from './saveImage.types';
export type { SaveImageRequest, SaveImageResult } from './saveImage.types';

/** Android 9 (API 28) is the last that needs the storage permissions for a public folder. */
const LAST_VERSION_WITH_STORAGE_PERMISSION = 28;

async function storagePermitted(): Promise<boolean> {
  if (Number(Platform.Version) > LAST_VERSION_WITH_STORAGE_PERMISSION) return true;
  const { READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  let answer: Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
  try {
    answer = await PermissionsAndroid.requestMultiple([
      READ_EXTERNAL_STORAGE,
      WRITE_EXTERNAL_STORAGE,
    ]);
  } catch (error) {
    throw new SaveImageError('permission', error);
  }
  return answer[WRITE_EXTERNAL_STORAGE] === PermissionsAndroid.RESULTS.GRANTED;
}

/** Android: the download manager puts the file into the picture folder, with its notification. */
async function saveOnAndroid({ url, name, description }: SaveImageRequest) {
  if (!(await storagePermitted())) return 'denied' as const;
  const fileName = safeFileName(name, 'png');
  try {
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description,
        mime: 'image/png',
        path: ReactNativeBlobUtil.fs.dirs.PictureDir + '/' + fileName,
      },
    }).fetch('GET', url);
  } catch (error) {
    throw new SaveImageError('download', error);
  }
  return 'saved' as const;
}

/** iOS: the picture is downloaded into the cache and saved from there into the photo gallery. */
async function saveOnIos({ url, name }: SaveImageRequest) {
  const { granted } = await MediaLibrary.requestPermissionsAsync(true).catch((error: unknown) => {
    throw new SaveImageError('permission', error);
  });
  if (!granted) return 'denied' as const;
  const target = new File(Paths.cache, safeFileName(name, 'png'));
  let file: File;
  try {
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (error) {
    throw new SaveImageError('download', error);
  }
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
  } catch (error) {
    throw new SaveImageError('save', error);
  }
  return 'saved' as const;
}

/** Saves a picture from an address on the device: the picture folder or the photo gallery. */
export const saveImage: SaveImage = (request) =>
  Platform.OS === 'android' ? saveOnAndroid(request) : saveOnIos(request);
