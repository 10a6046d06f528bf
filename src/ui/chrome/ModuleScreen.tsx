import type { ReactNode } from 'react';
import type { ModuleType } from '../../core/models/moduleType';
import { ModulePage, type ModulePageProps } from './ModulePage';
import { Scaffold } from './Scaffold';
import { UserAppBar } from './UserAppBar';
import { useCompanyModule } from './useCompanyModule';

export type ModuleScreenProps = Omit<ModulePageProps, 'title' | 'scrollable' | 'padContent'> & {
  module: ModuleType;
  /** Drawn over the page, after it (a floating button). */
  children?: ReactNode;
};

/**
 * A module's screen under the user bar without its actions, titled with the company's name for
 * the module: the page scrolls as a whole and its content runs from edge to edge.
 */
export function ModuleScreen({ module, children, ...page }: ModuleScreenProps) {
  const { title } = useCompanyModule(module);
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage title={title} scrollable padContent={false} {...page} />
      {children}
    </Scaffold>
  );
}
