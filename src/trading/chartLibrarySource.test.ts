/*
 * Checks the library text in both its forms: as Node reads it from the installed package, and as
 * the babel step writes it into the bundle.
 */
import { transformFileSync } from '@babel/core';
import { join } from 'node:path';

import { CHART_LIBRARY_SOURCE } from './chartLibrarySource';

describe('the shipped charting library', () => {
  it('is the standalone 4.1.0 build, which defines LightweightCharts', () => {
    expect(CHART_LIBRARY_SOURCE).toContain('Lightweight Charts™ v4.1.0');
    expect(CHART_LIBRARY_SOURCE).toContain('window.LightweightCharts=');
  });

  it('goes into the bundle as text, with nothing left that reads a file', () => {
    const out = transformFileSync(join(__dirname, 'chartLibrarySource.ts'), {
      cwd: join(__dirname, '..', '..'),
      filename: join(__dirname, 'chartLibrarySource.ts'),
      caller: { name: 'metro', platform: 'android' } as never,
    });
    // Any of these left over would be a file or module read at run time on the device.
    expect(out?.code).not.toMatch(/node:fs|readFileSync|require\(/);
    // The doubled backslash matches the escape sequence itself, since the generated code spells
    // the ™ sign that way.
    expect(out?.code).toContain('Lightweight Charts\\u2122 v4.1.0');
  });
});
