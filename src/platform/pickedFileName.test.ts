/*
 * Checks which name a picked file ends up with: a given name wins unless it is blank, then the
 * uri's path is used, then "foto".
 */
import { pickedFileName, type PickedFile } from './pickedFileName';

describe('pickedFileName', () => {
  it.each<[string, PickedFile, string]>([
    [
      'the gallery’s name',
      { uri: 'file:///cache/ImagePicker/5E1B.jpg', fileName: 'IMG_0042.HEIC' },
      'IMG_0042.HEIC',
    ],
    [
      'a browser File’s name',
      { uri: 'blob:http://localhost:8081/6f1c2e4a', fileName: 'bukti.png' },
      'bukti.png',
    ],
    [
      'a name given with a folder',
      { uri: 'file:///x.jpg', fileName: 'DCIM/Camera/menu.PNG' },
      'menu.PNG',
    ],
    ['the path without a name', { uri: 'file:///var/mobile/tmp/IMG_0042.jpeg' }, 'IMG_0042.jpeg'],
    [
      'the path for a blank name',
      { uri: 'file:///cache/photo.jpg?version=2#top', fileName: '  ' },
      'photo.jpg',
    ],
    ['the path for a null name', { uri: 'file:///cache/logo.png', fileName: null }, 'logo.png'],
    ['"foto" when nothing names it', { uri: 'file:///cache/' }, 'foto'],
  ])('%s', (_case, file, expected) => {
    expect(pickedFileName(file)).toBe(expected);
  });
});
