/*
 * Checks how a captured photo becomes the evidence file: its path is given a scheme, its size is
 * fitted inside the limit, and the result is written as a JPEG. The first two groups call pure
 * functions with tables of cases. The last runs the whole resize against the fake camera, which is
 * told the picture's size or to fail beforehand and afterwards lists the steps taken.
 */
import { failResizing, pictureSize, resizerSteps } from '../../../testing/fakeCamera';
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
  // The tighter side sets the scale: 4000 × 3000 takes min(0.15, 0.2), giving 600 × 450. For 10000
  // × 10 the scale is 0.06, and the height of 0.6 rounds to 1, so no side becomes 0.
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
  it('scales a large photo down and writes it as a JPEG at quality 50', async () => {
    pictureSize(4000, 3000);
    const resized = await resizeEvidence('file:///cache/photo.jpg');

    expect(resized).toEqual({ ok: true, value: expect.stringMatching(/^file:\/\/.*\.jpg$/) });
    const steps = resizerSteps();
    // The resize starts again from the photo's own address, not from the first render, which only
    // served to measure it.
    expect(steps.every((step) => step.source === 'file:///cache/photo.jpg')).toBe(true);
    const written = steps.filter((step) => step.save);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ resize: { width: 600, height: 450 }, save: { compress: 0.5, format: 'jpeg' } });
  });

  it('never scales a small photo up', async () => {
    pictureSize(500, 300);
    await resizeEvidence('blob:http://localhost/1');

    const written = resizerSteps().filter((step) => step.save);
    expect(written).toHaveLength(1);
    // At 500 × 300 the fitted size equals the original, so the first render is saved without a
    // resize step.
    expect(written[0].resize).toBeUndefined();
    expect(written[0].save).toEqual({ compress: 0.5, format: 'jpeg' });
  });

  it('turns a photo that cannot be read into a failure with a message', async () => {
    failResizing();
    expect(await resizeEvidence('file:///cache/gone.jpg')).toEqual({ ok: false, error: { message: PHOTO_RESIZE_FAILED_TEXT } });
  });
});
