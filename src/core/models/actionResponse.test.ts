/*
 * Checks how a server answer is turned into a status, a message and a message type, and when an
 * answer counts as a refusal. The type comes from response_type when that is a text, and otherwise
 * from the status. The reader throws on a wrongly typed status, while the refusal check accepts
 * any JSON value and answers false for shapes it does not recognise.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../json/reader';
import {
  MESSAGE_TYPES,
  actionResponseFromJson,
  isRefusal,
  messageTypeFromText,
  type MessageType,
} from './actionResponse';

describe('messageTypeFromText', () => {
  // Matching ignores case but does not trim, so " error" with its leading space falls to warning
  // like any unknown text.
  const cases: [string | null, MessageType][] = [
    ['error', 'error'],
    ['ERROR', 'error'],
    ['Info', 'info'],
    ['success', 'success'],
    ['SUCCESS', 'success'],
    ['warning', 'warning'],
    ['', 'warning'],
    ['fatal', 'warning'],
    [' error', 'warning'],
    [null, 'warning'],
  ];
  it.each(cases)('%j gives %s', (text, expected) => {
    expect(messageTypeFromText(text)).toBe(expected);
  });

  it('keeps the index order that picks colour and icon', () => {
    // Reordering this list would change the colour and icon of the result bar without a type
    // error.
    expect(MESSAGE_TYPES).toEqual(['info', 'warning', 'error', 'success']);
  });
});

describe('actionResponseFromJson', () => {
  // Each row holds the JSON, then the expected status, message and type. With no text type, 1
  // gives success, 0 gives error and any other number gives warning.
  const cases: [JsonObject, number, string | null, MessageType][] = [
    [{ status: 1 }, 1, null, 'success'],
    [{ status: 0, msg: 'No' }, 0, 'No', 'error'],
    [{ status: 2, msg: 'x' }, 2, 'x', 'warning'],
    [{ status: -1 }, -1, null, 'warning'],
    // The text type wins over the status, whatever its case.
    [{ status: 1, response_type: 'ERROR' }, 1, null, 'error'],
    [{ status: 0, response_type: 'success' }, 0, null, 'success'],
    [{ status: 1, response_type: 'unknown' }, 1, null, 'warning'],
    // A type that is not a text is ignored.
    [{ status: 1, response_type: 5 }, 1, null, 'success'],
    [{ status: 0, response_type: null }, 0, null, 'error'],
    // A missing status reads as 0 but is not 0 for the type rule.
    [{}, 0, null, 'warning'],
    [{ msg: 'x' }, 0, 'x', 'warning'],
    [{ status: null }, 0, null, 'warning'],
    [{ response_type: 'info' }, 0, null, 'info'],
  ];
  it.each(cases)('%j', (json, status, msg, messageType) => {
    expect(actionResponseFromJson(json)).toMatchObject({ status, msg, messageType });
  });

  it('keeps "data" as it is, none when missing', () => {
    expect(actionResponseFromJson({ status: 1, data: { id: 4 } }).data).toEqual({ id: 4 });
    expect(actionResponseFromJson({ status: 1, data: [1, 2] }).data).toEqual([1, 2]);
    // A missing key becomes null rather than undefined, so callers have one empty value to test
    // for.
    expect(actionResponseFromJson({ status: 1 }).data).toBeNull();
  });

  it.each([{ status: '1' }, { status: 1.5 }, { status: true }, { status: 1, msg: 5 }, { msg: ['x'] }])(
    'fails for %j',
    (json) => {
      // Nothing is converted: the text "1", the fraction 1.5 and true all fail instead of being
      // read as a status.
      expect(() => actionResponseFromJson(json as JsonObject)).toThrow(JsonReadError);
    },
  );
});

describe('isRefusal', () => {
  // Only an integer other than 1 refuses, so 2 counts as well as 0. The text "0" is no refusal
  // here, although the full reader would throw on it, and a list is not searched for a status
  // inside it.
  const cases: [Json, boolean][] = [
    [{ status: 0, msg: 'No' }, true],
    [{ status: 2 }, true],
    [{ status: 1 }, false],
    [{ msg: 'ok' }, false],
    [{ status: '0' }, false],
    [{ status: null }, false],
    [[{ status: 0 }], false],
    ['x', false],
    [null, false],
  ];
  it.each(cases)('%j is a refusal: %s', (json, expected) => {
    expect(isRefusal(json)).toBe(expected);
  });
});
