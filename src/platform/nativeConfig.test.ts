// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The shell's settings are read by the Capacitor tools, not by the app; their text is checked.
const config = readFileSync('capacitor.config.ts', 'utf8');

describe('the native shell settings', () => {
  it('never log plugin calls, whose arguments carry the token and the password', () => {
    const settings = [...config.matchAll(/loggingBehavior:\s*'([a-z]+)'/g)].map((m) => m[1]);
    expect(settings).toEqual(['none']);
  });
});
