/*
 * Writes screen paths into a page's address and reads them back, expecting the same path.
 */
import { describe, expect, test } from '@jest/globals';
import { addressForScreen, screenPathOf } from './screenAddress';

describe('screen paths in the page address', () => {
  test.each([
    ['http://127.0.0.1:5173/module.html', '/genie/doors', '/module.html?path=%2Fgenie%2Fdoors'],
    [
      'http://127.0.0.1:5173/module.html?model=alder&screen=703&path=%2Fsetup',
      '/genie',
      '/module.html?model=alder&screen=703&path=%2Fgenie',
    ],
  ])('on %s, %s keeps the page and its own parameters', (page, screenPath, address) => {
    // In the second case the old path value, /setup, is replaced where it stands, so model and
    // screen keep their values and order.
    expect(addressForScreen(screenPath, page)).toBe(address);
    expect(screenPathOf(address)).toBe(screenPath);
  });

  test('an address the module did not write is read as a screen path itself', () => {
    expect(screenPathOf('/genie/doors')).toBe('/genie/doors');
  });
});
