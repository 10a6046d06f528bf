import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { resetAccountStore } from '../../core/account/AccountStore';
import { setEnvironment } from '../../core/environment';
import { companyFromJson } from '../../core/models/company';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { ModuleHelperNotice } from './ModuleHelperNotice';
import { getModuleHelperMode, getModuleHelperText } from './moduleHelpers';

beforeEach(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  resetAccountStore();
});

function selectCompany(counseling: { text: string; mode: number }) {
  resetAccountStore().selectCompany(
    companyFromJson({
      id: 1,
      configurations: {
        counselingRooms: {
          counseling_rooms_helper: counseling.text,
          counseling_rooms_helper_mode: counseling.mode,
        },
        innovationBox: { innovation_box_helper: 'Ideas welcome', innovation_box_helper_mode: 2 },
      },
    }),
  );
}

describe('ModuleHelperNotice', () => {
  it.each([
    { text: 'Talk to us', mode: 1, shown: true },
    { text: '', mode: 1, shown: false },
    { text: 'Talk to us', mode: 2, shown: false },
    { text: 'Talk to us', mode: 0, shown: false },
    { text: 'Talk to us', mode: 4, shown: false },
  ])('text "$text" with mode $mode shows: $shown', ({ text, mode, shown }) => {
    selectCompany({ text, mode });
    const { container } = render(<ModuleHelperNotice moduleKey="COUNSELING_ROOM" />);
    expect(container.textContent).toBe(shown ? text : '');
  });

  it('reads the current company at each call, and nothing for other keys or no company', () => {
    expect(getModuleHelperMode('COUNSELING_ROOM')).toBe(0);
    selectCompany({ text: 'A', mode: 1 });
    expect(getModuleHelperText('INNOVATION_BOX')).toBe('Ideas welcome');
    expect(getModuleHelperMode('INNOVATION_BOX')).toBe(2);
    selectCompany({ text: 'B', mode: 1 });
    expect(getModuleHelperText('COUNSELING_ROOM')).toBe('B');
    expect(getModuleHelperText('NEWS')).toBe('');
    expect(getModuleHelperMode('NEWS')).toBe(0);
  });
});
