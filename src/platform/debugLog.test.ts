import { describe, expect, it } from 'vitest';
import { RecordingLog, redactSecrets, setDetailLogging } from './debugLog';

describe('the app log', () => {
  it.each([
    ['{"password":"Secret#1","employee":"123"}', '{"password":"***","employee":"123"}'],
    [
      '{"msg":"x","data":{"token":"eyJ.a.b","user":{"newPassword" : "p\\"q"}}}',
      '{"msg":"x","data":{"token":"***","user":{"newPassword" : "***"}}}',
    ],
    ['Authorization: Bearer eyJhbGciOi.J9.x-y_z=', 'Authorization: Bearer ***'],
    [
      '{"authToken":"t","device_token":"d","pin":"1234"}',
      '{"authToken":"***","device_token":"***","pin":"***"}',
    ],
    ['BadRequest [400]: {"msg":"Wrong password"}', 'BadRequest [400]: {"msg":"Wrong password"}'],
  ])('masks credentials in %s', (line, expected) => {
    const log = new RecordingLog();
    setDetailLogging(true);
    log.detail(line);
    log.info(line);
    setDetailLogging(false);
    expect(log.details).toEqual([expected]);
    expect(log.infos).toEqual([expected]);
    expect(redactSecrets(line)).toBe(expected);
  });
});
