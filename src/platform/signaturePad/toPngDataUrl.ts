import type Svg from 'react-native-svg';

export const PNG_URL_PREFIX = 'data:image/png;base64,';

/** The drawing as a PNG data URL; both the phones and the web give bare Base64. */
export function toPngDataUrl(svg: Svg): Promise<string> {
  return new Promise((resolve) => svg.toDataURL((base64) => resolve(PNG_URL_PREFIX + base64)));
}
