/*
 * Checks the PNG files in assets pixel by pixel. The notification icon must equal a fresh drawing
 * byte for byte, while the iOS and adaptive icons are held to the properties their platforms need.
 */
import { ADAPTIVE_SAFE_RADIUS, ICON_FILES, iconPixels, readIcon } from './appIcons';

/**
 * A PNG that is not square gets size -1 from readIcon, so the size checks below catch that too.
 */
function pixels(name: keyof typeof ICON_FILES) {
  const { size, data } = readIcon(ICON_FILES[name]);
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * size + x) * 4, (y * size + x) * 4 + 4));
  return { size, data, at };
}

describe('the app icons', () => {
  it('the notification icon is checked in as the script draws it: white on transparency only', () => {
    const { size, data } = pixels('notification');
    expect(size).toBe(96);
    expect(Buffer.compare(data, iconPixels('notification').data)).toBe(0);
    let inked = 0;
    for (let offset = 0; offset < data.length; offset += 4) {
      if (data[offset + 3] === 0) continue;
      inked += 1;
      expect(Array.from(data.subarray(offset, offset + 3))).toEqual([255, 255, 255]);
    }
    // At least 15% of the 9,216 pixels, so an empty or nearly empty drawing cannot pass.
    expect(inked).toBeGreaterThan(96 * 96 * 0.15);
  });

  it('the iOS icon fills its square: no transparent corner', () => {
    const { size, data, at } = pixels('ios');
    expect(size).toBe(1024);
    for (let offset = 3; offset < data.length; offset += 4) {
      if (data[offset] !== 255) throw new Error(`pixel ${(offset - 3) / 4} is not opaque`);
    }
    expect(at(0, 0)).toEqual([47, 91, 211, 255]);
  });

  it('the adaptive foreground keeps the mark, dot included, inside the circle every mask keeps', () => {
    const { size, data } = pixels('adaptive');
    expect(size).toBe(1024);
    let orange = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const offset = (y * size + x) * 4;
        if (data[offset + 3] === 0) continue;
        // Measured from the pixel's centre, hence the 0.5.
        const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        if (distance > ADAPTIVE_SAFE_RADIUS)
          throw new Error(`ink at ${x},${y} outside the safe zone`);
        // Low blue tells the dot from the white strokes; full alpha leaves out its blended edge.
        if (data[offset] === 255 && data[offset + 2]! < 100 && data[offset + 3] === 255)
          orange += 1;
      }
    }
    expect(orange).toBeGreaterThan(1000);
  });
});
