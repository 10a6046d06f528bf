import { apiFileUrl } from '../../core/environment';
import { optInt, optText, reqInt, type JsonObject } from '../../core/json/reader';

/** One emergency contact of the company. */
export interface SosContact {
  readonly id: number;
  readonly name: string;
  /** "" when the contact has no phone. */
  readonly telephone: string;
  /** "" when the contact has no e-mail. */
  readonly email: string;
  /** Absolute picture address; none when absent or empty. */
  readonly iconUrl: string | null;
}

/** Reads one contact; only "id" is required, and "company_id" must be an integer when present. */
export function sosContactFromJson(json: JsonObject): SosContact {
  optInt(json, 'company_id', 0);
  const icon = optText(json, 'iconPath', '');
  return {
    id: reqInt(json, 'id'),
    name: optText(json, 'name', ''),
    telephone: optText(json, 'telephone', ''),
    email: optText(json, 'email', ''),
    iconUrl: icon === '' ? null : apiFileUrl(icon),
  };
}
