/*
 * Exercises the layer stack through its public functions, with closers that only record a name and
 * never release, so asking a layer to close and its leaving the stack are checked apart. The stack
 * is module state shared by both cases, so each releases what it opens.
 */
import { closeTopLayer, openLayer, openLayerCount } from './openLayers';

describe('the open layers', () => {
  it('Back (or Escape) closes the top layer only, and a released layer is no longer closed', () => {
    const closed: string[] = [];
    const under = openLayer(() => closed.push('under'));
    const top = openLayer(() => closed.push('top'));
    expect(openLayerCount()).toBe(2);

    expect(closeTopLayer()).toBe(true);
    expect(closed).toEqual(['top']);
    top.release();
    // A repeated release finds its layer gone and returns early: the count stays 1, so `under` was
    // not removed instead.
    top.release();
    expect(openLayerCount()).toBe(1);

    expect(closeTopLayer()).toBe(true);
    expect(closed).toEqual(['top', 'under']);
    under.release();
    expect(closeTopLayer()).toBe(false);
    expect(closed).toEqual(['top', 'under']);
  });

  it('a layer released out of order leaves the others in their order', () => {
    const closed: string[] = [];
    const first = openLayer(() => closed.push('first'));
    const second = openLayer(() => closed.push('second'));
    first.release();
    closeTopLayer();
    second.release();
    expect(closed).toEqual(['second']);
    expect(openLayerCount()).toBe(0);
  });
});
