/*
 * Checks how an evidence photo gets its address, its target size and its final JPEG. The first two
 * groups test pure functions; the later ones run resizeEvidence against the fake camera's resizer,
 * which is given a picture size or told to fail and then asked what was loaded and written.
 * Failures are expected as returned outcomes, not as thrown errors. The group that replaces the
 * resizer module has to stay last, since it resets the module registry.
 */
import { failResizing, pictureSize, resizerSteps, writtenPictures } from '../../testing/fakeCamera';
import { fitInside, photoAddress, PHOTO_RESIZE_FAILED_TEXT, resizeEvidence } from './resizeEvidence';

describe('photoAddress', () => {
  it.each([
    ['/data/user/0/cache/Camera/a.jpg', 'file:///data/user/0/cache/Camera/a.jpg'],
    ['file:///data/user/0/cache/Camera/a.jpg', 'file:///data/user/0/cache/Camera/a.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
    ['blob:http://localhost:5201/5f0c', 'blob:http://localhost:5201/5f0c'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s → %s', (path, address) => {
    expect(photoAddress(path)).toBe(address);
  });
});

describe('fitInside 600 × 600', () => {
  // The smaller of the two scales wins and each side is then rounded: 601 × 100 scales by 600/601,
  // so 99.83 becomes 100, and 10000 × 10 scales by 0.06, so 0.6 becomes 1 and no side ends at 0.
  it.each([
    [4000, 3000, 600, 450],
    [3000, 4000, 450, 600],
    [1200, 1200, 600, 600],
    [601, 100, 600, 100],
    [640, 480, 600, 450],
    [600, 600, 600, 600],
    [500, 300, 500, 300],
    [10000, 10, 600, 1],
  ])('%i × %i → %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitInside({ width, height })).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('resizeEvidence', () => {
  it.each<[string, { width: number; height: number } | undefined, [number, number], [number, number], number]>([
    ['a large photo of the reported size', { width: 4000, height: 3000 }, [4000, 3000], [600, 450], 1],
    ['a portrait photo', { width: 3000, height: 4000 }, [3000, 4000], [450, 600], 1],
    ['a photo without a reported size, measured first', undefined, [4000, 3000], [600, 450], 2],
    ['a photo reported the wrong way round, scaled again', { width: 4000, height: 3000 }, [3000, 4000], [450, 600], 1],
    ['a small photo, never scaled up', { width: 500, height: 300 }, [500, 300], [500, 300], 1],
  ])('%s is written inside 600 × 600 as a JPEG at quality 50', async (_case, reported, [width, height], written, fileLoads) => {
    // Sets the picture's real size, which may differ from the reported one. In the turned case the
    // report leads to width 600, which gives 600 × 800, and a second pass by height 600 brings it
    // to 450 × 600.
    pictureSize(width, height);
    const resized = await resizeEvidence('file:///cache/photo.jpg', reported);

    expect(resized).toEqual({ ok: true, value: expect.stringMatching(/^file:\/\/.*\.jpg$/) });
    expect(writtenPictures()).toHaveLength(1);
    expect(writtenPictures()[0]).toMatchObject({ written: { width: written[0], height: written[1] }, save: { compress: 0.5, format: 'jpeg' } });
    // Counts only loads from the file. Measuring costs a second one, while the second scaling pass
    // starts from the rendered image and so adds none.
    expect(resizerSteps().filter((step) => step.source === 'file:///cache/photo.jpg')).toHaveLength(fileLoads);
  });

  it('turns a photo that cannot be read into a failure with a message', async () => {
    failResizing();
    expect(await resizeEvidence('file:///cache/gone.jpg')).toEqual({ ok: false, error: { message: PHOTO_RESIZE_FAILED_TEXT } });
  });
});

// Last in the file: the module registry is started afresh without the resizer.
describe('resizeEvidence without its code', () => {
  it("fails the photo with the same message when the resizer's code cannot be fetched", async () => {
    // Without the reset, the import below could return the modules already loaded at the top, and
    // the mock would not be reached.
    jest.resetModules();
    // doMock is not hoisted as jest.mock is, so the tests above keep the working resizer.
    jest.doMock('expo-image-manipulator', () => {
      throw new Error('Loading chunk failed');
    });
    const fresh = await import('./resizeEvidence');
    expect(await fresh.resizeEvidence('file:///cache/photo.jpg', { width: 4000, height: 3000 })).toEqual({
      ok: false,
      error: { message: fresh.PHOTO_RESIZE_FAILED_TEXT },
    });
  });
});
