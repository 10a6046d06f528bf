import { describe, expect, it } from 'vitest';
import { stackFrames } from './crashReports';

describe('stackFrames', () => {
  it('reads V8 stack lines into frames and skips the rest', () => {
    const stack = [
      'TypeError: boom',
      '    at loadNews (https://localhost/assets/news-1a2b.js:12:34)',
      '    at https://localhost/assets/index.js:5:6',
      '    not a frame',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'loadNews', fileName: 'https://localhost/assets/news-1a2b.js', lineNumber: 12 },
      { functionName: '<anonymous>', fileName: 'https://localhost/assets/index.js', lineNumber: 5 },
    ]);
    expect(stackFrames(undefined)).toEqual([]);
  });
});
