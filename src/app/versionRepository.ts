export { registerAppVersion, VersionRepository } from '../core/api/versionRepository';
