import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../core/l10n/texts';
import type { ModuleType } from '../../core/models/moduleType';
import { ModulePage } from '../chrome/ModulePage';
import { Scaffold } from '../chrome/Scaffold';
import { SimpleAppBar } from '../chrome/UserAppBar';
import { useCompanyModule } from '../chrome/useCompanyModule';
import { commonTexts } from '../commonTexts';
import { useFirstFrame } from '../data/useFirstFrame';
import { buildCenteredLoader } from '../dialogs/CenteredLoader';
import { AppForm, type FormController } from '../inputs/AppForm';
import { buildModuleHelperAction, showModuleHelperDialog } from './moduleHelpers';
import { ModuleHelperNotice } from './ModuleHelperNotice';

export interface HelperFormPageProps {
  module: ModuleType;
  /** The module's key in the company's helper settings. */
  helperKey: string;
  icon: ReactNode;
  form: FormController;
  children: ReactNode;
}

/**
 * A module's form on a white page: the helper dialog at the first frame and behind the help
 * button, the helper notice above the fields.
 */
export function HelperFormPage({ module: type, helperKey, icon, form, children }: HelperFormPageProps) {
  const module = useCompanyModule(type);
  useFirstFrame(() => void showModuleHelperDialog(helperKey));
  const onHelp = buildModuleHelperAction(helperKey);
  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: '#FFFFFF' }}>
      <ModulePage
        icon={icon}
        title={module.title}
        scrollable
        help={onHelp && { onClick: onHelp }}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', py: '16px' }}>
            <ModuleHelperNotice moduleKey={helperKey} />
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {children}
            </AppForm>
          </Box>
        }
      />
    </Scaffold>
  );
}

/** Where a field's choices will be: the loader while they load, a notice when they failed to. */
export function ChoicesPending({ failed }: { failed: boolean }) {
  const common = useTexts(commonTexts);
  if (!failed) return buildCenteredLoader();
  return (
    <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
      {common.sorryError}
    </Typography>
  );
}
