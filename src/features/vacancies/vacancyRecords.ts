import { apiFileUrl } from '../../core/environment';
import {
  hasKey,
  idNameToJson,
  JsonReadError,
  optObject,
  optObjectList,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '../../core/json/reader';
import { parseIsoDateTime } from '../../core/dates/dateTime';

/** A skill the company names. */
export interface Skill {
  readonly id: number;
  readonly name: string;
}

/** A vacancy's link to one skill; the skill may be gone. */
export interface VacancySkill {
  readonly id: number;
  readonly skill: Skill | null;
}

/** One internal opening. */
export interface Vacancy {
  readonly id: number;
  readonly title: string;
  /** HTML. */
  readonly content: string | null;
  readonly imagePath: string | null;
  readonly archivePath: string | null;
  /** How many times the vacancy was opened. */
  readonly views: number;
  /** "" when none; "OTM" changes the card's look. */
  readonly type: string;
  readonly skills: readonly VacancySkill[];
  readonly isRefer: boolean;
  readonly isApplicable: boolean;
}

/** The type whose card is filled with the theme colour. */
export const OTM_TYPE = 'OTM';

export function skillFromJson(json: JsonObject): Skill {
  return { id: reqInt(json, 'id'), name: reqText(json, 'name') };
}

export function skillToJson(skill: Skill): JsonObject {
  return idNameToJson(skill);
}

export function vacancySkillFromJson(json: JsonObject): VacancySkill {
  return { id: reqInt(json, 'id'), skill: optObject(json, 'skills', skillFromJson, null) };
}

export function vacancySkillToJson(link: VacancySkill): JsonObject {
  return { id: link.id, skills: link.skill === null ? null : skillToJson(link.skill) };
}

/** A file path made absolute on the API host; none for a missing or empty text. */
function filePath(json: JsonObject, key: string): string | null {
  const path = optText(json, key, null);
  return path === null || path === '' ? null : apiFileUrl(path);
}

/** False only for the number 0: a missing key, null or `false` all allow it. */
function allowedUnlessZero(json: JsonObject, key: string): boolean {
  return !(hasKey(json, key) && json[key] === 0);
}

export function vacancyFromJson(json: JsonObject): Vacancy {
  const created = reqText(json, 'created_at');
  if (parseIsoDateTime(created) === null)
    throw new JsonReadError('"created_at": expected an ISO date-time text');
  return {
    id: reqInt(json, 'id'),
    title: reqText(json, 'title'),
    content: optText(json, 'content', null),
    imagePath: filePath(json, 'image_path'),
    archivePath: filePath(json, 'archive_path'),
    views: reqInt(json, 'views'),
    type: optText(json, 'type', ''),
    skills: optObjectList(json, 'vacancies_skills', vacancySkillFromJson, []),
    isRefer: allowedUnlessZero(json, 'is_refer'),
    isApplicable: allowedUnlessZero(json, 'is_applicable'),
  };
}

/** The skills a vacancy names; links whose skill is gone are left out. */
export function namedSkills(vacancy: Vacancy): Skill[] {
  return vacancy.skills.flatMap((link) => (link.skill ? [link.skill] : []));
}

/** What an application or a referral sends, every key always present. */
export interface VacancyApplication {
  readonly id: number;
  readonly external: boolean;
  readonly employeeNumber: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly content: string;
  readonly skillSelected: readonly number[];
}

export function vacancyApplicationToJson(application: VacancyApplication): JsonObject {
  return {
    id: application.id,
    external: application.external,
    employeeNumber: application.employeeNumber,
    name: application.name,
    phone: application.phone,
    email: application.email,
    content: application.content,
    skillSelected: [...application.skillSelected],
  };
}
