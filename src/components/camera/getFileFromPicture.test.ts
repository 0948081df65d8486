/*
 * Checks the rotation and pixel size passed to the mocked resizer, and the file marker built from
 * its answer. No real image is decoded, so only the arithmetic counts.
 */
import type { CameraPicture, PictureOrientation } from '@/platform/camera';
import { resizeImage } from '@/platform/imageResize';
import { getFileFromPicture } from './getFileFromPicture';

const photo = (width: number, height: number, orientation: PictureOrientation): CameraPicture => ({
  uri: 'file:///photo.jpg',
  base64: '',
  width,
  height,
  orientation,
});

beforeEach(() => jest.mocked(resizeImage).mockClear());

describe('getFileFromPicture', () => {
  // Each row gives photo, box, expected rotation and expected size. The portrait 3000×4000 photo
  // counts as 4000×3000 once turned, so the scale is min(128/4000, 128/3000) = 0.032, giving
  // 128×96. The sliver's height comes to 0.128, rounds to 0 and is raised to 1.
  it.each([
    ['a landscape photo into the preview box', photo(4000, 3000, 'landscape'), [128, 128], 0, [128, 96]],
    ['an upright photo, never turned', photo(3000, 4000, 'upright'), [128, 128], 0, [96, 128]],
    ['a portrait photo, turned before fitting', photo(3000, 4000, 'portrait'), [128, 128], 90, [128, 96]],
    ['a portrait photo into the original box', photo(3000, 4000, 'portrait'), [1024, 1536], 90, [1024, 768]],
    ['a tall upright photo into the original box', photo(3000, 4000, 'upright'), [1024, 1536], 0, [1024, 1365]],
    ['a photo smaller than the box, not scaled up', photo(640, 480, 'upright'), [1024, 1536], 0, [640, 480]],
    ['a sliver, still one pixel high', photo(10000, 10, 'landscape'), [128, 128], 0, [128, 1]],
  ])('fits %s', async (_case, picture, [boxWidth, boxHeight], rotation, [width, height]) => {
    const file = await getFileFromPicture(picture, boxWidth, boxHeight);
    expect(resizeImage).toHaveBeenCalledWith('file:///photo.jpg', { rotation, width, height, quality: 0.85 });
    expect(file).toEqual({ type: 'ZEMBRA_FILE', url: 'data:image/jpeg;base64,U1RBTkQtSU4=' });
  });

  // Unturned, the width limits the scale: min(600/3000, 1024/4000) = 0.2, giving 600×800.
  it('leaves a portrait photo as taken when asked not to turn it (the item picture)', async () => {
    await getFileFromPicture(photo(3000, 4000, 'portrait'), 600, 1024, { shouldTurnPortrait: false });
    expect(resizeImage).toHaveBeenCalledWith('file:///photo.jpg', {
      rotation: 0,
      width: 600,
      height: 800,
      quality: 0.85,
    });
  });
});
