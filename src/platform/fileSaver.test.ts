/*
 * Runs the share-sheet saver and the device filesystem against mocked Capacitor plugins, so no
 * disk or share sheet is touched. Each mocked call appends a line to one shared log, and the tests
 * compare that log to prove the order of plugin calls. Two more shared variables choose which
 * paths reject and how the share sheet ends; all three are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let missing = new Set<string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    rmdir: ({ path }: { path: string }) => {
      calls.push(`rmdir ${path}`);
      return missing.has(path) ? Promise.reject(new Error('no such folder')) : Promise.resolve();
    },
    writeFile: ({ path }: { path: string }) => {
      calls.push(`write ${path}`);
      return Promise.resolve({ uri: `file:///data/files/${path}` });
    },
    stat: ({ path }: { path: string }) => {
      calls.push(`stat ${path}`);
      return missing.has(path) ? Promise.reject(new Error('no such file')) : Promise.resolve({});
    },
    deleteFile: ({ path }: { path: string }) => {
      calls.push(`delete ${path}`);
      return Promise.resolve();
    },
  },
}));
/**
 * Looked up at call time, so a test can swap the outcome after the modules are loaded.
 */
let shareAnswer: () => Promise<unknown> = () => Promise.resolve({});
vi.mock('@capacitor/share', () => ({
  Share: {
    share: ({ files }: { files: string[] }) => {
      calls.push(`share ${files.join(' ')}`);
      return shareAnswer();
    },
  },
}));

const { FileSaveCancelledError, ShareSheetSaver } = await import('./fileSaver');
const { DeviceFilesystem } = await import('./filesystem');

beforeEach(() => {
  calls.length = 0;
  missing = new Set();
  shareAnswer = () => Promise.resolve({});
});

describe('the share-sheet saver', () => {
  it('removes its copy once the share sheet returns, and a leftover one before it writes', async () => {
    const saver = new ShareSheetSaver();
    // The folder removal now rejects, as on a first run; the save must swallow that and still
    // write.
    missing.add('shared');
    await saver.save('Payslip 1.pdf', 'application/pdf', new Uint8Array([1]));
    missing.clear();
    await saver.save('Payslip 2.pdf', 'application/pdf', new Uint8Array([2]));
    // Four calls per save; the two adjacent removals are the end of the first save and the start
    // of the second.
    expect(calls).toEqual([
      'rmdir shared',
      'write shared/Payslip 1.pdf',
      'share file:///data/files/shared/Payslip 1.pdf',
      'rmdir shared',
      'rmdir shared',
      'write shared/Payslip 2.pdf',
      'share file:///data/files/shared/Payslip 2.pdf',
      'rmdir shared',
    ]);
  });

  // The outcomes are functions, so a rejected promise exists only once the share call asks for it.
  it.each([
    ['taken', () => Promise.resolve({})],
    ['dismissed', () => Promise.reject(new Error('Share canceled'))],
    ['failed', () => Promise.reject(new Error('Unable to share'))],
  ])('leaves no copy behind once the share sheet returns %s', async (_, answer) => {
    shareAnswer = answer;
    // Two of the three outcomes reject the save; only the call order matters here.
    await new ShareSheetSaver().save('3-5-2026.pdf', 'application/pdf', new Uint8Array([1])).catch(() => {});
    expect(calls.slice(-2)).toEqual(['share file:///data/files/shared/3-5-2026.pdf', 'rmdir shared']);
  });

  it('tells a dismissed share sheet from a failure', async () => {
    const saver = new ShareSheetSaver();
    shareAnswer = () => Promise.reject(new Error('Share canceled'));
    await expect(saver.save('3-5-2026.pdf', 'application/pdf', new Uint8Array([1]))).rejects.toBeInstanceOf(
      FileSaveCancelledError,
    );
    const broken = new Error('Unable to share');
    shareAnswer = () => Promise.reject(broken);
    // Checks identity: an error other than the cancel message must come through unwrapped.
    await expect(saver.save('3-5-2026.pdf', 'application/pdf', new Uint8Array([1]))).rejects.toBe(broken);
  });

  it('clears its copies without failing when there are none', async () => {
    missing.add('shared');
    await expect(new ShareSheetSaver().clearCopies()).resolves.toBeUndefined();
  });
});

describe('the device filesystem', () => {
  it('deletes a private file, and takes a missing one as deleted', async () => {
    const files = new DeviceFilesystem();
    await files.deletePrivateFile('temp.pdf');
    missing.add('gone.pdf');
    await files.deletePrivateFile('gone.pdf');
    // No delete follows the second stat, because its rejection ends the call early.
    expect(calls).toEqual(['stat temp.pdf', 'delete temp.pdf', 'stat gone.pdf']);
    await expect(files.deletePrivateFile('../x')).rejects.toThrow();
  });
});
