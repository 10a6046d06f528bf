import { has, hasKey, optInt, optText, type Json, type JsonObject } from '../json/reader';

/** Kinds of server message, in the index order that picks the result bar's colour and icon. */
export const MESSAGE_TYPES = ['info', 'warning', 'error', 'success'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

export interface ActionResponse {
  readonly status: number;
  readonly msg: string | null;
  readonly data: Json | null;
  readonly messageType: MessageType;
}

export function messageTypeFromText(text: string | null): MessageType {
  switch (text?.toLowerCase()) {
    case 'error':
      return 'error';
    case 'info':
      return 'info';
    case 'success':
      return 'success';
    default:
      return 'warning';
  }
}

export function actionResponseFromJson(json: JsonObject): ActionResponse {
  const status = optInt(json, 'status', 0);
  const msg = optText(json, 'msg', null);
  const responseType = json.response_type;
  let messageType: MessageType;
  if (typeof responseType === 'string') messageType = messageTypeFromText(responseType);
  // A null status is no status: neither 1 nor 0 for the type rule.
  else if (!has(json, 'status')) messageType = 'warning';
  else messageType = status === 1 ? 'success' : status === 0 ? 'error' : 'warning';
  return { status, msg, data: hasKey(json, 'data') ? (json.data as Json) : null, messageType };
}

/**
 * A refusal inside a 200 answer: "status" present, an integer, and not 1. Answers without a
 * status keep the success path.
 */
export function isRefusal(json: Json): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  const status = json.status;
  return typeof status === 'number' && Number.isInteger(status) && status !== 1;
}
