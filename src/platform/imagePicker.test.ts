/*
 * Drives the real picking code with the Expo modules, the discarding of temporaries and fetch
 * replaced by mocks. A test first sets what the gallery, the camera or the pending result answers,
 * then calls pick or recoverPending and looks at what reached the image context and what came
 * back. The context, the rendered image and fetch are rebuilt before each test and shared through
 * variables, so one test can make fetch fail without affecting the next. Naming, scaling and the
 * choice of encoding run through the real helpers.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imageContentType } from '../common/imageContentType';
import { imagePicker } from './imagePicker';
import { discardTemporary } from './imagePreview';
import type { ImagePickOptions } from './platformServices';

// Jest lifts these mocks above the imports, so imagePicker gets them as it loads. CameraType has
// to be here as well, because launch reads CameraType.back.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// previewOf keeps its real behaviour behind a spy. discardTemporary is replaced so that the tests
// can see which URIs are handed over, as the phone's version leaves no trace.
jest.mock('./imagePreview', () => {
  const actual = jest.requireActual<typeof import('./imagePreview')>('./imagePreview');
  return { previewOf: jest.fn(actual.previewOf), discardTemporary: jest.fn() };
});

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const PRODUCT: ImagePickOptions = {
  source: 'gallery',
  maxWidth: 1600,
  maxHeight: 1600,
  quality: 82,
};
const DOCUMENT: ImagePickOptions = {
  source: 'camera',
  maxWidth: 2200,
  maxHeight: null,
  quality: 88,
};
/**
 * Nothing here decodes these bytes; the tests need only find the same ones in the result.
 */
const ENCODED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);

/**
 * mayUseCamera reads just granted and canAskAgain; the other fields fill out the shape.
 */
function permission(granted: boolean, canAskAgain: boolean) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as unknown as ExpoImagePicker.CameraPermissionResponse;
}

/**
 * A successful trip with one picture. Its default 800 by 600 fits the limits of both option sets,
 * so resizing happens only where a test passes a larger size.
 */
function picked(
  asset: Partial<ExpoImagePicker.ImagePickerAsset>,
): ExpoImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///picker/IMG_1.jpg', width: 800, height: 600, ...asset }],
  };
}

/**
 * context is what manipulate returns and rendered is what its renderAsync gives: the two objects
 * that reencode has to release.
 */
let context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
let rendered: { saveAsync: jest.Mock; release: jest.Mock };
let fetchMock: jest.Mock;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so previewOf still reaches the real one.
  // Answers set by an earlier test stay too, so a test must set those it depends on.
  jest.clearAllMocks();
  // The URI's ending follows the requested format. reencode takes nothing but the URI from the
  // result, so the size of 1 by 1 has no effect.
  rendered = {
    saveAsync: jest.fn(async (options: { format: string }) => ({
      uri: `file:///cache/ImageManipulator/5E1B.${options.format === 'png' ? 'png' : 'jpg'}`,
      width: 1,
      height: 1,
    })),
    release: jest.fn(),
  };
  context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered), release: jest.fn() };
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof manipulate>);
  // Each read gets a fresh copy, so changing a result cannot alter the constant it is compared
  // with.
  fetchMock = jest.fn(async () => ({ arrayBuffer: async () => ENCODED_BYTES.slice().buffer }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('imagePicker', () => {
  it('gives nothing when the gallery is closed without a choice', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pick(PRODUCT)).toBeNull();
    // launch turns a cancelled trip into null, and pick then ends before prepared, with nothing to
    // scale or discard.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a large photo down to the binding limit and re-encodes it as JPEG at the quality', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({
        uri: 'file:///picker/IMG_1.HEIC',
        width: 4032,
        height: 3024,
        mimeType: 'image/heic',
      }),
    );

    const image = await imagePicker.pick(PRODUCT);

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///picker/IMG_1.HEIC');
    // 1600 / 4032 is about 0.397 and 1600 / 3024 about 0.529, so the width binds and the height
    // follows.
    expect(context.resize).toHaveBeenCalledWith({ width: 1600 });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.82, format: 'jpeg' });
    expect(fetchMock).toHaveBeenCalledWith('file:///cache/ImageManipulator/5E1B.jpg');
    expect(image?.bytes).toEqual(ENCODED_BYTES);
    // The name stays that of the chosen file although the bytes are now JPEG; only the encoded
    // file has a new name.
    expect(image?.name).toBe('IMG_1.HEIC');
    expect(image?.previewUri).toBe('file:///cache/ImageManipulator/5E1B.jpg');
    // Both releases come from finally blocks in reencode, the rendered image first and then its
    // context.
    expect(rendered.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('keeps a small PNG at its size and as PNG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///picker/logo.png', width: 512, height: 512, mimeType: 'image/png' }),
    );

    const image = await imagePicker.pick({ ...PRODUCT, quality: 85 });

    expect(context.resize).not.toHaveBeenCalled();
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'png' });
    expect(image?.name).toBe('logo.png');
  });

  it('recognises a PNG by its name when the type is not known', async () => {
    // No mimeType is given, so the upper-case ending alone has to lead to PNG.
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'file:///picker/menu.PNG' }));
    await imagePicker.pick(PRODUCT);
    expect(rendered.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'png' }));
  });

  // The name decides the encoding and the mimeType has no say: a PNG called scan.jpg is written as
  // JPEG, a JPEG called scan.png as PNG. A name without an ending, such as 7c1e, gives JPEG. In
  // the last two rows the forced format overrides the name.
  it.each<[string, Partial<ExpoImagePicker.ImagePickerAsset>, 'jpeg' | undefined, string, string]>([
    ['a PNG', { fileName: 'bukti.png', mimeType: 'image/png' }, undefined, 'bukti.png', 'png'],
    ['a JPEG', { fileName: 'IMG_7.JPG', mimeType: 'image/jpeg' }, undefined, 'IMG_7.JPG', 'jpeg'],
    ['a HEIC', { fileName: 'IMG_8.HEIC', mimeType: 'image/heic' }, undefined, 'IMG_8.HEIC', 'jpeg'],
    [
      'a PNG named as a JPEG',
      { fileName: 'scan.jpg', mimeType: 'image/png' },
      undefined,
      'scan.jpg',
      'jpeg',
    ],
    [
      'a JPEG named as a PNG',
      { fileName: 'scan.png', mimeType: 'image/jpeg' },
      undefined,
      'scan.png',
      'png',
    ],
    [
      'a PNG with no name',
      { uri: 'blob:http://app/7c1e', mimeType: 'image/png' },
      undefined,
      '7c1e',
      'jpeg',
    ],
    [
      'a PNG as JPEG',
      { fileName: 'bukti.png', mimeType: 'image/png' },
      'jpeg',
      'bukti.png',
      'jpeg',
    ],
    [
      'a WebP as JPEG',
      { fileName: 'menu.webp', mimeType: 'image/webp' },
      'jpeg',
      'menu.webp',
      'jpeg',
    ],
  ])(
    'writes %s (format %p) named %p as %p, which is what its caller announces',
    async (_case, asset, format, name, written) => {
      picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
      const image = await imagePicker.pick({ ...PRODUCT, format });
      expect(image?.name).toBe(name);
      expect(rendered.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: written }));
      // A forced JPEG is announced as one; otherwise the callers go by the name.
      const announced = format === 'jpeg' ? 'image/jpeg' : imageContentType(image!.name);
      // Repeats the caller's side of the agreement. If encoding and announcing followed different
      // rules, a picture would be announced as a type its bytes do not have.
      expect(announced).toBe(`image/${written}`);
    },
  );

  it('opens the rear camera once access is granted, and scales by width alone', async () => {
    // Not granted yet but still open to asking, so mayUseCamera goes on to the request and takes
    // its answer.
    picker.getCameraPermissionsAsync.mockResolvedValue(permission(false, true));
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true, true));
    picker.launchCameraAsync.mockResolvedValue(picked({ width: 3000, height: 4000 }));

    const image = await imagePicker.pick(DOCUMENT);

    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    );
    // Without a height limit the height's scale is Infinity, so 2200 / 3000 binds although the
    // picture is taller than it is wide.
    expect(context.resize).toHaveBeenCalledWith({ width: 2200 });
    expect(image?.name).toBe('IMG_1.jpg');
  });

  // A null afterRequest marks the case where canAskAgain is false: mayUseCamera must then refuse
  // without making a request.
  it.each([
    ['refused when asked', permission(false, true), permission(false, true)],
    ['refused for good', permission(false, false), null],
  ])('gives nothing when camera access is %s', async (_case, current, afterRequest) => {
    picker.getCameraPermissionsAsync.mockResolvedValue(current);
    if (afterRequest) picker.requestCameraPermissionsAsync.mockResolvedValue(afterRequest);

    expect(await imagePicker.pick(DOCUMENT)).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    if (!afterRequest) expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('frees the picked and the encoded temporaries, also when reading the bytes fails', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ uri: 'blob:http://app/picked' }));
    // The failure comes once the encoded file exists, so both finally blocks in prepared have
    // work: the inner one discards the encoded file, the outer one the picked file. The error
    // still reaches the caller.
    fetchMock.mockRejectedValue(new Error('read failed'));

    await expect(imagePicker.pick(PRODUCT)).rejects.toThrow('read failed');

    expect(discardTemporary).toHaveBeenCalledWith('blob:http://app/picked');
    expect(discardTemporary).toHaveBeenCalledWith('file:///cache/ImageManipulator/5E1B.jpg');
  });

  describe('after Android closed the app during a trip', () => {
    // Three results without a picture. The failed trip has no canceled field at all, which is how
    // recoverPending tells it from a finished one.
    it.each([
      ['nothing pending', null],
      ['a cancelled trip', { canceled: true, assets: null }],
      ['a failed trip', { code: 'ERR_CAMERA', message: 'Camera not available' }],
    ] as const)('recovers nothing from %s', async (_case, result) => {
      picker.getPendingResultAsync.mockResolvedValue(result);
      expect(await imagePicker.recoverPending(DOCUMENT)).toBeNull();
      expect(manipulate).not.toHaveBeenCalled();
    });

    it('recovers the picture taken, scaled and encoded as a pick would be', async () => {
      picker.getPendingResultAsync.mockResolvedValue(
        picked({ uri: 'file:///camera/IMG_9.jpg', width: 4000, height: 3000 }),
      );
      const image = await imagePicker.recoverPending(DOCUMENT);
      // The limits come from the options passed to recoverPending: 2200 / 4000 is 0.55, and the
      // free height never binds.
      expect(context.resize).toHaveBeenCalledWith({ width: 2200 });
      expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.88, format: 'jpeg' });
      expect(image?.bytes).toEqual(ENCODED_BYTES);
      expect(image?.name).toBe('IMG_9.jpg');
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    });
  });
});
