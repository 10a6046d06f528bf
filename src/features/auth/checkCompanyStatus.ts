import { reportError } from '../../core/api/crash';
import { GeneralRepository } from '../../core/api/GeneralRepository';

export const COMPANY_STATUS_REPORT = 'Initial company status check';

/**
 * Whether the company is open. Any failure counts as closed and is reported. The result callback
 * gets the answer first, then the loading callback gets false; neither is ever called with true.
 */
export async function checkCompanyStatus(
  companyId: number,
  onLoading?: (loading: boolean) => void,
  onResult?: (open: boolean) => void,
  repository: GeneralRepository = new GeneralRepository(),
): Promise<boolean> {
  let open: boolean;
  try {
    open = await repository.isCompanyActive(companyId);
  } catch (error) {
    await reportError(COMPANY_STATUS_REPORT, error);
    open = false;
  }
  onResult?.(open);
  onLoading?.(false);
  return open;
}
