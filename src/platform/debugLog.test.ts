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
    // numbers as well as texts
    ['{"pin":1234,"password":-12.5e3,"employee":1001}', '{"pin":"***","password":"***","employee":1001}'],
    // form-encoded bodies and queries
    [
      'employee=1001&password=Secret%231&pin=0042&access_token=a.b',
      'employee=1001&password=***&pin=***&access_token=***',
    ],
    ['POST /app/x?lang=es&token=eyJ.a.b&spin=2', 'POST /app/x?lang=es&token=***&spin=2'],
    // Basic credentials, and the word "basic" in a sentence
    ['Authorization: Basic dXNlcjpQYXNzdzByZCE=', 'Authorization: Basic ***'],
    ['{"msg":"Basic salary and Basic plan"}', '{"msg":"Basic salary and Basic plan"}'],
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
