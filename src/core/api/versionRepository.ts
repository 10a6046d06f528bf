import { ApiClient } from './ApiClient';
import { reportError } from './crash';
import { textSegment } from './pathSegments';
import { JsonReadError, parseWholeNumber } from '../json/reader';
import { getAppCode } from '../../platform/appCode';
import { deviceInfo } from '../../platform/deviceInfo';
import { packageInfo } from '../../platform/packageInfo';

/** The required-build check at start and the version registration from the home shell. */
export class VersionRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The lowest build the back end accepts: the answer must be a JSON text of decimal digits. */
  async checkAppVersion(appCode: string): Promise<number> {
    const answer = await this.api.getRequest(`/app/version/${textSegment(appCode)}`);
    const build = typeof answer === 'string' && /^\d+$/.test(answer) ? parseWholeNumber(answer) : null;
    if (build === null) throw new JsonReadError('the required build is not a text of digits');
    return build;
  }

  /** Reports the installed version; never fails towards the caller. */
  async setAppVersion(appCode: string, version: string, buildNumber: string, device: string): Promise<void> {
    try {
      await this.api.postRequest('/app/set-versionV2', {
        body: { app_code: appCode, version, build_number: buildNumber, platform: 'Android', device },
      });
    } catch (error) {
      await reportError('Set Version', error);
    }
  }
}

/** Starts the registration; the returned promise settles once the request has been started. */
export async function registerAppVersion(): Promise<void> {
  const info = await packageInfo().read();
  const code = await getAppCode();
  const device = await deviceInfo().read();
  void new VersionRepository().setAppVersion(
    code,
    info.versionName,
    info.buildNumber,
    `${device.manufacturer} ${device.model}`,
  );
}
