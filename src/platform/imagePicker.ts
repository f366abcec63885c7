import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imageContentType } from '../common/imageContentType';
import { scaleDownTarget } from './imageFit';
import { pickedFileName } from './pickedFileName';
import { discardTemporary, previewOf } from './imagePreview';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './platformServices';

type EncodedFormat = 'jpeg' | 'png';

const CONTENT_TYPE: Record<EncodedFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' };

/** Camera access, asked for when not yet given; a refusal means the camera stays closed. */
async function mayUseCamera(): Promise<boolean> {
  const current = await ExpoImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
}

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  // Full quality here: the one lossy encoding happens below, at the caller's quality.
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
  };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync({
          ...options,
          cameraType: ExpoImagePicker.CameraType.back,
        })
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

/**
 * What the picture is written as. The callers announce a picture by its file's name (PNG for
 * "*.png", else JPEG) or, with a forced JPEG, as JPEG whatever its name: deciding by the same
 * name here keeps the bytes what they are announced as, even for a PNG named "foto.jpg".
 */
function encodingOf(name: string, options: ImagePickOptions): EncodedFormat {
  if (options.format === 'jpeg') return 'jpeg';
  return imageContentType(name) === 'image/png' ? 'png' : 'jpeg';
}

/** Scales the picture down to fit and writes it again at the caller's quality; gives its URI. */
async function reencode(
  asset: ExpoImagePicker.ImagePickerAsset,
  format: EncodedFormat,
  options: ImagePickOptions,
): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const target = scaleDownTarget(asset, options.maxWidth, options.maxHeight);
    if (target !== null) context.resize(target);
    const image = await context.renderAsync();
    try {
      const compress = Math.min(1, Math.max(0, options.quality / 100));
      const saved = await image.saveAsync({
        compress,
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

async function pick(options: ImagePickOptions): Promise<PickedImage | null> {
  if (options.source === 'camera' && !(await mayUseCamera())) return null;
  const asset = await launch(options.source);
  return asset === null ? null : prepared(asset, options);
}

async function recoverPending(options: ImagePickOptions): Promise<PickedImage | null> {
  const result = await ExpoImagePicker.getPendingResultAsync();
  // Nothing pending (always so on iOS and the web), a failed trip, or a cancelled one.
  if (result === null || !('canceled' in result) || result.canceled) return null;
  const asset = result.assets[0];
  return asset === undefined ? null : prepared(asset, options);
}

/** The picked picture scaled, re-encoded and read into memory. */
async function prepared(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: ImagePickOptions,
): Promise<PickedImage> {
  const name = pickedFileName(asset);
  const format = encodingOf(name, options);
  try {
    const encodedUri = await reencode(asset, format, options);
    try {
      const bytes = await readBytes(encodedUri);
      const preview = previewOf(bytes, encodedUri, CONTENT_TYPE[format]);
      return {
        bytes,
        name,
        previewUri: preview.uri,
        release: preview.release,
      };
    } finally {
      // Only web object URLs are freed; a phone's preview is the encoded file itself.
      discardTemporary(encodedUri);
    }
  } finally {
    discardTemporary(asset.uri);
  }
}

/**
 * The camera (rear camera first) or the gallery; the picture is scaled down to fit the limits
 * and re-encoded at the given quality: a file named *.png stays a PNG, anything else becomes a
 * JPEG, and with `format: 'jpeg'` everything does. It keeps the name of the file the user picked.
 */
export const imagePicker: ImagePicker = { pick, recoverPending };
