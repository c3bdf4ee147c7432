/**
 * An image as a thermal printer can print it, black on white. An image with transparent parts keeps
 * the shape of what it draws (its silhouette, black). An image without any is drawn by its light and
 * dark instead, dithered (error diffusion), since its silhouette is a black rectangle.
 */
export function receiptImagePixels(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
): Uint8ClampedArray {
  const out = new Uint8ClampedArray(rgba.length);
  const count = width * height;
  let transparent = false;
  for (let i = 0; i < count && !transparent; i++) transparent = rgba[i * 4 + 3]! < 255;
  if (transparent) {
    for (let i = 0; i < count; i++) out[i * 4 + 3] = rgba[i * 4 + 3]!;
    return out;
  }
  // Floyd–Steinberg over the luminance: each pixel's error goes on to the pixels after and below it.
  const light = new Float32Array(count);
  for (let i = 0; i < count; i++)
    light[i] = 0.2126 * rgba[i * 4]! + 0.7152 * rgba[i * 4 + 1]! + 0.0722 * rgba[i * 4 + 2]!;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const value = light[i]! >= 128 ? 255 : 0;
      const error = light[i]! - value;
      if (x + 1 < width) light[i + 1]! += (error * 7) / 16;
      if (y + 1 < height) {
        if (x > 0) light[i + width - 1]! += (error * 3) / 16;
        light[i + width]! += (error * 5) / 16;
        if (x + 1 < width) light[i + width + 1]! += error / 16;
      }
      out.fill(value, i * 4, i * 4 + 3);
      out[i * 4 + 3] = 255;
    }
  return out;
}
