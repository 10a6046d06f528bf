import { accountStore } from '../account/AccountStore';
import { asObject, dataList, dataObject, dataOf, JsonReadError, reqText, type Json } from '../json/reader';
import { companyFromJson, type Company } from '../models/company';
import { faqCategoryFromJson, faqFromJson, type Faq, type FaqCategory } from '../models/faq';
import { ApiClient } from './ApiClient';
import { idSegment } from './pathSegments';

/** The id of the selected company; the sign-in road always has one when it calls. */
export function currentCompanyId(): number {
  const company = accountStore().currentCompany();
  if (!company) throw new Error('no company selected');
  return company.id;
}

function dataText(answer: Json, what: string): string {
  const data = dataOf(answer);
  if (typeof data !== 'string') throw new JsonReadError(`"${what}": expected a text`);
  return data;
}

/** The "content" text inside "data". */
function contentOf(answer: Json): string {
  return dataObject(answer, (data) => reqText(data, 'content'));
}

/** Calls that several small screens share: companies, the company's status, legal texts. */
export class GeneralRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The companies of a country. */
  async getCompanies(countryId: number): Promise<Company[]> {
    return dataList(await this.api.getRequest(`/app/companies/v2/${idSegment(countryId)}`), companyFromJson);
  }

  /** Whether the company is open: true only for a top-level "status" equal to the number 1. */
  async isCompanyActive(companyId: number): Promise<boolean> {
    const answer = asObject(
      await this.api.getRequest(`/app/companies/test/${idSegment(companyId)}`),
      'response',
    );
    return answer.status === 1;
  }

  /** The company record as the back end has it now. */
  async getCompany(companyId: number): Promise<Company> {
    return dataObject(await this.api.getRequest(`/app/companies/${idSegment(companyId)}`), companyFromJson);
  }

  /**
   * The code of the selected company's security check ("" for none, "HIDA", "NIMSS" ...): the
   * "data" of the answer, which must be a text.
   */
  async listSecurityChecks(): Promise<string> {
    const answer = await this.api.postRequest('/app/companies/list-security-checks', {
      body: { company_id: currentCompanyId() },
    });
    return dataText(answer, 'data');
  }

  /** The company's terms of use, as plain text. */
  async getTermsAndConditions(companyId: number): Promise<string> {
    return contentOf(await this.api.getRequest(`/app/terms-conditions/${idSegment(companyId)}`));
  }

  /** The company's privacy statement, as plain text. */
  async getPrivacyNotice(companyId: number): Promise<string> {
    return contentOf(await this.api.getRequest(`/app/privacy/${idSegment(companyId)}`));
  }

  /** The company's questions by category, in the order sent. */
  async getFaqs(): Promise<FaqCategory[]> {
    return dataList(await this.api.getRequest('/app/faqs'), faqCategoryFromJson);
  }

  /** The questions the company promotes to the home feed. */
  async getPromotedFaqs(): Promise<Faq[]> {
    return dataList(await this.api.getRequest('/app/faqs/promoted-to-home'), faqFromJson);
  }
}
