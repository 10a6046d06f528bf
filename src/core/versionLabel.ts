import { environment, flavorLabel } from './environment';
import { packageInfo } from '../platform/packageInfo';

/** "v2.4.0 (57) Staging": installed version, build and flavour name. */
export async function buildVersionLabel(): Promise<string> {
  const info = await packageInfo().read();
  return `v${info.versionName} (${info.buildNumber}) ${flavorLabel(environment().flavor)}`;
}
