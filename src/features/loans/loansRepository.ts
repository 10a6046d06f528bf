import { ApiClient } from '../../core/api/ApiClient';
import { textSegment } from '../../core/api/pathSegments';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { asObject, dataList, dataObject, optObjectList, optText, type Json } from '../../core/json/reader';
import { isRefusal } from '../../core/models/actionResponse';
import {
  loanCurrencyFromJson,
  loanFromJson,
  loanRequestToFormFields,
  loanRequestToJson,
  type Loan,
  type LoanCurrency,
  type LoanRequest,
} from './loanRecords';

/** The answer's "msg"; a refusal inside the 200 answer throws, so the caller keeps its input. */
function messageOf(answer: Json): string {
  const json = asObject(answer, 'response');
  if (isRefusal(json)) throw new RefusedAnswerException(json);
  return optText(json, 'msg', '');
}

/** The loan calls: the list, the currencies, a request and a cancel. */
export class LoansRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The employee's loans, in answer order. */
  async getLoans(): Promise<Loan[]> {
    return dataList(await this.api.getRequest('/app/loans'), loanFromJson);
  }

  /** The company's currencies; none offered (an empty or missing list) gives an empty list. */
  async getLoanCurrencies(): Promise<LoanCurrency[]> {
    return dataObject(await this.api.getRequest('/app/loans/currencies/company'), (data) =>
      optObjectList(data, 'currencies', loanCurrencyFromJson, []),
    );
  }

  /** Asks for a loan: JSON without a picture, multipart with it. Answers the server's message. */
  async createLoan(request: LoanRequest): Promise<string> {
    const answer =
      request.image === null
        ? await this.api.postRequest('/app/loans/create', { body: loanRequestToJson(request) })
        : await this.api.postMultipart(loanRequestToFormFields(request), request.image, '/app/loans/create');
    return messageOf(answer);
  }

  /** Asks for a loan to be cancelled. Answers the server's message. */
  async cancelLoan(id: string): Promise<string> {
    return messageOf(await this.api.putRequest(`/app/loans/${textSegment(id)}/cancel`));
  }
}
