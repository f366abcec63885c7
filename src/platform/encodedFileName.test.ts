/*
 * Runs encodedFileName on a table of URIs and formats, each row giving the name expected back.
 */
import { encodedFileName } from './encodedFileName';

describe('encodedFileName', () => {
  // An ending that already fits keeps its case, and another one is swapped: ".jpeg" becomes
  // ".jpg". The last row has an empty segment, so its stem falls back to "foto".
  it.each([
    ['file:///data/cache/ImageManipulator/3F2A.jpg', 'jpeg', '3F2A.jpg'],
    ['file:///data/cache/ImageManipulator/3F2A.JPG', 'jpeg', '3F2A.JPG'],
    ['file:///var/cache/ImageManipulator/logo.png', 'png', 'logo.png'],
    ['file:///var/cache/IMG_0042.jpeg', 'jpeg', 'IMG_0042.jpg'],
    ['file:///var/cache/IMG_0042.HEIC', 'jpeg', 'IMG_0042.jpg'],
    [
      'blob:http://localhost:8081/6f1c2e4a-9b7d-4c1e-8a2b-0d3e5f7a9c1b',
      'png',
      '6f1c2e4a-9b7d-4c1e-8a2b-0d3e5f7a9c1b.png',
    ],
    ['file:///cache/photo.jpg?version=2#top', 'jpeg', 'photo.jpg'],
    ['file:///cache/', 'jpeg', 'foto.jpg'],
  ] as const)('%s as %s is named %s', (uri, format, expected) => {
    expect(encodedFileName(uri, format)).toBe(expected);
  });
});
