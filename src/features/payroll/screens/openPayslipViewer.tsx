import { appNavigator } from '../../../core/navigation/navigator';
import type { PayslipKey } from '../payrollRepository';
import { PayslipViewer } from './PayslipViewer';

/** Pushes the payslip viewer as a page without a name; settles when it closes. */
export function openPayslipViewer(payslipKey: PayslipKey): Promise<unknown> {
  return appNavigator.push({ name: null, render: () => <PayslipViewer payslipKey={payslipKey} /> });
}
